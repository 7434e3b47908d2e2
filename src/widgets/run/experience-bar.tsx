import { usePlayer } from '../../hooks/use-game.ts';
import { MorvathProgressBar, MorvathProgressBarType } from '../morvath/morvath-progress-bar.tsx';
import { experienceRatio } from './run-bar-ratios.ts';

/** The way to the next level in blue; gold and full at the top level. */
export function ExperienceBar() {
  const player = usePlayer();
  const top = player.level >= player.maxLevel;
  return (
    <MorvathProgressBar
      type={top ? MorvathProgressBarType.gold : MorvathProgressBarType.blue}
      value={experienceRatio(player)}
    />
  );
}
