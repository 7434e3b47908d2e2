import { hex, mix, withAlpha } from './color.ts';
import { Mask, polar, type Point } from './mask.ts';
import { TileNoise } from './noise.ts';
import { bandedBall, glowBall, paintPart, sparkle } from './paint.ts';
import { COMMON, GUI, OUTLINE, type Ramp } from './palette.ts';
import { Pixmap } from './pixmap.ts';
import { Random } from './random.ts';

// The screens' pictures: frames, buttons, bars, checkboxes, small icons and the joystick,
// all in worn steel and gold leaf over dark stone.

/** A bevelled border `width` pixels thick: lit on the top and left, shadowed bottom right. */
function bevel(
  pix: Pixmap,
  x0: number,
  y0: number,
  w: number,
  h: number,
  width: number,
  ramp: Ramp,
  options: { inner?: boolean } = {},
): void {
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const d = Math.min(x - x0, y - y0, x0 + w - 1 - x, y0 + h - 1 - y);
      if (d >= width) continue;
      // Which edge the pixel belongs to: the top and left catch the light.
      const topLeft =
        y - y0 === d || x - x0 === d ? !(x0 + w - 1 - x === d && y - y0 !== d) || y - y0 === d : false;
      let level: number;
      if (d === 0 || d === width - 1) level = 0;
      else level = topLeft !== Boolean(options.inner) ? ramp.length - 2 : 1;
      if (d === 1 && topLeft !== Boolean(options.inner)) level = ramp.length - 1;
      pix.set(x, y, ramp[Math.max(0, Math.min(ramp.length - 1, level))]);
    }
  }
  // The outer contour.
  for (let x = x0; x < x0 + w; x++) {
    pix.set(x, y0, OUTLINE);
    pix.set(x, y0 + h - 1, OUTLINE);
  }
  for (let y = y0; y < y0 + h; y++) {
    pix.set(x0, y, OUTLINE);
    pix.set(x0 + w - 1, y, OUTLINE);
  }
}

/** A dark, faintly textured stone panel. */
function stonePanel(
  pix: Pixmap,
  x0: number,
  y0: number,
  w: number,
  h: number,
  seed: string,
  opacity = 1,
): void {
  const noise = new TileNoise(seed, 64, 4, 3);
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const n = noise.at(x % 64, y % 64);
      const level = n > 0.55 ? 2 : 1;
      pix.blend(x, y, GUI.panel[level], opacity);
    }
  }
}

function rivet(pix: Pixmap, x: number, y: number, ramp: Ramp): void {
  pix.set(x, y, ramp[ramp.length - 1]);
  pix.set(x + 1, y, ramp[2]);
  pix.set(x, y + 1, ramp[2]);
  pix.set(x + 1, y + 1, ramp[0]);
}

/** The three frame materials: a picture used as the background of a framed box. */
export function framePicture(material: 'gold' | 'power' | 'steel'): Pixmap {
  const size = 48;
  const pix = new Pixmap(size, size);
  const ramp = material === 'gold' ? COMMON.gold : material === 'power' ? GUI.power : COMMON.steel;
  // The inside stays dark and slightly see-through, so pictures in the frame stand out.
  stonePanel(pix, 3, 3, size - 6, size - 6, `frame-${material}`, 0.85);
  bevel(pix, 0, 0, size, size, 4, ramp);
  for (const [x, y] of [
    [1, 1],
    [size - 3, 1],
    [1, size - 3],
    [size - 3, size - 3],
  ] as const) {
    const corner = new Mask(size, size).rect(x - 1, y - 1, 4, 4);
    paintPart(pix, corner, { ramp, base: ramp.length - 2, shading: 'flat', outline: OUTLINE });
    rivet(pix, x, y, ramp);
  }
  if (material === 'power') {
    for (let i = 4; i < size - 4; i += 8) {
      pix.set(i, 1, GUI.power[5]);
      pix.set(1, i, GUI.power[5]);
    }
  }
  return pix;
}

/** The buttons' slate: a cool blue-grey that the gold and the labels stand out on. */
const SLATE: Ramp = [
  hex('#0e1018'),
  hex('#1e2432'),
  hex('#2e3850'),
  hex('#44526e'),
  hex('#66789a'),
  hex('#94a6c4'),
];

