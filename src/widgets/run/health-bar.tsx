import { useEffect, useRef, useState } from 'preact/hooks';
import { usePlayer } from '../../hooks/use-game.ts';
import { BrowserClock } from '../../platform/browser/browser-clock.ts';
import { assetUrl } from '../../style/values.ts';
import { ProgressClipper } from '../morvath/morvath-progress-bar.tsx';
import { healthRatio } from './run-bar-ratios.ts';

const GREEN_FILL = 'assets/gui/bar_fill_green.png';
const RED_FILL = 'assets/gui/bar_fill_red.png';
/** How long a loss of health shows red. */
export const HEALTH_FLASH_MILLISECONDS = 250;

const clock = new BrowserClock();

/** The player's health under the character: red for a moment after each loss, green otherwise. */
export function HealthBar() {
  const ratio = healthRatio(usePlayer());
  const [fill, setFill] = useState(() => (ratio >= 1 ? GREEN_FILL : RED_FILL));
  // One on the first build, so a run that comes back damaged flashes once.
  const previous = useRef(1);
  useEffect(() => {
    const dropped = previous.current > ratio;
    previous.current = ratio;
    if (!dropped) {
      setFill(GREEN_FILL);
      return;
    }
    setFill(RED_FILL);
    const timer = clock.startTimer(HEALTH_FLASH_MILLISECONDS, () => setFill(GREEN_FILL));
    return () => timer.cancel();
  }, [ratio]);
  return (
    <div
      data-health-bar={ratio}
      data-fill={fill === RED_FILL ? 'red' : 'green'}
      style={{ width: '50px', height: '7px', background: 'rgba(0, 0, 0, 0.5)' }}
    >
      <img
        src={assetUrl(fill)}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          clipPath: new ProgressClipper(ratio).clipPath,
        }}
      />
    </div>
  );
}
