import type { Rgba } from '../color.ts';
import { finish, shadowUnder } from '../figure.ts';
import { Pixmap } from '../pixmap.ts';
import { drawHumanoid, type HumanoidLook, type Joints, type Pose } from '../rigs/humanoid.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';

/** A figure on the two-legged puppet; lengths in sprite pixels, painted at the frame's scale. */
export interface HumanoidFigure {
  frame: readonly [number, number];
  drawSize: readonly [number, number];
  cx: number;
  groundY: number;
  look: HumanoidLook | ((f: FrameInfo) => HumanoidLook);
  pose: (f: FrameInfo) => Pose;
  /** Horizontal shift of the figure for a frame (lunges, slides); its shadow stays put. */
  shift?: (f: FrameInfo) => number;
  /** The shadow's half-width; none at 0; `shadowShare` of the look's height when absent. */
  shadow?: number;
  shadowShare: number;
  /** The contour's colour; the sprites' dark one when absent. */
  outline?: Rgba;
  /** A last change of the finished figure (a hurt flash, rising from the ground, crumbling). */
  after?: (figure: Pixmap, f: FrameInfo) => Pixmap;
  /** Light and magic behind the figure. */
  behind?: (pix: Pixmap, f: FrameInfo, joints: Joints) => void;
  /** Light and magic in front of the figure. */
  front?: (pix: Pixmap, f: FrameInfo, joints: Joints) => void;
}

/** One painter for every puppet figure: a shadow, what lies behind, the outlined figure, what lies in front. */
export function humanoidArt(art: HumanoidFigure): SpriteArt {
  return {
    frame: art.frame,
    drawSize: art.drawSize,
    paint: (f) => {
      const s = f.scale;
      const look = typeof art.look === 'function' ? art.look(f) : art.look;
      let figure = new Pixmap(f.width, f.height);
      const cx = art.cx + (art.shift?.(f) ?? 0);
      const joints = drawHumanoid(figure, look, art.pose(f), cx, art.groundY, s);
      finish(figure, { outline: art.outline });
      if (art.after) figure = art.after(figure, f);
      const pix = new Pixmap(f.width, f.height);
      if (art.shadow !== 0) {
        shadowUnder(pix, art.cx * s, art.groundY * s, (art.shadow ?? look.height * art.shadowShare) * s);
      }
      art.behind?.(pix, f, joints);
      pix.draw(figure, 0, 0);
      art.front?.(pix, f, joints);
      return pix;
    },
  };
}
