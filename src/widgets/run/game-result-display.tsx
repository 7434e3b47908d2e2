/*
 * Shows how a run ended. The win and lose displays each reduce the game state to a small look
 * object, and one shared component draws it. The image is there from the start, while timers set
 * at mount bring in the title and then the sentence.
 */
import { useEffect, useState } from 'preact/hooks';
import type { GameState } from '../../data/index.ts';
import { useFadeInController } from '../../hooks/use-fade-in.ts';
import { BrowserClock } from '../../platform/browser/browser-clock.ts';
import { assetUrl } from '../../style/values.ts';
import { AutoSizeText } from '../morvath/auto-size-text.tsx';
import { MorvathButton } from '../morvath/morvath-button.tsx';
import { MorvathTitle } from '../morvath/morvath-title.tsx';

/**
 * The fades overlap: counted from mount, the title runs from 1000 to 4000 ms and the sentence from
 * 2000 to 5000 ms.
 */
const FADE_MILLISECONDS = 3000;
const TITLE_DELAY_MILLISECONDS = 1000;
const SENTENCE_DELAY_MILLISECONDS = 2000;

const clock = new BrowserClock();
/**
 * Kept at module level so that it outlives each display: the first showing asks for `?shown=1`,
 * the next for `?shown=2`. Held inside the component, it would start over at every mount and
 * repeat an address.
 */
let shownCount = 0;

export interface GameResultDisplayProps {
  readonly state: GameState;
  readonly onFinish: () => void;
}

/**
 * All that differs between winning and losing. Each look sets just one side of the image, and the
 * browser derives the other from its proportions.
 */
interface ResultLook {
  readonly title: string;
  readonly image: string;
  readonly imageStyle: { readonly width?: string; readonly height?: string };
  readonly sentence: string;
}

/**
 * The image address is made in a state initialiser, which runs once per mount. Counting up in the
 * render body instead would change the address, and restart the animation, on every rebuild.
 */
function ResultDisplay({ look, onFinish }: { readonly look: ResultLook; readonly onFinish: () => void }) {
  const title = useFadeInController(FADE_MILLISECONDS);
  const sentence = useFadeInController(FADE_MILLISECONDS);
  // A fresh address for each showing, so the animation starts from its first frame.
  const [image] = useState(() => `${look.image}?shown=${++shownCount}`);
  // The empty dependency list starts the timers once, so rebuilds during the fades do not set them
  // again.
  useEffect(() => {
    const timers = [
      clock.startTimer(TITLE_DELAY_MILLISECONDS, title.fadeIn),
      clock.startTimer(SENTENCE_DELAY_MILLISECONDS, sentence.fadeIn),
    ];
    // Leaving within the first two seconds must not start a fade on a display that is gone.
    return () => timers.forEach((timer) => timer.cancel());
  }, []);
  // The empty boxes share the spare height 1 to 2, so 300px spare puts 100px above the title and
  // 200px above the button.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <div data-result-title style={{ width: '100%', ...title.style }}>
        <MorvathTitle text={look.title} />
      </div>
      <img
        data-result-image
        src={image}
        alt=""
        draggable={false}
        style={{ display: 'block', flexShrink: 0, ...look.imageStyle }}
      />
      <div style={{ height: '20px', flexShrink: 0 }} />
      <div data-result-sentence style={{ width: '100%', height: '1.4em', flexShrink: 0, ...sentence.style }}>
        <AutoSizeText text={look.sentence} />
      </div>
      <div style={{ flex: 2 }} />
      <MorvathButton text="Finish" onPressed={onFinish} />
    </div>
  );
}

/** The survival: the difficulty's title, the character and who survived which chapter. */
export function GameWinDisplay({ state, onFinish }: GameResultDisplayProps) {
  const player = state.player.type;
  const look: ResultLook = {
    title: state.difficulty.survivalTitle,
    image: assetUrl(`assets/players/${player.name}.gif`),
    imageStyle: { width: '100px' },
    sentence: `${player.firstName} survived the ${state.stage.type.displayName}.`,
  };
  return <ResultDisplay look={look} onFinish={onFinish} />;
}

/** The death: the difficulty's title, the fallen character and the chapter's death sentence. */
export function GameLoseDisplay({ state, onFinish }: GameResultDisplayProps) {
  const player = state.player.type;
  // The fallen character has its own picture: a type named `monk` would load `monk_death.gif`.
  const look: ResultLook = {
    title: state.difficulty.deathTitle,
    image: assetUrl(`assets/players/${player.name}_death.gif`),
    imageStyle: { height: '80px' },
    sentence: state.stage.type.buildDeathText(player),
  };
  return <ResultDisplay look={look} onFinish={onFinish} />;
}
