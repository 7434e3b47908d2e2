/*
 * Shows the grid of charms with the details and the actions of the one selected. Gold, equipped
 * charms and power are read through hooks on the saved data, and purchases and refunds go to the
 * app data, so the page keeps no copy of them. Its only own state is the selection, which decides
 * what the lower half shows. A charm missing from the map of charms is not equipped; one that is
 * present maps to its tier.
 */
import { useState } from 'preact/hooks';
import { Charm, CharmTier, Sound } from '../data/index.ts';
import { getAudio } from '../hooks/use-audio.ts';
import { useScreenMainAxisSize } from '../hooks/use-screen.ts';
import {
  getAppData,
  useCharms,
  useEquippedCharmPower,
  useMaxCharmPower,
  useSavedGold,
} from '../hooks/use-settings.ts';
import { assetUrl, C, GREYSCALE_FILTER } from '../style/values.ts';
import { CharmPowerGauge } from '../widgets/charm-power-gauge.tsx';
import { HomeIcon, RefreshIcon } from '../widgets/icons.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathCharmIcon } from '../widgets/morvath/morvath-charm-icon.tsx';
import { MorvathIconButton } from '../widgets/morvath/morvath-icon-button.tsx';
import { MorvathPage, PAGE_PADDING } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { PageHeader } from '../widgets/page-header.tsx';
import { GoldDisplay } from '../widgets/run/counter-display.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';

/** The space between the refund and the upgrade of an equipped charm. */
const ACTION_GAP = 10;

/** The fixed grid of the charms, four rows of five; empty cells are left blank. */
export const CHARM_GRID: readonly (readonly (Charm | undefined)[])[] = [
  [
    Charm.increased_damage,
    Charm.increased_speed,
    Charm.increased_cooldown,
    Charm.increased_pickup_radius,
    Charm.increased_gold,
  ],
  [Charm.additional_life, Charm.unhealing, undefined, Charm.fast_focus, Charm.uninterruptible_focus],
  [Charm.bloodlust, Charm.glass_cannon, Charm.thorns, undefined, Charm.overencumbered],
  [undefined, Charm.skill_max_level, Charm.gold_to_power, Charm.additional_skill_choices, undefined],
];

/**
 * One tappable charm. It is a component of its own so that each cell has its own call of the tap
 * hook, instead of the page calling that hook inside its loops. It holds no selection itself: the
 * page passes that in and handles the tap.
 */
function CharmCell({
  charm,
  selected,
  equipped,
  onTap,
}: {
  charm: Charm;
  selected: boolean;
  equipped: boolean;
  onTap: () => void;
}) {
  const { handlers } = useTapGesture({ onTap });
  // Being equipped and being selected show independently: an unequipped charm is grey at half
  // opacity, and selection only adds the highlight, so a charm not yet bought can still be picked.
  // Turning touchAction off keeps the browser from treating a touch on the cell as a scroll or
  // zoom.
  return (
    <div
      role="button"
      data-charm={charm.name}
      data-selected={selected}
      data-equipped={equipped}
      {...handlers}
      style={{
        height: '100%',
        aspectRatio: '1',
        maxWidth: '100%',
        touchAction: 'none',
        filter: equipped ? undefined : GREYSCALE_FILTER,
      }}
    >
      <MorvathCharmIcon charm={charm} opacity={equipped ? 1 : 0.5} highlighted={selected} owned={equipped} />
    </div>
  );
}