/**
 * The long button: a slate plate in a steel rim, standing on a dark lip that shows its
 * thickness. Pressed, the plate sinks onto the lip, goes a shade darker and its gold dims, so
 * the press reads at a glance. The two gold rules frame the label where the button places
 * it, below the plate's middle (the label box starts a twentieth of the width down), so the
 * label's descenders clear the lower rule.
 */
export function buttonPicture(pressed: boolean): Pixmap {
  const w = 96;
  const h = 30;
  const lip = 2;
  const pix = new Pixmap(w, h);
  const sink = pressed ? lip - 1 : 0;
  const top = 1 + sink;
  const bottom = h - 1 - (pressed ? 1 : lip);
  // The lip and the shadow of the recess the plate sits in.
  const body = new Mask(w, h).rect(1, 2, w - 2, h - 3).rect(2, 1, w - 4, h - 2);
  paintPart(pix, body, { ramp: SLATE, base: 0, shading: 'flat' });
  if (!pressed)
    paintPart(pix, new Mask(w, h).rect(2, bottom, w - 4, lip), { ramp: SLATE, base: 1, shading: 'flat' });
  // The plate: lit top half, shaded lower half, a bright top edge and a dark lower edge.
  const plate = new Mask(w, h).rect(2, top, w - 4, bottom - top).rect(1, top + 1, w - 2, bottom - top - 2);
  const light = pressed ? 2 : 3;
  plate.forEach((x, y) => {
    let level = y < (top + bottom) / 2 ? light : light - 1;
    if (y === top || x === 1) level = light + 1;
    if (y === bottom - 1 || x === w - 2) level = light - 2;
    pix.set(x, y, SLATE[level]);
  });
  // The gold inlay round the label, a diamond at each end, level with the label's middle.
  const gold = pressed ? 2 : 3;
  const upper = top + 5;
  const lower = bottom - 2;
  for (let x = 12; x < w - 12; x++) {
    pix.set(x, upper, COMMON.gold[gold]);
    pix.set(x, lower, COMMON.gold[gold - 1]);
  }
  const middle = (upper + lower) / 2;
  for (const x of [7, w - 8]) {
    const leaf = new Mask(w, h).diamond(x, middle, 3.5, 5);
    paintPart(pix, leaf, {
      ramp: COMMON.gold,
      base: gold,
      light: [0, -1],
      outline: OUTLINE,
      highlight: 1,
      shadow: 1,
    });
  }
  // The outer contour, rounded at the corners.
  const outline = body.edge();
  outline.forEach((x, y) => pix.set(x, y, OUTLINE));
  return pix;
}

export function squareButtonPicture(): Pixmap {
  const s = 32;
  const pix = new Pixmap(s, s);
  const light: Ramp = [hex('#2e3444'), hex('#4e5870'), hex('#76829c'), hex('#a4b0c8'), hex('#dce4f4')];
  // Lit from above: the upper half a tone lighter.
  for (let y = 2; y < s - 2; y++) for (let x = 2; x < s - 2; x++) pix.set(x, y, light[y < s / 2 ? 2 : 1]);
  bevel(pix, 0, 0, s, s, 3, light);
  for (const [x, y] of [
    [3, 3],
    [s - 5, 3],
    [3, s - 5],
    [s - 5, s - 5],
  ] as const)
    rivet(pix, x, y, COMMON.gold);
  return pix;
}

/** A steel-framed box, sunk into the panel; ticked, a bold gold tick fills it. */
export function checkboxPicture(checked: boolean): Pixmap {
  const s = 16;
  const pix = new Pixmap(s, s);
  bevel(pix, 0, 0, s, s, 3, COMMON.steel);
  // The well: dark, its upper rows in the frame's shadow.
  for (let y = 3; y < s - 3; y++) for (let x = 3; x < s - 3; x++) pix.set(x, y, GUI.panel[y < 5 ? 0 : 1]);
  if (checked) {
    const tick = new Mask(s, s).path(
      [
        [3.5, 7.5],
        [6.5, 11],
        [12.5, 3.5],
      ],
      1.9,
      1.5,
    );
    paintPart(pix, tick.grown(1), { ramp: [OUTLINE], base: 0, shading: 'flat' });
    paintPart(pix, tick, { ramp: COMMON.gold, base: 3, light: [0, -1], highlight: 1, shadow: 1 });
  }
  return pix;
}

