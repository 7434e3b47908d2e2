/*
 * Lets the player look through the characters, locked ones included, and either go on to the
 * choice of stage or buy the one being looked at. A tap on a tile changes one piece of local
 * state, and from it the description, the starting skills and the action at the bottom are derived
 * in the same render. An effect then writes the choice to the saved selections, which is where the
 * page takes its first value from. What is unlocked and what the next character costs are not kept
 * here but worked out from the saved content on each render.
 */
import { useEffect, useState } from 'preact/hooks';
import { PlayerState, PlayerType, Sound } from '../data/index.ts';
import { getAudio } from '../hooks/use-audio.ts';
import { getAppData, useContent, useSavedGold, useSelections, useSettings } from '../hooks/use-settings.ts';
import { C, GREYSCALE_FILTER } from '../style/values.ts';
import { HelpIcon, HomeIcon } from '../widgets/icons.tsx';
import { AutoSizeParagraph } from '../widgets/morvath/auto-size-paragraph.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathIconButton } from '../widgets/morvath/morvath-icon-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathPlayerIcon } from '../widgets/morvath/morvath-player-icon.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathSkillIcon } from '../widgets/morvath/morvath-skill-icon.tsx';
import { MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { PageHeader } from '../widgets/page-header.tsx';
import { GoldDisplay } from '../widgets/run/counter-display.tsx';
import { FocusTutorial } from './focus-tutorial.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';
import { PageWidget } from './navigation/page-widget.ts';
import { SelectStagePage } from './select-stage-page.tsx';

/**
 * These count as unlocked without being in the saved list. Since the price depends on that list
 * alone, adding a character here opens it without making the others dearer.
 */
export const DEFAULT_PLAYERS: ReadonlySet<PlayerType> = new Set([
  PlayerType.monk,
  PlayerType.mage,
  PlayerType.witch,
  PlayerType.templar,
]);

/**
 * Drawn grey and described as locked until the saved list holds them. With four characters in that
 * list, the next one costs 250 * (4 + 1) = 1250.
 */
export const UNLOCKABLE_PLAYERS: ReadonlySet<PlayerType> = new Set([
  PlayerType.dryad,
  PlayerType.priest,
  PlayerType.assassin,
  PlayerType.executioner,
  PlayerType.gorgon,
]);

/**
 * A Set keeps insertion order, so the grid shows the default characters first and then the
 * unlockable ones, in the order written above. A character named in both sets would still get one
 * tile.
 */
export const AVAILABLE_PLAYERS: ReadonlySet<PlayerType> = new Set([
  ...DEFAULT_PLAYERS,
  ...UNLOCKABLE_PLAYERS,
]);

/**
 * The help icon that opens the focus tutorial, on a tap that began on it: the tap that opened
 * this page must not open the tutorial when the icon comes up under the finger.
 */
function FocusHelpButton() {
  const { handlers } = useTapGesture({ onTap: () => void FocusTutorial.show() });
  return (
    <span
      role="button"
      aria-label="Focus"
      data-focus-help
      {...handlers}
      style={{ color: C.SENTIMENT_NEUTRAL, cursor: 'pointer' }}
    >
      <HelpIcon />
    </span>
  );
}

/** The price of the next character: each one bought raises it by 250. */
export function playerUnlockPrice(unlocked: readonly PlayerType[]): number {
  // Expects the saved list alone, without the default characters: an empty list gives 250 * (0 +
  // 1) = 250, and two entries give 250 * 3 = 750.
  return 250 * (unlocked.length + 1);
}

function PlayerTile({
  player,
  selected,
  unlocked,
  onTap,
}: {
  player: PlayerType;
  selected: boolean;
  /**
   * Changes only the look of the tile. A locked one still takes taps, because selecting it is how
   * the player gets to its price and the "Unlock" button.
   */
  unlocked: boolean;
  onTap: () => void;
}) {
  const { handlers } = useTapGesture({ onTap });
  return (
    <div
      role="button"
      data-player={player.name}
      data-selected={selected}
      data-locked={!unlocked}
      {...handlers}
      style={{
        width: '70px',
        height: '70px',
        // The grid scrolls from a finger put down on a tile, which then is not chosen.
        touchAction: 'pan-y',
        filter: unlocked ? undefined : GREYSCALE_FILTER,
      }}
    >
      <MorvathPlayerIcon player={player} selected={selected} animated={unlocked && selected} />
    </div>
  );
}

/** The characters, one chosen and described, with "Select" or its price and "Unlock". */
export function SelectCharacterPage() {
  const audio = getAudio();
  const appData = getAppData();
  const settings = useSettings();
  const gold = useSavedGold();
  const selections = useSelections();
  const content = useContent();
  const dismiss = useDismiss();
  const unlocked = new Set([...DEFAULT_PLAYERS, ...content.unlockedPlayers]);
  // Takes the saved list and not `unlocked`: that set also holds the four default characters, so
  // the first purchase would cost 250 * 5 = 1250 instead of 250.
  const price = playerUnlockPrice(content.unlockedPlayers);
  // The saved selection is read on the first render only. From then on this state leads and the
  // effect below copies it out, so a later change of the saved value does not move the choice.
  const [selected, setSelected] = useState(selections.lastPlayerType);

  // Runs after the first render as well as after each change, so opening the page writes the
  // current choice back once. The change is given as a function of the data it receives, not built
  // from values this render captured, so it replaces only the last player type. A locked character
  // is stored like any other, and the page opens on it next time.
  useEffect(() => {
    void appData.update((data) =>
      data.copyWith({ selections: data.selections.copyWith({ lastPlayerType: selected }) }),
    );
  }, [selected]);

  // Decides between description and locked notice, and between "Select" and "Unlock". The starting
  // skills are shown in both cases.
  const isUnlocked = unlocked.has(selected);

  // Called as a plain function and not used as a component. It is a new function on each render,
  // so as a component type it would be mounted afresh each time, and the grid would lose its
  // scroll position.
  const buildPlayerSelectGrid = () => (
    <div
      data-player-grid
      style={{
        flex: 3,
        minHeight: 0,
        width: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '0 25px',
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        justifyContent: 'center',
        gap: '10px',
      }}
    >
      {[...AVAILABLE_PLAYERS].map((player) => (
        <PlayerTile
          key={player.name}
          player={player}
          selected={player === selected}
          unlocked={unlocked.has(player)}
          onTap={() => {
            // The sound is not awaited, so the selection changes in the same tap however long
            // playback takes to start.
            void audio.playSound(Sound.button);
            setSelected(player);
          }}
        />
      ))}
    </div>
  );

  const buildSelectedPlayerDetails = () => (
    <div data-player-details style={{ flex: 2, minHeight: 0, width: '100%', display: 'flex', gap: '10px' }}>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
        <MorvathTitleTextStyle>
          <div style={{ fontSize: '24px', height: '32px' }}>
            <AutoSizeText text={selected.displayName} style={{ justifyContent: 'flex-start' }} />
          </div>
        </MorvathTitleTextStyle>
        <div style={{ height: '8px' }} />
        {isUnlocked ? (
          <>
            <div data-player-description>
              <AutoSizeParagraph text={selected.description} fontSize="18px" maxLines={5} />
            </div>
            {selected.abilities.map((ability) => (
              <div
                key={ability}
                data-ability
                style={{ marginTop: '8px', display: 'flex', alignItems: 'center', gap: '5px' }}
              >
                <span style={{ fontStyle: 'italic', fontSize: '18px' }}>{ability}</span>
                {settings.hints && <FocusHelpButton />}
              </div>
            ))}
          </>
        ) : (
          <div style={{ fontStyle: 'italic' }}>This character is locked.</div>
        )}
      </div>
      <div data-starting-skills style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[...PlayerState.initial(selected).skills].map((skill) => (
          <MorvathSkillIcon
            key={skill.type.name}
            skill={skill.type}
            level={skill.level}
            highlighted={false}
            animated
            small={false}
          />
        ))}
      </div>
    </div>
  );

  // "Select" pushes the stage page on top and leaves this page in the stack, so dismissing that
  // one comes back here with the choice intact. "Unlock" has a handler only while the gold covers
  // the price, equality included: at a price of 500, 500 gold is enough and 499 is not. The amount
  // passed on is the same `price` that is drawn above the button.
  const buildSelectedPlayerAction = () =>
    isUnlocked ? (
      <MorvathButton
        text="Select"
        onPressed={() => void PageWidget.show(<SelectStagePage player={selected} />)}
      />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <GoldDisplay value={price} />
        <MorvathButton
          text="Unlock"
          sound={Sound.coin_drop}
          onPressed={gold >= price ? () => void appData.unlockPlayer(selected, price) : undefined}
        />
      </div>
    );

  return (
    <MorvathScaffold>
      <MorvathBackground opacity={1}>
        <MorvathPage>
          <PageHeader title="Select Character">
            <MorvathIconButton label="Home" icon={<HomeIcon />} onPressed={() => dismiss()} />
          </PageHeader>
          <div style={{ alignSelf: 'flex-end', margin: '10px 0' }}>
            <GoldDisplay value={gold} />
          </div>
          {buildPlayerSelectGrid()}
          <div style={{ height: '10px', flexShrink: 0 }} />
          {buildSelectedPlayerDetails()}
          <div style={{ height: '20px', flexShrink: 0 }} />
          {buildSelectedPlayerAction()}
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
