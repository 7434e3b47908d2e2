import { Mask, polar, type Point } from '../mask.ts';
import { paintPart } from '../paint.ts';
import type { Ramp } from '../palette.ts';
import type { Pixmap } from '../pixmap.ts';

/**
 * A bat-like wing from `root`: an arm bone out along `angle` (0 = right, clockwise), then
 * finger bones fanning back with a scalloped membrane between them. `fold` (0..1) closes the
 * fan for the downstroke.
 */
export function membraneWing(
  pix: Pixmap,
  root: Point,
  angle: number,
  span: number,
  membrane: Ramp,
  bone: Ramp,
  options: { fold?: number; fingers?: number; back?: boolean; fanBack?: boolean } = {},
): void {
  const fold = options.fold ?? 0;
  // Fingers fan clockwise from the arm, or towards the back (−x) when asked.
  const turn = options.fanBack && Math.cos(angle + 0.5) > Math.cos(angle - 0.5) ? -1 : 1;
  const fingers = options.fingers ?? 4;
  const wrist = polar(root, angle, span * 0.42);
  const fan = 1.9 - fold * 1.1;
  const tips: Point[] = [];
  for (let i = 0; i < fingers; i++) {
    const spread = (i / (fingers - 1)) * fan;
    tips.push(polar(wrist, angle + turn * (spread - 0.1), span * (0.62 - i * 0.06)));
  }
  // The membrane as triangles, so the fan never folds over itself; every other panel a shade
  // darker, as the skin between the fingers catches the light differently.
  const panels: Mask[] = [new Mask(pix.width, pix.height).polygon([root, wrist, tips[0]])];
  for (let i = 0; i + 1 < tips.length; i++)
    panels.push(new Mask(pix.width, pix.height).polygon([wrist, tips[i], tips[i + 1]]));
  const trailing = polar(root, angle + turn * (fan * 0.55 + 0.4), span * 0.22);
  panels.push(new Mask(pix.width, pix.height).polygon([root, wrist, tips[tips.length - 1], trailing]));
  // Scallops between the finger tips.
  const scallops = new Mask(pix.width, pix.height);
  for (let i = 0; i + 1 < tips.length; i++) {
    const mid: Point = [(tips[i][0] + tips[i + 1][0]) / 2, (tips[i][1] + tips[i + 1][1]) / 2];
    const out: Point = [mid[0] - wrist[0], mid[1] - wrist[1]];
    const len = Math.hypot(out[0], out[1]) || 1;
    const gap = Math.hypot(tips[i][0] - tips[i + 1][0], tips[i][1] - tips[i + 1][1]);
    const r = gap * 0.3;
    scallops.circle(mid[0] + (out[0] / len) * r * 0.35, mid[1] + (out[1] / len) * r * 0.35, r);
  }
  const base = options.back ? 1 : 2;
  panels.forEach((panel, i) =>
    paintPart(pix, panel.cut(scallops), {
      ramp: membrane,
      base: base - (i % 2),
      light: [0, -1],
      outline: 'ramp',
      highlight: 1,
      shadow: 1,
    }),
  );
  const bones = new Mask(pix.width, pix.height).capsule(
    root[0],
    root[1],
    wrist[0],
    wrist[1],
    Math.max(0.9, span * 0.045),
    Math.max(0.6, span * 0.03),
  );
  for (const tip of tips) bones.capsule(wrist[0], wrist[1], tip[0], tip[1], 0.55, 0.45);
  paintPart(pix, bones, { ramp: bone, base: options.back ? 1 : 2, shading: 'flat' });
  // A claw at the wrist.
  pix.set(Math.round(wrist[0]), Math.round(wrist[1]) - 1, bone[bone.length - 1]);
}

/** The wing angle over a flap cycle: up at t = 0, down at t = 0.5. */
export function flapAngle(t: number, up: number, down: number): number {
  return up + (down - up) * (0.5 - 0.5 * Math.cos(t * Math.PI * 2));
}