export function barFramePicture(): Pixmap {
  const w = 100;
  const h = 10;
  const pix = new Pixmap(w, h);
  bevel(pix, 0, 0, w, h, 2, COMMON.steel);
  for (const x of [0, w - 3]) {
    const cap = new Mask(w, h).rect(x, 0, 3, h);
    paintPart(pix, cap, { ramp: COMMON.gold, base: 3, outline: OUTLINE, shading: 'flat' });
  }
  return pix;
}

/** A bar's fill: a bright band with a highlight line and a darker lower edge. */
export function barFillPicture(ramp: Ramp): Pixmap {
  const w = 100;
  const h = 10;
  const pix = new Pixmap(w, h);
  for (let y = 2; y < h - 2; y++) {
    for (let x = 2; x < w - 2; x++) {
      const level = y === 2 ? ramp.length - 1 : y === 3 ? ramp.length - 2 : y === h - 3 ? 1 : 2;
      const c = ramp[Math.min(ramp.length - 1, level)];
      pix.set(x, y, (x + y) % 9 === 0 && y > 3 && y < h - 3 ? mix(c, ramp[3], 0.5) : c);
    }
  }
  return pix;
}

export const BAR_FILLS: Record<'blue' | 'gold' | 'green' | 'red', Ramp> = {
  blue: GUI.mana,
  gold: COMMON.gold,
  green: GUI.life,
  red: GUI.health,
};

export function charmOrbPicture(): Pixmap {
  const pix = new Pixmap(16, 16);
  glowBall(pix, 8, 8, 8, GUI.power[4], 0.5);
  const orb = new Mask(16, 16).circle(8, 8, 5.5);
  paintPart(pix, orb, { ramp: GUI.power, shading: 'sphere', outline: OUTLINE });
  sparkle(pix, 6, 6, 1, GUI.power[5]);
  return pix;
}

/**
 * An empty charm socket, in the charm tiles' own make: a thick bevelled gold ring, lit along
 * its top and shadowed below, four studs, and a hollow sunk in shadow under its upper rim.
 * Twenty pixels, so the gauge's forty shows each pixel as two.
 */
export function charmSlotPicture(): Pixmap {
  const s = 20;
  const c = (s - 1) / 2;
  const pix = new Pixmap(s, s);
  const ring = new Mask(s, s).circle(c, c, 8.6);
  ring.cut(new Mask(s, s).circle(c, c, 5.4));
  for (const a of [0.25, 0.75, 1.25, 1.75]) {
    const [x, y] = polar([c, c], a * Math.PI, 7.2);
    ring.circle(x, y, 1.6);
  }
  paintPart(pix, ring, {
    ramp: COMMON.gold,
    base: 2,
    light: [0, -1],
    outline: OUTLINE,
    highlight: 2,
    shadow: 2,
  });
  // A bright lip on the ring's upper outer edge and its inner lower edge: the bevel.
  ring.forEach((x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (y < c - 2 && d > 7.4 && d <= 8.6) pix.set(x, y, COMMON.gold[4]);
    if (y > c + 2 && d < 6.4) pix.set(x, y, COMMON.gold[3]);
  });
  for (const a of [0.25, 0.75, 1.25, 1.75]) {
    const [x, y] = polar([c, c], a * Math.PI, 7.2);
    pix.set(Math.round(x - 0.5), Math.round(y - 0.5), COMMON.gold[4]);
  }
  const hollow = new Mask(s, s).circle(c, c, 5.4);
  paintPart(pix, hollow, { ramp: [OUTLINE], base: 0, shading: 'flat' });
  // The hollow: dark under its upper rim, a faint gleam at its floor.
  const floor = new Mask(s, s).circle(c, c + 0.8, 4.2);
  paintPart(pix, floor, { ramp: GUI.panel, base: 1, light: [0, 1], highlight: 1, shadow: 2 });
  return pix;
}

export function heartIcon(): Pixmap {
  const pix = new Pixmap(16, 16);
  const m = new Mask(16, 16)
    .circle(5.3, 6, 3.6)
    .circle(10.7, 6, 3.6)
    .polygon([
      [1.8, 7],
      [14.2, 7],
      [8, 14.5],
    ]);
  paintPart(pix, m, { ramp: GUI.health, base: 3, outline: OUTLINE, highlight: 1, shadow: 2 });
  pix.set(4, 4, GUI.health[4]);
  pix.set(5, 4, GUI.health[4]);
  return pix;
}

