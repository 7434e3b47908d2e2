import { useStageDuration } from '../../hooks/use-game.ts';
import { formatDurationToClock } from '../../utilities/formats.ts';
import { MorvathDecoratedText } from '../morvath/morvath-decorated-text.tsx';

/** The time played in the run as minutes and seconds; it alone rebuilds at each tick. */
export function GameTimeDisplay() {
  const duration = useStageDuration();
  return (
    <div data-game-time>
      <MorvathDecoratedText text={formatDurationToClock(duration.inMicroseconds)} />
    </div>
  );
}
