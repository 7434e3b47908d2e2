/*
 * Poses and paints a four-legged animal from the side. The gallop and standing functions turn a
 * cycle phase into a pose; the drawing function combines that pose with a look, fixes the joints
 * first and then paints from the far side to the near one. The look's optional callbacks receive
 * joint positions and paint at set points in that order, so moving a step changes what covers
 * their work. The joints are also returned, for drawing that follows the animal.
 */
import { type Rgba } from '../color.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { paintPart, type PartStyle } from '../paint.ts';
import { OUTLINE, type Ramp } from '../palette.ts';
import type { Pixmap } from '../pixmap.ts';

// A side-view four-legged beast (wolves, the manticore), facing east. Leg angles are radians
// from hanging straight down, positive swinging forward.

export interface QuadLook {
  /** Body length and depth in pixels. */
  length: number;
  depth: number;
  legLength: number;
  fur: Ramp;
  belly?: Ramp;
  mane?: Ramp;
  headSize: number;
  snout: number;
  /**
   * Leaving this out gives pointed ears; only 'none' removes them.
   */
  ears?: 'pointed' | 'round' | 'none';
  tail?: { length: number; thickness: number; ramp?: Ramp; curl?: number };
  eye?: Rgba;
  /** Replaces the plain head (the manticore's lion face), given the head's centre. */
  drawHead?: (head: Point, pose: QuadPose, pix: Pixmap) => void;
  /** Replaces the plain tail (the manticore's sting). */
  drawTail?: (base: Point, pix: Pixmap) => void;
  /** Drawn over the far legs and under the body (far wing). */
  behindBody?: (joints: QuadJoints, pix: Pixmap) => void;
  /** Drawn over everything (near wing). */
  overBody?: (joints: QuadJoints, pix: Pixmap) => void;
}

export interface QuadPose {
  bob: number;
  /** Body tilt, positive raising the front. */
  pitch: number;
  /** Front near, front far, back near, back far: thigh angle and knee bend. */
  legs: readonly [
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
  ];
  /** Head raise (positive up) and jaw opening 0..1. */
  head: number;
  jaw: number;
  /**
   * Swings the plain tail by a quarter radian per unit at its tip, fading to nothing at the root.
   * A custom tail callback is not given this value.
   */
  tailSwing: number;
  /** Legs tucked under for flight or a fall: 0..1. */
  tuck?: number;
}

export interface QuadJoints {
  shoulder: Point;
  haunch: Point;
  head: Point;
  tailBase: Point;
  back: Point;
}

/** A gallop at phase t: the two pairs reach and gather in turn. */
export function gallop(t: number, reach = 0.7): QuadPose {
  const a = t * Math.PI * 2;
  // The bend runs about a quarter cycle ahead of the swing, so the knee folds most, to 1.4, as the
  // thigh passes vertical on its way forward. On the backward stroke it stays near 0.3.
  const leg = (phase: number): readonly [number, number] => [
    Math.sin(a + phase) * reach,
    0.3 + Math.max(0, Math.sin(a + phase + 1.6)) * 1.1,
  ];
  // Doubling the angle gives two hops per cycle, peaking at 2 pixels at t 0.125 and 0.625, with
  // the body level between them.
  return {
    bob: Math.max(0, Math.sin(a * 2)) * 2,
    pitch: Math.sin(a) * 0.08,
    legs: [leg(0), leg(0.5), leg(Math.PI), leg(Math.PI + 0.5)],
    head: Math.sin(a) * 0.1,
    jaw: 0.3,
    tailSwing: Math.sin(a),
  };
}

export function standing(t: number): QuadPose {
  const a = Math.sin(t * Math.PI * 2);
  return {
    bob: a * 0.5,
    pitch: 0,
    legs: [
      [0.1, 0.15],
      [-0.05, 0.15],
      [-0.1, 0.2],
      [0.05, 0.2],
    ],
    head: a * 0.05,
    jaw: 0,
    tailSwing: a * 0.5,
  };
}

