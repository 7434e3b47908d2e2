/*
 * Lets the player pick the stage and difficulty of a run and starts it. The difficulties on offer
 * depend on what was completed on the chosen stage, so a change of stage can also change the
 * difficulty; the one in force is derived during render, and effects then write it back to the
 * local state and to the saved selections. "Begin" builds the game state from the current choices,
 * once per page, and hands it to the game page, which fades in over this page's own route by way
 * of a blank one.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { GameDifficulty, GameState, Sound, StageType, type PlayerType } from '../data/index.ts';
import { getAudio } from '../hooks/use-audio.ts';
import {
  getAppData,
  useCharms,
  useCompletedStageDifficulties,
  useSelections,
} from '../hooks/use-settings.ts';
import { Analytics } from '../models/analytics.ts';
import { assetUrl } from '../style/values.ts';
import { HomeIcon } from '../widgets/icons.tsx';
import { AutoSizeParagraph } from '../widgets/morvath/auto-size-paragraph.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathCheckbox } from '../widgets/morvath/morvath-checkbox.tsx';
import { MorvathFrame, MorvathFrameMaterial } from '../widgets/morvath/morvath-frame.tsx';
import { MorvathIconButton } from '../widgets/morvath/morvath-icon-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { PageHeader } from '../widgets/page-header.tsx';
import { GamePage } from './game-page.tsx';
import { useDismiss, useRoute } from './navigation/navigator-view.tsx';
import { PageWidget } from './navigation/page-widget.ts';

/**
 * The order is what the player sees as chapter numbers: `necropolis` is at index 0 and reads
 * "Chapter 1", `water` at index 3 reads "Chapter 4". Inserting a stage renumbers the ones after
 * it.
 */
export const AVAILABLE_STAGES: readonly StageType[] = Object.freeze([
  StageType.necropolis,
  StageType.penitentiary,
  StageType.forest,
  StageType.water,
]);

/**
 * Gives the rows of the difficulty list, in this order. `classical` has to stay in it, because the
 * page falls back to it when the chosen difficulty is locked, and without its row nothing would be
 * ticked.
 */
export const AVAILABLE_DIFFICULTIES: ReadonlySet<GameDifficulty> = new Set([
  GameDifficulty.classical,
  GameDifficulty.morvath,
]);

/**
 * Added to the completed difficulties of whichever stage is chosen. An entry here would open, on
 * every stage, the difficulties that have it as their prerequisite.
 */
export const PRECOMPLETED_DIFFICULTIES: ReadonlySet<GameDifficulty> = new Set<GameDifficulty>();

/** Whether `difficulty` may be played where `completed` difficulties were survived. */
export function isDifficultyAvailable(
  difficulty: GameDifficulty,
  completed: ReadonlySet<GameDifficulty>,
): boolean {
  // Looks one step back only: the direct prerequisite must be in `completed`, while that one's own
  // prerequisite is not checked. A difficulty without a prerequisite is open even when `completed`
  // is empty.
  return difficulty.prerequisite === undefined || completed.has(difficulty.prerequisite);
}

function StageTile({ stage, selected, onTap }: { stage: StageType; selected: boolean; onTap: () => void }) {
  const { handlers } = useTapGesture({ onTap });
  // Only the selected tile loads the `.gif`; the others show a still `.png`. Each stage therefore
  // needs three images, for example `necropolis.png` for the background, `necropolis_enemy.png`
  // and `necropolis_enemy.gif`.
  const enemy = `assets/stages/${stage.name}_enemy.${selected ? 'gif' : 'png'}`;
  return (
    <div
      role="button"
      data-stage={stage.name}
      data-selected={selected}
      {...handlers}
      // The tiles scroll from a finger put down on one, which then is not chosen.
      style={{ touchAction: 'pan-y' }}
    >
      <MorvathFrame
        material={selected ? MorvathFrameMaterial.gold : MorvathFrameMaterial.steel}
        padding={4}
        style={{ width: '75px', height: '75px' }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: '10px',
            background: `linear-gradient(rgba(0, 0, 0, 0.26), rgba(0, 0, 0, 0.26)), url("${assetUrl(
              `assets/stages/${stage.name}.png`,
            )}") center / 100% auto`,
            backgroundBlendMode: 'darken',
            imageRendering: 'pixelated',
          }}
        >
          <img
            src={assetUrl(enemy)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      </MorvathFrame>
    </div>
  );
}

export interface SelectStagePageProps {
  readonly player: PlayerType;
}