/** Charms bought, upgraded and refunded for gold, within the power available. */
export function CharmsPage() {
  const audio = getAudio();
  const appData = getAppData();
  const gold = useSavedGold();
  const charms = useCharms();
  const usedPower = useEquippedCharmPower();
  const maxPower = useMaxCharmPower();
  const dismiss = useDismiss();
  // While this is undefined, both the details and the actions are empty. It survives buying and
  // refunding, so the same charm stays open and its buttons follow its new state.
  const [selected, setSelected] = useState<Charm | undefined>(undefined);
  // Power limits which charms can be equipped together, while gold pays for them. With 10 power at
  // most and 8 used, 2 are free.
  const freePower = maxPower - usedPower;
  // Two buttons of the full size are wider than a phone's page: each gets half the row.
  const actionWidth = (useScreenMainAxisSize() - 2 * PAGE_PADDING - ACTION_GAP) / 2;

  const buildSelectIcon = (charm: Charm) => (
    <CharmCell
      charm={charm}
      selected={charm === selected}
      equipped={charms.has(charm)}
      onTap={() => {
        // The sound is started and not awaited, so a slow load or a long effect does not delay the
        // selection.
        void audio.playSound(Sound.button);
        // A second tap on the selected charm clears the selection.
        setSelected(charm === selected ? undefined : charm);
      }}
    />
  );

  // Indexes serve as keys because the grid never changes order. A blank cell still renders its box
  // and takes an equal share of the width, which keeps the five columns aligned.
  const buildSelectRow = (row: readonly (Charm | undefined)[], index: number) => (
    <div key={index} style={{ flex: 1, minHeight: 0, display: 'flex', width: '100%' }}>
      {row.map((charm, cell) => (
        <div
          key={cell}
          style={{ flex: 1, minWidth: 0, padding: '3px', display: 'flex', justifyContent: 'center' }}
        >
          {charm !== undefined && buildSelectIcon(charm)}
        </div>
      ))}
    </div>
  );

  const buildSelectedCharmDetails = () => {
    if (selected === undefined) return null;
    // A charm not equipped is described at the basic tier, which is the one Equip would buy. For
    // an equipped charm this is the tier held now, not the next one, although the price beneath is
    // for the next.
    const tier = charms.get(selected) ?? CharmTier.basic;
    // Not every charm has a penalty; without one its line is left out. The orbs beside the title
    // show the charm's power, one orb for each point.
    const penalty = selected.penalty(tier);
    return (
      <div
        data-charm-details
        style={{ display: 'flex', flexDirection: 'column', gap: '8px', fontSize: '18px' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
          <MorvathTitleTextStyle>
            <div data-charm-title style={{ flex: 1, minWidth: 0, fontSize: '24px', height: '32px' }}>
              <AutoSizeText
                text={`${selected.displayName} ${tier.level}`}
                style={{ justifyContent: 'flex-start' }}
              />
            </div>
          </MorvathTitleTextStyle>
          {Array.from({ length: selected.power }, (_, index) => (
            <img key={index} src={assetUrl('assets/gui/charm_orb.png')} alt="" width={32} height={32} />
          ))}
        </div>
        <div>{selected.description}</div>
        <div style={{ color: C.SENTIMENT_SPECIAL }}>{selected.ability(tier)}</div>
        {penalty !== undefined && <div style={{ color: C.SENTIMENT_NEGATIVE }}>{penalty}</div>}
      </div>
    );
  };

  // The tier passed in is the one to be bought, not the one held: basic for a first purchase,
  // otherwise the next tier. That is also how the label is chosen. Power is not checked here, so
  // the caller must do so before offering Equip.
  const buildEquipCharmAction = (charm: Charm, tier: CharmTier, maxWidth?: number) => {
    // The same price is shown and compared with the gold. Having exactly enough suffices: at a
    // price of 100, 100 gold enables the button, while 99 leaves it without a handler.
    const price = charm.price(tier);
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <GoldDisplay value={price} />
        <MorvathButton
          text={tier === CharmTier.basic ? 'Equip' : 'Upgrade'}
          sound={Sound.coin_drop}
          onPressed={gold >= price ? () => void appData.unlockCharm(charm, tier) : undefined}
          maxWidth={maxWidth}
        />
      </div>
    );
  };

  // A refund has no condition on gold or power, so this button always has a handler. Once the
  // charm has left the map, the actions below fall back to the Equip case.
  const buildRefundCharmAction = (charm: Charm, maxWidth?: number) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <MorvathButton
        text="Refund"
        sound={Sound.coin_drop}
        onPressed={() => void appData.refundCharm(charm)}
        maxWidth={maxWidth}
      />
    </div>
  );

  const buildSelectedCharmActions = () => {
    if (selected === undefined) return null;
    // Unlike in the details there is no fallback to basic here, because undefined is what tells an
    // unequipped charm from one held at the basic tier.
    const tier = charms.get(selected);
    if (tier === undefined) {
      // With 2 power free, a charm of power 2 can be equipped and one of power 3 gets the message
      // instead. Equip stands alone in its row, so it needs no width limit.
      if (freePower >= selected.power) return buildEquipCharmAction(selected, CharmTier.basic);
      return <div style={{ textAlign: 'center' }}>This charm requires {selected.power} power to equip.</div>;
    }
    // The charm already occupies its power, so an upgrade depends on gold alone. At the last tier
    // there is no next one: Refund then stands alone at full size, and otherwise the two buttons
    // share the row.
    return (
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: `${ACTION_GAP}px`, width: '100%' }}>
        {buildRefundCharmAction(selected, tier.next === undefined ? undefined : actionWidth)}
        {tier.next !== undefined && buildEquipCharmAction(selected, tier.next, actionWidth)}
      </div>
    );
  };

  // The grid and the lower half split the remaining height equally. Their zero minimum heights let
  // them shrink below their content, so a long description scrolls in its own box and the action
  // buttons stay visible beneath it. Refund all appears only while some power is in use.
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={1}>
        <MorvathPage>
          <PageHeader title="Charms">
            {usedPower > 0 && (
              <MorvathIconButton
                label="Refund all"
                icon={<RefreshIcon />}
                onPressed={() => appData.refundAllCharms()}
              />
            )}
            <MorvathIconButton label="Home" icon={<HomeIcon />} onPressed={() => dismiss()} />
          </PageHeader>
          <div style={{ alignSelf: 'flex-end', margin: '10px 0' }}>
            <GoldDisplay value={gold} />
          </div>
          <CharmPowerGauge maxPower={maxPower} usedPower={usedPower} />
          <div style={{ height: '10px', flexShrink: 0 }} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            <div
              data-charm-grid
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {CHARM_GRID.map(buildSelectRow)}
            </div>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{buildSelectedCharmDetails()}</div>
              <div style={{ height: '10px', flexShrink: 0 }} />
              <div data-charm-actions style={{ flexShrink: 0 }}>
                {buildSelectedCharmActions()}
              </div>
            </div>
          </div>
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