export function skullIcon(): Pixmap {
  const pix = new Pixmap(16, 16);
  const m = new Mask(16, 16).ellipse(8, 7, 5.5, 5).rect(5, 10, 6, 4);
  paintPart(pix, m, { ramp: COMMON.bone, base: 3, outline: OUTLINE, highlight: 1, shadow: 1 });
  const eyes = new Mask(16, 16).ellipse(6, 7.5, 1.6, 1.8).ellipse(10, 7.5, 1.6, 1.8);
  paintPart(pix, eyes, { ramp: [OUTLINE], shading: 'flat', base: 0 });
  pix.set(8, 10, OUTLINE);
  for (const x of [6, 8, 10]) pix.set(x, 13, COMMON.bone[1]);
  return pix;
}

export function coinIcon(): Pixmap {
  const pix = new Pixmap(16, 16);
  const m = new Mask(16, 16).circle(8, 8, 6);
  paintPart(pix, m, { ramp: COMMON.gold, base: 3, outline: OUTLINE, highlight: 1, shadow: 1 });
  const face = new Mask(16, 16).circle(8, 8, 4);
  paintPart(pix, face, { ramp: COMMON.gold, base: 2, shading: 'flat' });
  for (let y = 5; y <= 11; y++) pix.set(8, y, COMMON.gold[4]);
  pix.set(6, 5, COMMON.gold[4]);
  return pix;
}

export function joystickBackground(): Pixmap {
  const s = 64;
  const pix = new Pixmap(s, s);
  const c: Point = [31.5, 31.5];
  const disc = new Mask(s, s).circle(c[0], c[1], 30);
  disc.forEach((x, y) => pix.set(x, y, withAlpha(GUI.panel[1], 170)));
  const ring = new Mask(s, s).circle(c[0], c[1], 30).cut(new Mask(s, s).circle(c[0], c[1], 26));
  paintPart(pix, ring, { ramp: COMMON.steel, outline: OUTLINE, highlight: 1, shadow: 1 });
  // Eight notches, the four main ones in gold.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const p = polar(c, a, 22);
    const tip = polar(c, a, 19);
    const main = i % 2 === 0;
    const notch = new Mask(s, s).polygon([
      polar(p, a + Math.PI / 2, main ? 3 : 2),
      tip,
      polar(p, a - Math.PI / 2, main ? 3 : 2),
    ]);
    paintPart(pix, notch, {
      ramp: main ? COMMON.gold : COMMON.steel,
      base: 3,
      outline: OUTLINE,
      shading: 'flat',
    });
  }
  return pix;
}

export function joystickKnob(): Pixmap {
  const s = 32;
  const pix = new Pixmap(s, s);
  const knob = new Mask(s, s).circle(15.5, 15.5, 14);
  paintPart(pix, knob, { ramp: COMMON.steel, shading: 'sphere', outline: OUTLINE });
  const cap = new Mask(s, s).circle(15.5, 15.5, 7);
  paintPart(pix, cap, { ramp: COMMON.gold, shading: 'sphere', outline: COMMON.gold[0] });
  sparkle(pix, 12, 12, 1, COMMON.gold[4]);
  return pix;
}

