/*
 * Turns hex strings into colour ramps once, when the module loads, and shares them as constants
 * with the painters. A painter picks a step by index, counting from the darkest at 0, or works the
 * index out from the ramp's length, as the humanoid rig does for far limbs. Chapter and screen
 * palettes reuse some shared ramps by reference, so a change to one of those recolours every
 * palette that borrows it. The constants are built top to bottom, so a ramp must be declared above
 * the palettes that use it.
 */
import { hex, type Rgba } from './color.ts';

/** Colours from darkest to lightest. */
export type Ramp = readonly Rgba[];

/**
 * Frozen because one array can sit in several palettes, where a stray write would recolour them
 * all. Nothing checks the length: a step past the end reads as undefined. Note that map also
 * passes the index and the array to hex, so an optional second parameter added there would receive
 * the index.
 */
const r = (...colours: string[]): Ramp => Object.freeze(colours.map(hex));

/** The contour of every sprite: a warm near-black, softer than pure black on dark ground. */
export const OUTLINE = hex('#140c18');
/**
 * The same value as the lightest step of the ice, holy and lightning ramps.
 */
export const WHITE = hex('#ffffff');
/**
 * Darker than OUTLINE and than the first step of any ramp here; even shadow starts at #08040e.
 */
export const BLACK = hex('#000000');

/** Colours shared by every chapter: the cast, the skills, the pickups and the screens. */
export const COMMON = {
  bone: r('#3b3642', '#6e6674', '#a79f9c', '#d9d1bf', '#f5f0e1'),
  steel: r('#1f2230', '#3c4254', '#656d84', '#9aa3b8', '#d4dbe8'),
  iron: r('#1a1a20', '#2e2e38', '#4a4a58', '#70707e', '#9c9caa'),
  gold: r('#3e2208', '#7a4a12', '#c08a1e', '#efc23c', '#fff2a0'),
  copper: r('#3a1a10', '#6e3420', '#a85a30', '#d88a4a', '#f4c088'),
  wood: r('#2a160c', '#4a2a16', '#6e4424', '#946236', '#b88a52'),
  leather: r('#24140e', '#42261a', '#64402a', '#8a5e3c', '#b08458'),
  skinLight: r('#5a2e2a', '#9a5a48', '#d08c6c', '#f0b894', '#fde0c4'),
  skinTan: r('#3e2018', '#6e3e28', '#a4673e', '#cc8e5c', '#eab888'),
  skinDark: r('#22120e', '#42241a', '#6a3e28', '#8e5a3a', '#b27e56'),
  cloth: {
    red: r('#2a0810', '#5a1220', '#8e1e2a', '#c43a3a', '#ec7a6a'),
    crimson: r('#1e0610', '#420c1e', '#6e1630', '#a02a44', '#d0546a'),
    blue: r('#0c1230', '#1a2a5e', '#2c4a96', '#4a78c8', '#86b0ec'),
    purple: r('#140a24', '#2c1646', '#4a2672', '#70409e', '#a070cc'),
    black: r('#08080e', '#16141e', '#26222e', '#3a3444', '#56506a'),
    white: r('#4a4658', '#8a8496', '#c0bac4', '#e4dfe2', '#fbf8f4'),
    orange: r('#3a1406', '#7a2e0c', '#c05a14', '#ec8a2a', '#fcc070'),
    saffron: r('#4a2a06', '#8a5210', '#c88a1e', '#eab43e', '#fbe08a'),
    green: r('#0a1c10', '#16361e', '#24562e', '#3c7e42', '#68aa5e'),
    brown: r('#1c100a', '#362014', '#543422', '#764c32', '#9c6e4a'),
    grey: r('#16161c', '#2c2c36', '#484854', '#6c6c78', '#9898a2'),
  },
  hair: {
    black: r('#0a0810', '#1a1420', '#2e2432', '#463846'),
    red: r('#3a0c08', '#7a1e10', '#b83a1a', '#e2662e'),
    brown: r('#1e0e08', '#3e2214', '#62381e', '#8a5630'),
    white: r('#6a6678', '#a8a4b0', '#d8d4d8', '#f8f6f2'),
    blond: r('#4a3010', '#8a6420', '#c89a3a', '#f0d070'),
  },
  fire: r('#4a0806', '#8e1a08', '#d8420e', '#f68a1e', '#ffd050', '#fff8d0'),
  ice: r('#0c1a4a', '#1a3e86', '#2e78c2', '#62b6e8', '#b0e6fa', '#ffffff'),
  nature: r('#06200e', '#10441a', '#226e28', '#48a034', '#94d656', '#e2f8a2'),
  arcane: r('#12062a', '#2e0e5e', '#5a22a2', '#8c4ade', '#c490f8', '#f4e2ff'),
  holy: r('#4a3208', '#8a6414', '#d0a426', '#f4d860', '#fff6b8', '#ffffff'),
  lightning: r('#0e0e44', '#2232a6', '#3e70ec', '#7ab2ff', '#cde6ff', '#ffffff'),
  water: r('#04143a', '#0a2e6a', '#1458a0', '#2a90cc', '#7ad0f0', '#e0fbff'),
  stone: r('#1e1c24', '#36333c', '#524e56', '#736e74', '#9a9496', '#c4bebc'),
  blood: r('#1e0206', '#44060e', '#7a0e18', '#b02028', '#e04a40'),
  spirit: r('#0a1e3a', '#164a6e', '#2a84a4', '#5ac4d0', '#a8f0e8', '#f0fffc'),
  poison: r('#0e1a06', '#24420c', '#467a14', '#7cb41e', '#b8e440', '#eefc9a'),
  shadow: r('#08040e', '#160c24', '#2a1640', '#46265e', '#6a3c86'),
  ember: r('#2a0604', '#6a1006', '#b8280a', '#f0641a', '#ffb040'),
} as const;

