/*
 * Shows a charm inside a themed frame, whose material tells the charm's state. The two flags go
 * through material, and the picture's look is set separately.
 */
import type { Charm } from '../../data/index.ts';
import { MorvathFrame, MorvathFrameMaterial } from './morvath-frame.tsx';
import { assetUrl } from '../../style/values.ts';

export interface MorvathCharmIconProps {
  readonly charm: Charm;
  readonly opacity: number;
  readonly highlighted: boolean;
  readonly owned: boolean;
  /** Around the picture inside the frame's own padding. */
  readonly innerPadding?: number;
}

/**
 * Highlighting wins over ownership, so a highlighted charm is gold whether owned or not; the other
 * two materials tell owned from not owned.
 */
function material(highlighted: boolean, owned: boolean): MorvathFrameMaterial {
  if (highlighted) return MorvathFrameMaterial.gold;
  return owned ? MorvathFrameMaterial.power : MorvathFrameMaterial.steel;
}

/** A charm's picture, scaled to fit, in a gold, power or steel frame. */
export function MorvathCharmIcon({
  charm,
  opacity,
  highlighted,
  owned,
  innerPadding,
}: MorvathCharmIconProps) {
  // The opacity fades the picture and not its frame. An innerPadding of 4 adds to the frame's 8,
  // and border-box sizing makes it shrink the picture instead of overflowing the frame.
  return (
    <MorvathFrame material={material(highlighted, owned)} padding={8}>
      <img
        src={assetUrl(charm.asset)}
        alt={charm.name}
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          boxSizing: 'border-box',
          padding: innerPadding === undefined ? undefined : `${innerPadding}px`,
          opacity,
        }}
      />
    </MorvathFrame>
  );
}
