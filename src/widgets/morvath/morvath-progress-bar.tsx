import { defineEnumeration, type MemberOf } from '../../data/index.ts';
import { assetUrl } from '../../style/values.ts';

export const MorvathProgressBarType = defineEnumeration('MorvathProgressBarType', ['blue', 'gold']);
export type MorvathProgressBarType = MemberOf<typeof MorvathProgressBarType>;

/** The part of the fill shown for `value` (0 to 1): from the left edge to width × value. */
export class ProgressClipper {
  constructor(readonly value: number) {}

  /** The clip as a CSS `clip-path`. */
  get clipPath(): string {
    const shown = Math.min(1, Math.max(0, this.value));
    return `inset(0 ${(1 - shown) * 100}% 0 0)`;
  }
}

export interface MorvathProgressBarProps {
  readonly type: MorvathProgressBarType;
  /** The fraction filled, 0 to 1. */
  readonly value: number;
}

/** A dark box with the type's fill, clipped to the value, under the bar frame that sizes it. */
export function MorvathProgressBar({ type, value }: MorvathProgressBarProps) {
  const clipper = new ProgressClipper(value);
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(15, 15, 14, 0.651)' }}>
        <img
          src={assetUrl(`assets/gui/bar_fill_${type.name}.png`)}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', clipPath: clipper.clipPath }}
        />
      </div>
      <img
        src={assetUrl('assets/gui/bar_frame.png')}
        alt=""
        draggable={false}
        style={{ position: 'relative', display: 'block', width: '100%' }}
      />
    </div>
  );
}