/** The chapters and difficulties of a run of `player`, and "Begin". */
export function SelectStagePage({ player }: SelectStagePageProps) {
  const audio = getAudio();
  const appData = getAppData();
  const charms = useCharms();
  const selections = useSelections();
  const dismiss = useDismiss();
  const [stage, setStage] = useState(selections.lastStageType);
  // What was last picked or saved, which may be locked on the current stage. The code below uses
  // the derived `difficulty` for display, saving and starting the run.
  const [chosenDifficulty, setDifficulty] = useState(selections.lastGameDifficulty);
  // Read for the stage of this render, so a tap on another stage applies that stage's locks at
  // once, without waiting for an effect.
  const completed = new Set([...useCompletedStageDifficulties(stage), ...PRECOMPLETED_DIFFICULTIES]);
  // A locked choice is never offered, not even for the frame before it is corrected.
  const difficulty = isDifficultyAvailable(chosenDifficulty, completed)
    ? chosenDifficulty
    : GameDifficulty.classical;
  // This page's own route, kept for `begin`: the fade replaces exactly this route, even if a
  // dialog lies on top of it by then.
  const route = useRoute();
  // A ref and not state, because it changes at once: a second press that comes before the next
  // render already sees it set.
  const begun = useRef(false);

  // Has no dependency list and so runs after each render, but it settles after one correction,
  // when both values are equal. Writing the fallback back makes it stick: if `morvath` is locked
  // on a newly chosen stage, the choice becomes `classical` and stays so on returning to the
  // earlier stage.
  useEffect(() => {
    if (difficulty !== chosenDifficulty) setDifficulty(difficulty);
  });
  // Saves the derived difficulty and not the chosen one, so a locked difficulty is not stored for
  // this stage. It also runs once when the page opens.
  useEffect(() => {
    void appData.update((data) =>
      data.copyWith({
        selections: data.selections.copyWith({ lastStageType: stage, lastGameDifficulty: difficulty }),
      }),
    );
  }, [stage, difficulty]);

  // Stays spent after the first press, since the page is on its way out from then on. A second run
  // through it would build another game state and report a second start.
  const begin = () => {
    if (begun.current) return;
    begun.current = true;
    const state = GameState.initial(charms, difficulty, player, stage);
    // Not awaited: the promise completes only when the blank page gives way to the game page,
    // which is after its wait of 1000 ms. The start is therefore reported at the press, before the
    // game page is put on.
    void PageWidget.replaceWithFade(<GamePage state={state} start />, route);
    Analytics.trackGameStart(state, charms.keys());
  };

  // A locked option keeps its row but is hidden and inert, so the list has the same height on
  // every stage and the layout does not jump. Ticking the option that is already chosen just sets
  // it again, so the rows act like radio buttons and the choice cannot be cleared.
  const buildDifficultySelect = (option: GameDifficulty) => {
    const available = isDifficultyAvailable(option, completed);
    return (
      <div
        key={option.name}
        data-difficulty={option.name}
        style={{ margin: '5px 0', visibility: available ? 'visible' : 'hidden' }}
        inert={!available}
      >
        <MorvathCheckbox
          checked={option === difficulty}
          label={option.displayName}
          onChanged={() => available && setDifficulty(option)}
        />
      </div>
    );
  };

  return (
    <MorvathScaffold>
      <MorvathBackground opacity={0.75}>
        <MorvathPage>
          <PageHeader title="Select Chapter">
            <MorvathIconButton label="Home" icon={<HomeIcon />} onPressed={() => dismiss()} />
          </PageHeader>
          <div style={{ height: '20px', flexShrink: 0 }} />
          <div
            data-stage-grid
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexWrap: 'wrap',
              alignContent: 'flex-start',
              justifyContent: 'center',
              gap: '10px',
            }}
          >
            {AVAILABLE_STAGES.map((option) => (
              <StageTile
                key={option.name}
                stage={option}
                selected={option === stage}
                onTap={() => {
                  void audio.playSound(Sound.button);
                  // Setting the stage is enough: the locks, the difficulty, the chapter text and
                  // the saved selection all follow from it.
                  setStage(option);
                }}
              />
            ))}
          </div>
          <div style={{ height: '10px', flexShrink: 0 }} />
          <div data-chapter-text style={{ width: '100%', textAlign: 'center', flexShrink: 0 }}>
            <div style={{ fontSize: '14px' }}>Chapter {AVAILABLE_STAGES.indexOf(stage) + 1}</div>
            <MorvathTitleTextStyle>
              <div style={{ fontSize: '36px', height: '44px' }}>
                <AutoSizeText text={stage.displayName} />
              </div>
            </MorvathTitleTextStyle>
            <div style={{ height: '5px' }} />
            <div data-chapter-story>
              <AutoSizeParagraph text={stage.story} fontSize="15px" maxLines={4} />
            </div>
          </div>
          <div style={{ height: '10px', flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flexShrink: 0 }}>
            {[...AVAILABLE_DIFFICULTIES].map(buildDifficultySelect)}
          </div>
          <div style={{ height: '10px', flexShrink: 0 }} />
          <div data-difficulty-description style={{ minHeight: '1.2em', flexShrink: 0 }}>
            {difficulty.description}
          </div>
          <div style={{ height: '15px', flexShrink: 0 }} />
          <MorvathButton text="Begin" onPressed={begin} />
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