/** A chapter's own colours: its ground and the creatures that live there. */
export interface ChapterPalette {
  /**
   * Five steps in three chapters but six in WATER, so index 4 is the lightest in the former and
   * only the second lightest in the latter.
   */
  ground: Ramp;
  /**
   * Five steps in every chapter, in a different hue from ground: brown against green in FOREST,
   * green against blue in WATER.
   */
  groundAlt: Ramp;
  /**
   * Five steps in every chapter, so a fixed index is valid across all of them.
   */
  accent: Ramp;
  /**
   * Five steps, except in NECROPOLIS, where the borrowed stone ramp has six.
   */
  detail: Ramp;
  /** The tint of the chapter's night light, mixed into its backgrounds. */
  ambient: Rgba;
}

/**
 * Left without a ChapterPalette annotation, which would reject the extra creature ramps as unknown
 * properties. The gut ramp has four steps, so index 4 is out of range there, while the rig's
 * far-limb rule still works: floor(4 / 2) - 1 = 1, the same step as for five colours.
 */
export const NECROPOLIS = {
  ground: r('#161a18', '#1f2520', '#2a322a', '#364134', '#46523f'),
  groundAlt: r('#1e1a18', '#2b2520', '#3a322a', '#4b4136', '#5e5344'),
  accent: r('#1e2a10', '#36501a', '#5a7e26', '#88ae3c', '#c2dc6a'),
  detail: COMMON.stone,
  ambient: hex('#1a2a2a'),
  wrap: r('#3a3026', '#665843', '#998766', '#c4b48e', '#e6dcbc'),
  ghoul: r('#12201a', '#24402e', '#3e6444', '#64905c', '#a0c482'),
  // The ghoul itself: pallid grey-green and a rag of pale sacking, lighter than the turf.
  ghoulSkin: r('#26342a', '#4a644e', '#7a9878', '#aec6a0', '#dcecc4'),
  sacking: r('#3a2a1e', '#5e4430', '#866446', '#ae8a62', '#d4b488'),
  // Pale, bloated corpse flesh: of the three great bosses only the archdemon is red.
  flesh: r('#2a1e12', '#5c4428', '#907044', '#c2a066', '#ead29c'),
  gut: r('#300a12', '#641826', '#9a2e3a', '#cc5452'),
} as const;

/**
 * The accent and detail are the very arrays in COMMON, so retuning ember or iron there changes
 * this chapter too. The chainGhost ramp has six steps where the others have five.
 */