/** The menus' backdrop: a moonlit graveyard under a starry sky, dark enough for text. */
export function backgroundPicture(): Pixmap {
  const w = 180;
  const h = 390;
  const pix = new Pixmap(w, h);
  const sky: Ramp = [hex('#06060c'), hex('#0a0a16'), hex('#10101e'), hex('#181628'), hex('#221e34')];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      const level = Math.floor((1 - Math.abs(t - 0.55) * 1.6) * 4);
      pix.set(x, y, sky[Math.max(0, Math.min(4, level))]);
    }
  }
  const rng = new Random('background');
  for (let i = 0; i < 70; i++) {
    const x = rng.int(0, w - 1);
    const y = rng.int(0, Math.floor(h * 0.55));
    pix.set(x, y, rng.chance(0.2) ? hex('#c8c8e0') : hex('#5a5a78'));
  }
  // The moon with its glow.
  glowBall(pix, 128, 84, 46, hex('#6a6a8a'), 0.35);
  bandedBall(pix, 128, 84, 15, [hex('#8a8aa8'), hex('#b4b4c8'), hex('#d8d8e4')]);
  for (const [x, y, r] of [
    [123, 80, 3],
    [133, 90, 2],
    [130, 78, 1.5],
  ] as const) {
    const crater = new Mask(w, h).circle(x, y, r);
    crater.forEach((px, py) => pix.set(px, py, hex('#a4a4bc')));
  }
  // Far hills, then a ruined chapel and gravestones in silhouette.
  const hills = new TileNoise('hills', 180, 3, 2);
  for (let x = 0; x < w; x++) {
    const top = h * 0.66 - hills.at(x, 0) * 40;
    for (let y = Math.floor(top); y < h; y++) pix.set(x, y, hex('#0c0c16'));
  }
  const chapel = new Mask(w, h)
    .rect(26, 212, 34, 60)
    .polygon([
      [22, 214],
      [43, 190],
      [64, 214],
    ])
    .rect(38, 170, 10, 30)
    .polygon([
      [36, 172],
      [43, 156],
      [50, 172],
    ]);
  chapel.cut(new Mask(w, h).ellipse(43, 236, 5, 8)).cut(new Mask(w, h).rect(52, 200, 20, 24));
  chapel.forEach((x, y) => pix.set(x, y, hex('#07070e')));
  const window = new Mask(w, h).ellipse(43, 236, 4, 7);
  window.forEach((x, y) => pix.set(x, y, (x + y) % 3 ? hex('#a05a1a') : hex('#e09a3a')));
  glowBall(pix, 43, 236, 14, hex('#e08a2a'), 0.3);
  for (let y = Math.floor(h * 0.74); y < h; y++) for (let x = 0; x < w; x++) pix.set(x, y, hex('#08080e'));
  for (let i = 0; i < 9; i++) {
    const x = 8 + i * 20 + rng.int(-4, 4);
    const y = Math.floor(h * 0.74) + rng.int(-2, 6);
    const stone = new Mask(w, h).rect(x - 4, y - 10, 8, 11).ellipse(x, y - 10, 4, 3);
    if (i % 3 === 1) stone.rect(x - 1, y - 17, 2, 8).rect(x - 4, y - 14, 8, 2);
    stone.forEach((px, py) => pix.set(px, py, hex('#04040a')));
  }
  // Low mist over the graves.
  const mist = new TileNoise('mist', 180, 4, 3);
  for (let y = Math.floor(h * 0.62); y < h; y++) {
    for (let x = 0; x < w; x++) {
      const n = mist.at(x, y % 180);
      const band = 1 - Math.abs(y / h - 0.76) * 5;
      // A thin veil of mist, thickest just above the graves.
      if (n * band > 0.34) pix.blend(x, y, hex('#3a4658'), 0.16);
      if (n * band > 0.46) pix.blend(x, y, hex('#4e5a6a'), 0.12);
    }
  }
  return pix;
}

export function guiPictures(): Array<[string, Pixmap]> {
  return [
    ['assets/gui/background.png', backgroundPicture()],
    ...(['blue', 'gold', 'green', 'red'] as const).map((name): [string, Pixmap] => [
      `assets/gui/bar_fill_${name}.png`,
      barFillPicture(BAR_FILLS[name]),
    ]),
    ['assets/gui/bar_frame.png', barFramePicture()],
    ['assets/gui/button.png', buttonPicture(false)],
    ['assets/gui/button_pressed.png', buttonPicture(true)],
    ['assets/gui/button_square_light.png', squareButtonPicture()],
    ['assets/gui/charm_orb.png', charmOrbPicture()],
    ['assets/gui/charm_slot.png', charmSlotPicture()],
    ['assets/gui/checkbox.png', checkboxPicture(false)],
    ['assets/gui/checkbox_checked.png', checkboxPicture(true)],
    ['assets/gui/coin.png', coinIcon()],
    ...(['gold', 'power', 'steel'] as const).map((name): [string, Pixmap] => [
      `assets/gui/frame_${name}.png`,
      framePicture(name),
    ]),
    ['assets/gui/heart.png', heartIcon()],
    ['assets/gui/joystick_background.png', joystickBackground()],
    ['assets/gui/joystick_knob.png', joystickKnob()],
    ['assets/gui/skull.png', skullIcon()],
  ];
}