/**
 * Zero points down the screen, unlike polar's headings where zero points right: length 10 adds (0,
 * 10) at angle 0 and (10, 0) at a quarter turn.
 */
function down(from: Point, angle: number, length: number): Point {
  return [from[0] + Math.sin(angle) * length, from[1] + Math.cos(angle) * length];
}

export function drawQuadruped(
  pix: Pixmap,
  look: QuadLook,
  pose: QuadPose,
  cx: number,
  groundY: number,
): QuadJoints {
  const L = look.length;
  const D = look.depth;
  const thigh = look.legLength * 0.5;
  const shin = look.legLength * 0.55;
  const tuck = pose.tuck ?? 0;
  const bodyY = groundY - look.legLength - D * 0.3 - pose.bob;
  // Pitch moves the two ends by equal and opposite amounts and leaves their x alone. With length
  // 40, a pitch of 0.08 lifts the shoulder about one pixel and drops the haunch as much.
  const shoulder: Point = [cx + L * 0.32, bodyY - Math.sin(pose.pitch) * L * 0.32];
  const haunch: Point = [cx - L * 0.32, bodyY + Math.sin(pose.pitch) * L * 0.32];
  const mask = () => new Mask(pix.width, pix.height);
  const style = (ramp: Ramp, far: boolean): PartStyle => ({
    ramp,
    base: far ? 1 : 2,
    outline: 'ramp',
    outlineShadowOnly: true,
    highlight: 1,
    shadow: 2,
  });
  const legR = Math.max(1.4, D * 0.14);

  const leg = (root: Point, [hip, knee]: readonly [number, number], far: boolean, front: boolean) => {
    // Tuck blends the posed angles towards a fixed fold, front thighs forward and hind thighs
    // back. A front hip of 0.1 at half tuck becomes 0.05 + 0.6 = 0.65.
    const h = hip * (1 - tuck) + (front ? 1.2 : -1.0) * tuck;
    const k = knee * (1 - tuck) + 2.2 * tuck;
    const kneeAt = down(root, h, thigh);
    // Hind legs bend the other way at the hock.
    const foot = down(kneeAt, front ? h - k : h + k * 0.7, shin);
    const m = mask()
      .capsule(root[0], root[1] + D * 0.1, kneeAt[0], kneeAt[1], legR * 1.4, legR)
      .capsule(kneeAt[0], kneeAt[1], foot[0], foot[1], legR, legR * 0.8);
    m.ellipse(foot[0] + legR * 0.6, foot[1], legR * 1.3, legR * 0.8);
    paintPart(pix, m, style(look.fur, far));
  };

  const tailBase: Point = [haunch[0] - L * 0.12, haunch[1] - D * 0.25];
  const joints: QuadJoints = {
    shoulder,
    haunch,
    head: [shoulder[0] + L * 0.25, shoulder[1] - D * 0.55 - pose.head * L * 0.2],
    tailBase,
    back: [cx, bodyY - D * 0.5],
  };

  // Far legs are entries 1 and 3 of the pose. They go down before the tail and the body, which
  // hide their upper ends.
  leg(shoulder, pose.legs[1], true, true);
  leg(haunch, pose.legs[3], true, false);
  look.behindBody?.(joints, pix);
  if (look.drawTail) look.drawTail(tailBase, pix);
  else if (look.tail) {
    const tl = look.tail;
    const pts: Point[] = [];
    // Six points run from the root, at distance 0, to the tip. The heading starts up and to the
    // left, and the curl grows with distance: with no swing, the default 0.3 lowers it from π +
    // 0.5 to π + 0.2 at the tip.
    for (let i = 0; i <= 5; i++) {
      const s = i / 5;
      const curl = (tl.curl ?? 0.3) * s;
      pts.push(polar(tailBase, Math.PI + 0.5 - curl + pose.tailSwing * 0.25 * s, tl.length * s));
    }
    paintPart(pix, mask().path(pts, tl.thickness, tl.thickness * 0.5), style(tl.ramp ?? look.fur, false));
  }
  // Body: chest and haunch lumps joined.
  const body = mask().capsule(haunch[0], haunch[1], shoulder[0], shoulder[1], D * 0.5, D * 0.58);
  paintPart(pix, body, { ...style(look.fur, false), shadow: 3 });
  if (look.belly) {
    // Clipping to the body grown by minus one pixel keeps the belly off the body's rim.
    const belly = mask()
      .capsule(
        haunch[0] + D * 0.2,
        haunch[1] + D * 0.3,
        shoulder[0] - D * 0.1,
        shoulder[1] + D * 0.35,
        D * 0.22,
      )
      .keep(body.grown(-1));
    paintPart(pix, belly, { ramp: look.belly, base: 2, shading: 'flat' });
  }
  leg(haunch, pose.legs[2], false, false);
  // Neck and head.
  const [hx, hy] = joints.head;
  const s = look.headSize;
  if (look.mane) {
    const mane = mask()
      .ellipse(shoulder[0] + L * 0.08, shoulder[1] - D * 0.25, D * 0.75, D * 0.8)
      .circle(hx - s * 0.2, hy, s * 1.1);
    paintPart(pix, mane, { ramp: look.mane, outline: 'ramp', highlight: 2, shadow: 2 });
  } else {
    paintPart(
      pix,
      mask().capsule(shoulder[0], shoulder[1] - D * 0.1, hx - s * 0.2, hy, D * 0.42, s * 0.6),
      style(look.fur, false),
    );
  }
  // The near front leg waits until the neck or mane is painted, so that it lies over them.
  leg(shoulder, pose.legs[0], false, true);
  // A custom head replaces the jaw, ears, nose and eye too. This early exit has to call the
  // overlay itself, or a near wing would vanish from such animals.
  if (look.drawHead) {
    look.drawHead(joints.head, pose, pix);
    look.overBody?.(joints, pix);
    return joints;
  }
  // Only the shape is built here. It is painted after the jaw and ears so that it covers where
  // they join.
  const head = mask().ellipse(hx, hy, s * 0.75, s * 0.65);
  // Only the front end of the jaw drops, while the hinge stays put: at head size 10, a fully open
  // jaw lowers it by 3.5 pixels.
  const jawDrop = pose.jaw * s * 0.35;
  head.capsule(hx + s * 0.3, hy + s * 0.05, hx + s * 0.3 + look.snout, hy + s * 0.15, s * 0.34, s * 0.28);
  const jaw = mask().capsule(
    hx + s * 0.2,
    hy + s * 0.4,
    hx + s * 0.1 + look.snout * 0.9,
    hy + s * 0.3 + jawDrop,
    s * 0.2,
    s * 0.15,
  );
  paintPart(pix, jaw, style(look.fur, true));
  if (pose.jaw > 0.2) {
    // Teeth in the open mouth.
    for (let i = 1; i < look.snout; i += 2)
      pix.set(Math.round(hx + s * 0.3 + i), Math.round(hy + s * 0.38), 0xf0eadcff);
  }
  if (look.ears !== 'none') {
    const ear =
      look.ears === 'round'
        ? mask().circle(hx - s * 0.3, hy - s * 0.6, s * 0.3)
        : mask().polygon([
            [hx - s * 0.55, hy - s * 0.3],
            [hx - s * 0.45, hy - s * 1.25],
            [hx - s * 0.05, hy - s * 0.45],
          ]);
    paintPart(pix, ear, style(look.fur, false));
  }
  paintPart(pix, head, { ...style(look.fur, false), highlight: 1 });
  // Nose and eye come after the head's fill, which would otherwise paint over them.
  pix.set(Math.round(hx + s * 0.3 + look.snout), Math.round(hy + s * 0.02), OUTLINE);
  pix.set(Math.round(hx + s * 0.2), Math.round(hy - s * 0.15), look.eye ?? 0xffd040ff);
  look.overBody?.(joints, pix);
  return joints;
}