export const PENITENTIARY = {
  ground: r('#141016', '#1e1920', '#2a232c', '#372e38', '#463a46'),
  groundAlt: r('#1a1212', '#281a1a', '#382424', '#4a3030', '#5e3c3a'),
  accent: COMMON.ember,
  detail: COMMON.iron,
  ambient: hex('#2a1214'),
  demon: r('#22060a', '#4e0e14', '#84181e', '#bc2e2a', '#e8644a'),
  horn: r('#1a1410', '#3a3026', '#6a5a44', '#a89270', '#dccaa0'),
  chainGhost: r('#0a1626', '#18304c', '#2e5478', '#5a86a6', '#9ec2d4', '#e2f2f4'),
  rust: r('#1e0c06', '#40180c', '#6a2e16', '#965026', '#c07a3c'),
} as const;

/**
 * Borrows nothing from COMMON, so edits here stay within the chapter. Each ramp has five steps.
 */
export const FOREST = {
  ground: r('#10140c', '#181e12', '#222a18', '#2e3820', '#3d482a'),
  groundAlt: r('#16120c', '#221a10', '#302416', '#40301e', '#524028'),
  accent: r('#1a0e22', '#30183e', '#4c2a5e', '#6e4682', '#9870a8'),
  detail: r('#1e1408', '#3a2812', '#5a3e1e', '#7e5a2e', '#a47e48'),
  ambient: hex('#1a2214'),
  // A sickly yellow-green, lighter than the forest floor.
  thing: r('#28300e', '#4e5e1a', '#7e9028', '#b0c040', '#e4ee7a'),
  fur: r('#1a120c', '#342418', '#523a26', '#78563a', '#a07c56'),
  chitin: r('#120608', '#2c0c10', '#4e161a', '#7a2620', '#a8442e'),
  mane: r('#2a1006', '#5a260c', '#8e4616', '#c07028', '#e8a048'),
  tawny: r('#2e1a0a', '#5e3a18', '#946028', '#c48c44', '#e8bc72'),
  shade: r('#0a0612', '#1a1028', '#2e1e46', '#4a3468', '#6e5290'),
} as const;

/**
 * The ground, scales and kraken ramps have six steps and the rest five. A far limb's main colour
 * therefore shifts: floor(6 / 2) - 1 = 2 gives #1a5258 for scales, where a five-step ramp would
 * use index 1.
 */
export const WATER = {
  ground: r('#051020', '#08182e', '#0c223e', '#122e50', '#1a3e64', '#2a5a82'),
  groundAlt: r('#081614', '#0e2220', '#14302c', '#1c403a', '#285248'),
  accent: r('#2a0e1e', '#581c36', '#8e3050', '#c05068', '#e8868a'),
  detail: r('#141a14', '#243024', '#3a4a34', '#566a46', '#7a8e5a'),
  ambient: hex('#0a1a2e'),
  scales: r('#06141a', '#0e2e36', '#1a5258', '#2e7e78', '#5cb0a0', '#a8e0c8'),
  kraken: r('#120a24', '#2a1650', '#482a80', '#6e48ae', '#9a74d4', '#d2b8f2'),
  sand: r('#1e1a12', '#3a3222', '#5a4e34', '#7e6e4a', '#a48e62'),
  fishA: r('#1a0a0a', '#3e1414', '#6e2420', '#a83e2a', '#dc7040'),
  fishB: r('#0a1426', '#14284a', '#24487a', '#4078aa', '#7ab4d6'),
  fishC: r('#14141a', '#2a2a34', '#46465a', '#6a6a84', '#9898b0'),
} as const;

/**
 * Looked up with a key not known until run time, the result is a union of the four palettes, so
 * TypeScript allows only the fields they share; a creature ramp needs its own chapter's constant.
 */
export const CHAPTERS = {
  necropolis: NECROPOLIS,
  penitentiary: PENITENTIARY,
  forest: FOREST,
  water: WATER,
} as const;

/** The screens' own colours: dark stone, worn steel and gold leaf. */
export const GUI = {
  panel: r('#0a080c', '#141016', '#1e1820', '#2a222c', '#3a3038'),
  steel: COMMON.steel,
  gold: COMMON.gold,
  power: r('#140a2a', '#2c1456', '#4a2a8e', '#7a52c8', '#b494f0', '#ece0ff'),
  health: r('#2a0408', '#5e0a12', '#9e1a1e', '#d83a2e', '#f8806a'),
  life: r('#062008', '#0e4412', '#1e7a22', '#3cb038', '#8ae07a'),
  mana: r('#06102e', '#0e2460', '#1e4aa6', '#3a82e0', '#8ac4ff'),
} as const;
