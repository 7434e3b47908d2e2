import { type Rgba } from '../color.ts';
import { Mask, type Point } from '../mask.ts';
import { dot, paintPart, type PartStyle } from '../paint.ts';
import { OUTLINE, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';

// A side-view puppet for every two-legged figure: heroes, skeletons, mummies, ghouls,
// fishmen and demons. Angles are radians from hanging straight down; positive swings a limb
// forward, towards the way the figure faces (east, to the right).

export interface Pose {
  /** Raise of the whole figure above its lower foot, in pixels. */
  bob: number;
  /** Forward lean of the torso about the hip. */
  lean: number;
  hipF: number;
  kneeF: number;
  hipB: number;
  kneeB: number;
  shF: number;
  elF: number;
  shB: number;
  elB: number;
  /** Head tilt on top of the lean (positive: nods forward). */
  head: number;
  /** Cloth sway, about −1 to 1. */
  sway: number;
  /** Horizontal shift of the whole figure. */
  dx: number;
}

export const STAND: Pose = Object.freeze({
  bob: 0,
  lean: 0,
  hipF: 0.05,
  kneeF: 0.05,
  hipB: -0.05,
  kneeB: 0.05,
  shF: 0.1,
  elF: 0.2,
  shB: -0.1,
  elB: 0.2,
  head: 0,
  sway: 0,
  dx: 0,
});

export function pose(changes: Partial<Pose>): Pose {
  return { ...STAND, ...changes };
}

export type HairStyle = 'short' | 'long' | 'bald' | 'bun' | 'ponytail' | 'wild' | 'none';

export interface HumanoidLook {
  /** Sole to crown, in pixels. */
  height: number;
  headScale?: number;
  /** Width of the body (1 normal, more for burly figures). */
  build?: number;
  skin: Ramp;
  /** The torso's clothes; the skin when absent (skeletons). */
  top?: Ramp;
  sleeves?: Ramp;
  legs?: Ramp;
  boots?: Ramp;
  gloves?: Ramp;
  belt?: Ramp;
  hair?: { ramp: Ramp; style: HairStyle };
  robe?: { ramp: Ramp; hem: number; flare: number; trim?: Ramp };
  cape?: { ramp: Ramp; length: number };
  /** Eye colour; a glow colour makes the eye shine. */
  eye?: Rgba;
  eyeGlow?: Rgba;
  /** A skeleton: bone limbs, skull and ribs instead of flesh and clothes. */
  bones?: boolean;
  /** Bandage stripes over every part (mummies). */
  wrapped?: Ramp;
  /** Drawn behind everything (wings, quivers). */
  back?: (ctx: FigureContext) => void;
  /** Drawn over the head (hats, hoods, helmets, horns). */
  headwear?: (ctx: FigureContext) => void;
  /** Drawn in the front hand, after the front arm (weapons). */
  held?: (ctx: FigureContext) => void;
  /** Drawn between the back arm and the body (a weapon held in the back hand). */
  heldBack?: (ctx: FigureContext) => void;
  outline?: Rgba;
}

export interface Joints {
  hip: Point;
  neck: Point;
  head: Point;
  headRadius: number;
  shoulder: Point;
  elbowF: Point;
  handF: Point;
  elbowB: Point;
  handB: Point;
  kneeF: Point;
  footF: Point;
  kneeB: Point;
  footB: Point;
  /** Angle of the front forearm, as a screen heading (0 = right, clockwise). */
  forearmF: number;
  forearmB: number;
  facing: number;
}

export interface FigureContext {
  pix: Pixmap;
  look: HumanoidLook;
  pose: Pose;
  joints: Joints;
  unit: number;
  /** Pixels per sprite pixel: every length the look and the pose give is this many times longer. */
  scale: number;
  mask(): Mask;
  part(mask: Mask, style: PartStyle): void;
}

function down(from: Point, angle: number, length: number): Point {
  return [from[0] + Math.sin(angle) * length, from[1] + Math.cos(angle) * length];
}

/** A ramp whose main colour is one step darker: limbs on the far side of the body. */
function far(ramp: Ramp): PartStyle {
  return {
    ramp,
    base: Math.max(0, Math.floor(ramp.length / 2) - 1),
    outline: 'ramp',
    outlineShadowOnly: true,
  };
}

function near(ramp: Ramp): PartStyle {
  return { ramp, outline: 'ramp', outlineShadowOnly: true };
}

/**
 * Draws the figure standing on (cx, groundY) and returns where its joints ended up, so
 * that callers can add effects at the hands or the head. The look, the pose and the
 * standing point are in sprite pixels; `scale` paints them that many times finer, and the
 * joints come back in the picture's own pixels.
 */
export function drawHumanoid(
  pix: Pixmap,
  look: HumanoidLook,
  p: Pose,
  cx: number,
  groundY: number,
  scale = 1,
): Joints {
  const S = scale;
  const H = look.height * S;
  cx *= S;
  groundY *= S;
  const build = look.build ?? 1;
  const headR = H * 0.165 * (look.headScale ?? 1);
  const thigh = H * 0.19;
  const shin = H * 0.19;
  const torso = H * 0.25;
  const upperArm = H * 0.16;
  const foreArm = H * 0.15;
  const limbR = Math.max(1.3 * S, H * (look.bones ? 0.03 : 0.058) * (look.bones ? 1 : build));
  const armR = Math.max(1.1 * S, H * (look.bones ? 0.027 : 0.05) * (look.bones ? 1 : build));

  const dropF = thigh * Math.cos(p.hipF) + shin * Math.cos(p.hipF - p.kneeF);
  const dropB = thigh * Math.cos(p.hipB) + shin * Math.cos(p.hipB - p.kneeB);
  const hip: Point = [cx + p.dx * S, groundY - Math.max(dropF, dropB) - p.bob * S];
  const neck: Point = [hip[0] + Math.sin(p.lean) * torso, hip[1] - Math.cos(p.lean) * torso];
  const headAngle = p.lean + p.head;
  const head: Point = [
    neck[0] + Math.sin(headAngle) * headR * 0.95,
    neck[1] - Math.cos(headAngle) * headR * 0.95,
  ];
  // The shoulder sits below the chin, so a raised or hanging arm never crosses the face.
  const shoulder: Point = [neck[0] - Math.sin(p.lean) * H * 0.08, neck[1] + Math.cos(p.lean) * H * 0.08];
  const kneeF = down(hip, p.hipF, thigh);
  const footF = down(kneeF, p.hipF - p.kneeF, shin);
  const kneeB = down(hip, p.hipB, thigh);
  const footB = down(kneeB, p.hipB - p.kneeB, shin);
  const elbowF = down(shoulder, p.shF, upperArm);
  const handF = down(elbowF, p.shF + p.elF, foreArm);
  const elbowB = down(shoulder, p.shB, upperArm);
  const handB = down(elbowB, p.shB + p.elB, foreArm);
  const joints: Joints = {
    hip,
    neck,
    head,
    headRadius: headR,
    shoulder,
    elbowF,
    handF,
    elbowB,
    handB,
    kneeF,
    footF,
    kneeB,
    footB,
    forearmF: Math.PI / 2 - (p.shF + p.elF),
    forearmB: Math.PI / 2 - (p.shB + p.elB),
    facing: 1,
  };

  const mask = () => new Mask(pix.width, pix.height);
  const ctx: FigureContext = {
    pix,
    look,
    pose: p,
    joints,
    unit: H / 40,
    scale: S,
    mask,
    part: (m, style) => paintPart(pix, m, style),
  };

  const sleeves = look.sleeves ?? (look.bones ? undefined : look.skin);
  const legs = look.legs ?? look.top ?? look.skin;
  const boneRamp = look.skin;

  const leg = (knee: Point, foot: Point, back: boolean) => {
    const style = back ? far : near;
    const m = mask()
      .capsule(hip[0], hip[1], knee[0], knee[1], limbR * 1.1, limbR)
      .capsule(knee[0], knee[1], foot[0], foot[1], limbR, limbR * 0.85);
    ctx.part(m, style(look.bones ? boneRamp : legs));
    const toe: Point = [foot[0] + limbR * 1.8, foot[1] + 0.3 * S];
    const bootMask = mask().capsule(
      foot[0] - limbR * 0.3,
      foot[1] - limbR * 0.2,
      toe[0],
      toe[1],
      limbR * 0.9,
      limbR * 0.7,
    );
    if (look.boots) {
      const shinTop = down(knee, Math.atan2(foot[0] - knee[0], foot[1] - knee[1]), shin * 0.45);
      bootMask.capsule(shinTop[0], shinTop[1], foot[0], foot[1], limbR * 1.05, limbR);
    }
    ctx.part(bootMask, style(look.boots ?? (look.bones ? boneRamp : legs)));
  };
  const arm = (elbow: Point, hand: Point, back: boolean) => {
    const style = back ? far : near;
    const m = mask()
      .capsule(shoulder[0], shoulder[1], elbow[0], elbow[1], armR * 1.15, armR)
      .capsule(elbow[0], elbow[1], hand[0], hand[1], armR, armR * 0.9);
    if (look.bones) {
      ctx.part(m, style(boneRamp));
    } else {
      ctx.part(m, style(sleeves ?? look.skin));
      const handMask = mask().circle(hand[0], hand[1], armR * 1.05);
      ctx.part(handMask, { ...style(look.gloves ?? look.skin), outline: null });
    }
  };

  // Back to front: what hangs behind, far limbs, body, near limbs, head, near arm.
  look.back?.(ctx);
  if (look.cape) {
    const sway = p.sway * H * 0.06;
    const tail: Point = [
      neck[0] - H * 0.12 - sway - look.cape.length * H * 0.12,
      hip[1] + look.cape.length * H * 0.32,
    ];
    const m = mask().polygon([
      [neck[0] + H * 0.02, neck[1] + S],
      [neck[0] - H * 0.1, neck[1] + S],
      [tail[0] - H * 0.06, tail[1]],
      [tail[0] + H * 0.12, tail[1] + H * 0.02],
      [hip[0], hip[1] - H * 0.05],
    ]);
    ctx.part(m, far(look.cape.ramp));
  }
  arm(elbowB, handB, true);
  look.heldBack?.(ctx);
  leg(kneeB, footB, true);
  leg(kneeF, footF, false);

  // Torso.
  if (look.bones) {
    const spine = mask().capsule(hip[0], hip[1], neck[0], neck[1], limbR * 0.9);
    ctx.part(spine, near(boneRamp));
    const ribs = mask();
    for (let i = 0; i < 3; i++) {
      const t = 0.35 + i * 0.2;
      const at: Point = [hip[0] + (neck[0] - hip[0]) * t, hip[1] + (neck[1] - hip[1]) * t];
      ribs.ellipse(at[0] + H * 0.04, at[1], H * 0.085 * (1 - i * 0.08), H * 0.03, { angle: p.lean });
    }
    ribs.cut(mask().ellipse(hip[0] + H * 0.05, hip[1] - torso * 0.62, H * 0.05, H * 0.1));
    ctx.part(ribs, near(boneRamp));
    const pelvis = mask().ellipse(hip[0], hip[1] - 0.5 * S, H * 0.075, H * 0.045);
    ctx.part(pelvis, near(boneRamp));
  } else {
    const waist = H * 0.1 * build;
    const chest = H * 0.13 * build;
    const body = mask().capsule(
      hip[0],
      hip[1] - waist * 0.2,
      neck[0] - Math.sin(p.lean) * S,
      neck[1] + chest * 0.5,
      waist,
      chest,
    );
    ctx.part(body, near(look.top ?? look.skin));
    if (look.belt) {
      const beltY = hip[1] - H * 0.03;
      const belt = mask()
        .rect(hip[0] - waist - S, beltY - S, waist * 2 + 2 * S, Math.max(2 * S, H * 0.045))
        .keep(body.grown(Math.max(1, Math.round(S))));
      ctx.part(belt, { ramp: look.belt, shading: 'flat', base: 1 });
    }
  }
  if (look.robe) {
    const sway = p.sway * H * 0.05;
    const hemY = groundY - p.bob * S * 0.5 - look.robe.hem * (thigh + shin);
    const flare = look.robe.flare * H * 0.2;
    const spread = Math.max(0, (footF[0] - footB[0]) * 0.4);
    const m = mask().polygon([
      [neck[0] - H * 0.1, neck[1] + H * 0.06],
      [neck[0] + H * 0.1, neck[1] + H * 0.06],
      [hip[0] + H * 0.1 + flare * 0.4, hip[1]],
      [hip[0] + flare + spread - sway, hemY],
      [hip[0] + flare * 0.2 - sway * 0.5, hemY + H * 0.02],
      [hip[0] - flare - spread - sway, hemY],
      [hip[0] - H * 0.1 - flare * 0.4, hip[1]],
    ]);
    ctx.part(m, { ...near(look.robe.ramp), highlight: 1, shadow: 2 });
    if (look.robe.trim) {
      const trim = mask()
        .rect(0, hemY - Math.max(1.5 * S, H * 0.04), pix.width, Math.max(2 * S, H * 0.05))
        .keep(m);
      ctx.part(trim, { ramp: look.robe.trim, shading: 'flat', base: 2 });
    }
  }
  if (look.wrapped) paintWraps(pix, look.wrapped, H, S);

  // Head.
  const headMask = mask().ellipse(head[0], head[1], headR * (look.bones ? 0.95 : 0.92), headR, {
    angle: headAngle,
  });
  if (look.bones) {
    headMask.ellipse(head[0] + headR * 0.35, head[1] + headR * 0.55, headR * 0.5, headR * 0.35);
  }
  ctx.part(headMask, { ramp: look.skin, shading: 'sphere', outline: 'ramp', outlineShadowOnly: true });
  drawHair(ctx, headAngle);
  const eyeAt: Point = [
    head[0] + Math.cos(headAngle) * headR * 0.45 + Math.sin(headAngle) * headR * 0.05,
    head[1] + Math.sin(headAngle) * headR * 0.45 - Math.cos(headAngle) * headR * 0.05 + headR * 0.05,
  ];
  if (look.bones) {
    const socket = mask().ellipse(
      eyeAt[0] - headR * 0.05,
      eyeAt[1],
      Math.max(S, headR * 0.28),
      Math.max(S, headR * 0.3),
    );
    ctx.part(socket, { ramp: [OUTLINE], shading: 'flat', base: 0 });
    if (look.eyeGlow) dot(pix, eyeAt[0], eyeAt[1], look.eyeGlow, S);
    // Teeth line on the jaw.
    const jawY = Math.round(head[1] + headR * 0.62);
    for (let x = Math.round(head[0] + headR * 0.1); x <= head[0] + headR * 0.75; x += 2 * S)
      dot(pix, x, jawY, look.skin[1], S);
  } else {
    const eye = look.eye ?? OUTLINE;
    dot(pix, eyeAt[0], eyeAt[1], eye, S);
    if (headR >= 5.5 * S) dot(pix, eyeAt[0], eyeAt[1] - S, eye, S);
    // Mouth, and an ear where no hair hides it.
    dot(pix, eyeAt[0], eyeAt[1] + headR * 0.5, look.skin[1], S);
    if (!look.hair || look.hair.style === 'bald') {
      const ear: Point = [head[0] - headR * 0.15, head[1] + headR * 0.1];
      dot(pix, ear[0], ear[1], look.skin[1], S);
      dot(pix, ear[0], ear[1] + S, look.skin[1], S);
    }
    if (look.eyeGlow) {
      const n = Math.max(1, Math.round(S));
      for (let j = 0; j < n; j++)
        for (let i = 0; i < n; i++)
          pix.glow(Math.round(eyeAt[0]) + n + i, Math.round(eyeAt[1]) + j, look.eyeGlow, 0.6);
    }
  }
  look.headwear?.(ctx);
  arm(elbowF, handF, false);
  look.held?.(ctx);
  return joints;
}

function drawHair(ctx: FigureContext, headAngle: number): void {
  const hair = ctx.look.hair;
  if (!hair || hair.style === 'bald' || hair.style === 'none') return;
  const [hx, hy] = ctx.joints.head;
  const r = ctx.joints.headRadius;
  const m = ctx.mask();
  const back = -Math.cos(headAngle);
  // A cap over the crown and the back of the head, leaving the face clear.
  m.ellipse(hx - r * 0.12, hy - r * 0.22, r * 1.02, r * 0.86, { angle: headAngle });
  m.cut(ctx.mask().ellipse(hx + r * 0.5, hy + r * 0.32, r * 0.78, r * 0.8));
  switch (hair.style) {
    case 'long':
      m.capsule(
        hx + back * r * 0.5,
        hy,
        hx + back * r * 0.75 - ctx.pose.sway * ctx.scale,
        hy + r * 2.2,
        r * 0.62,
        r * 0.45,
      );
      break;
    case 'ponytail':
      m.capsule(
        hx + back * r * 0.9,
        hy - r * 0.3,
        hx + back * r * 1.8 - ctx.pose.sway * ctx.scale * 1.5,
        hy + r * 1.1,
        r * 0.35,
        r * 0.22,
      );
      break;
    case 'bun':
      m.circle(hx + back * r * 0.85, hy - r * 0.55, r * 0.45);
      break;
    case 'wild':
      for (let i = 0; i < 5; i++) {
        const a = -Math.PI + (i / 4) * Math.PI * 0.9 + headAngle;
        m.capsule(
          hx,
          hy - r * 0.2,
          hx + Math.cos(a) * r * 1.35,
          hy + Math.sin(a) * r * 1.2,
          r * 0.3,
          r * 0.12,
        );
      }
      break;
    default:
      break;
  }
  ctx.part(m, { ramp: hair.ramp, outline: 'ramp', outlineShadowOnly: true, highlight: 1, shadow: 1 });
}

/** Bandage bands across whatever is drawn: alternating light and dark diagonal stripes. */
function paintWraps(pix: Pixmap, ramp: Ramp, H: number, scale: number): void {
  const period = Math.max(3, Math.round(H * 0.09));
  const width = Math.max(1, Math.round(scale));
  for (let y = 0; y < pix.height; y++) {
    for (let x = 0; x < pix.width; x++) {
      if (pix.alphaAt(x, y) < 200) continue;
      const band = (y + Math.floor(x * 0.5)) % period;
      if (band < width) pix.set(x, y, ramp[1]);
    }
  }
}

/** A walk cycle at phase t (0..1): legs swing in opposition, arms counter-swing. */
export function walkPose(t: number, stride = 0.55, extra: Partial<Pose> = {}): Pose {
  const a = t * Math.PI * 2;
  const s = Math.sin(a);
  const kneeLift = (phase: number) => Math.max(0, Math.sin(phase)) * 0.9 + 0.1;
  return pose({
    hipF: s * stride,
    kneeF: kneeLift(a + Math.PI / 2),
    hipB: -s * stride,
    kneeB: kneeLift(a - Math.PI / 2),
    shF: -s * stride * 0.8,
    elF: 0.35,
    shB: s * stride * 0.8,
    elB: 0.35,
    lean: 0.08,
    sway: -Math.cos(a),
    ...extra,
  });
}

/** Breathing at phase t: a slight rise and fall of the arms and the chest. */
export function idlePose(t: number, extra: Partial<Pose> = {}): Pose {
  const a = Math.sin(t * Math.PI * 2);
  // A breath you can see at a glance: the chest rocks, the arms and head follow, the cloth
  // swings, and the knees give a little on the out-breath.
  const out = 0.5 - 0.5 * a;
  return pose({
    bob: 0,
    lean: a * 0.06,
    kneeF: 0.05 + out * 0.45,
    hipF: 0.05 + out * 0.25,
    kneeB: 0.05 + out * 0.45,
    hipB: -0.05 + out * 0.25,
    shF: 0.08 + a * 0.14,
    shB: -0.08 - a * 0.12,
    elF: 0.25 + a * 0.18,
    sway: a * 0.8,
    head: a * 0.08,
    ...extra,
    ...(extra.shF !== undefined ? { shF: extra.shF + a * 0.12 } : {}),
    ...(extra.elF !== undefined ? { elF: extra.elF + a * 0.12 } : {}),
  });
}

/** Knocked back: leaning away, arms thrown out. */
export function hurtPose(u: number, extra: Partial<Pose> = {}): Pose {
  const k = Math.sin(Math.min(1, u * 1.3) * Math.PI * 0.5 + 0.4);
  return pose({
    lean: -0.35 * k,
    head: -0.25 * k,
    shF: 0.9 * k,
    elF: 0.6,
    shB: -0.8 * k,
    elB: 0.5,
    hipF: 0.25 * k,
    kneeF: 0.3,
    hipB: -0.1,
    kneeB: 0.4,
    dx: -k * 1.5,
    ...extra,
  });
}
