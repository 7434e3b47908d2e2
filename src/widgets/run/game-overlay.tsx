/*
 * Lays the in-run display over the children it is given. The player state and game status are read
 * here through hooks; skills, level and counters get plain values from them, while the health bar,
 * experience bar and clock read their own state. Control flows back at one point only, the pause
 * button, which writes the status on the game object.
 */
import type { ComponentChildren } from 'preact';
import { GameStatus, type PlayerState } from '../../data/index.ts';
import { getGame, useGameStatus, usePlayer } from '../../hooks/use-game.ts';
import { MorvathDecoratedText } from '../morvath/morvath-decorated-text.tsx';
import { MorvathIconButton } from '../morvath/morvath-icon-button.tsx';
import { MorvathSkillIcon } from '../morvath/morvath-skill-icon.tsx';
import { GoldDisplay, KillsDisplay, LivesDisplay } from './counter-display.tsx';
import { ExperienceBar } from './experience-bar.tsx';
import { GameTimeDisplay } from './game-time-display.tsx';
import { HealthBar } from './health-bar.tsx';

/**
 * Two bars, each 4 wide and 14 high, at x 6 to 10 and 14 to 18. No fill is set here, so the colour
 * is inherited from the surrounding CSS.
 */
const PAUSE_ICON = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
  </svg>
);

const PLAY_ICON = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M8 5v14l11-7z" />
  </svg>
);

/**
 * A skill is highlighted once it reaches its own maximum plus the player's increase: with a base
 * of 5 and an increase of 1, level 5 is plain and level 6 is lit. The type name is the key, so a
 * type must occur only once among the skills.
 */
function SkillIcons({ player }: { readonly player: PlayerState }) {
  return (
    <div data-skill-icons style={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
      {[...player.skills].map((skill) => (
        <MorvathSkillIcon
          key={skill.type.name}
          skill={skill.type}
          level={skill.level}
          highlighted={skill.level >= skill.type.baseMaxLevel + player.increasedMaxSkillLevel}
          animated={false}
          small
        />
      ))}
    </div>
  );
}

/**
 * The in-run display over the game manager: the health bar under the character (the camera keeps
 * it centred), and the band of level, experience, skills, pause button, clock and counters. The
 * band lets touches through to the joystick, except on the pause button.
 */
export function GameOverlay({ children }: { readonly children: ComponentChildren }) {
  const game = getGame();
  const player = usePlayer();
  const status = useGameStatus();
  // Every status but play gives the Play label and icon, a finished run included.
  const playing = status === GameStatus.play;
  // The layers have no z-index: they cover the children because they come later in the markup, so
  // the order matters. The offset puts the health bar's centre 42px below the middle; as the bar
  // is 7px high, its top edge lies 38.5px below.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, calc(-50% + 42px))',
          pointerEvents: 'none',
        }}
      >
        <HealthBar />
      </div>
      <div
        data-heads-up
        style={{
          position: 'absolute',
          top: '10px',
          left: '10px',
          right: '10px',
          display: 'flex',
          gap: '10px',
          alignItems: 'flex-start',
          color: 'white',
          fontSize: '14px',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
            <div data-level>
              <MorvathDecoratedText text={`L.${player.level}`} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ExperienceBar />
            </div>
          </div>
          <SkillIcons player={player} />
        </div>
        <div
          style={{
            width: '75px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '5px',
          }}
        >
          <div data-pause-button style={{ pointerEvents: 'auto' }}>
            <MorvathIconButton
              label={playing ? 'Pause' : 'Play'}
              icon={playing ? PAUSE_ICON : PLAY_ICON}
              // Only a run in play pauses: a finished run must not be saved again.
              onPressed={() => {
                // Reads the status at the moment of the press, not `playing` from the last render,
                // so a press that lands just after the run ended cannot overwrite the final
                // status.
                if (game.status === GameStatus.play) game.status = GameStatus.pause;
              }}
            />
          </div>
          <GameTimeDisplay />
          <LivesDisplay value={player.lives} />
          <KillsDisplay value={player.kills} />
          <GoldDisplay value={player.gold} />
        </div>
      </div>
    </div>
  );
}
