/*
 * Shows a character inside a themed frame, with selection choosing the frame and animation
 * choosing the picture file.
 */
import type { PlayerType } from '../../data/index.ts';
import { MorvathFrame, MorvathFrameMaterial } from './morvath-frame.tsx';
import { assetUrl } from '../../style/values.ts';

export interface MorvathPlayerIconProps {
  readonly player: PlayerType;
  readonly selected: boolean;
  readonly animated: boolean;
}

/** A character's picture in a gold frame when selected, steel otherwise. */
export function MorvathPlayerIcon({ player, selected, animated }: MorvathPlayerIconProps) {
  // The player's name is part of the path, so each character needs two files under assets/players:
  // its name with .gif, and its name with _icon.png.
  const picture = assetUrl(`assets/players/${player.name}${animated ? '.gif' : '_icon.png'}`);
  return (
    <MorvathFrame material={selected ? MorvathFrameMaterial.gold : MorvathFrameMaterial.steel} padding={8}>
      <img
        src={picture}
        alt={player.name}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </MorvathFrame>
  );
}
