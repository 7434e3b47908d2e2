// The joystick's arithmetic, apart from its view: sectors, knob travel and the fixed pad's place.

import { JoystickPosition, type JoystickSettings } from '../data/index.ts';
import { Direction } from '../game/geometry/direction.ts';
import { roundHalfAwayFromZero } from '../utilities/index.ts';

/** A finger within √5 of the origin reports nothing. */
const DEAD_ZONE_SQUARED = 5;
const SECTOR = Math.PI / 4;
/** The fixed pad's distance from the edges of the game view. */
export const JOYSTICK_MARGIN = 20;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });

/** How far the knob may travel from the pad's centre: a third of the pad. */
export function knobTravel(diameter: number): number {
  return diameter / 3;
}

/** What one finger position does: none inside the dead zone, else the knob's place and the direction. */
export interface JoystickReading {
  readonly knob: Point;
  readonly direction: Direction;
}

/**
 * The reading for a finger at `offset` from the origin (screen coordinates, y down). The
 * sector index is taken modulo 8 into 0..7, so that straight left is `w` whether the angle
 * comes out as π or −π.
 */
export function readJoystick(offset: Point, diameter: number): JoystickReading | undefined {
  const squared = offset.x * offset.x + offset.y * offset.y;
  if (squared <= DEAD_ZONE_SQUARED) return undefined;
  const angle = Math.atan2(offset.y, offset.x);
  const distance = Math.min(knobTravel(diameter), Math.sqrt(squared));
  const knob = { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance };
  const sector = roundHalfAwayFromZero((angle + Math.PI / 2) / SECTOR);
  const index = ((sector % 8) + 8) % 8;
  return { knob, direction: Direction.values[index] };
}

/** The fixed pad's box in a game view of `width` × `height`, and its opacity. */
export interface FixedPadLayout {
  readonly left: number;
  readonly top: number;
  readonly diameter: number;
  readonly opacity: number;
}

export function fixedPadLayout(settings: JoystickSettings, width: number, height: number): FixedPadLayout {
  const diameter = settings.size.diameter;
  const top = height - JOYSTICK_MARGIN - diameter;
  let left: number;
  if (settings.position === JoystickPosition.left) left = JOYSTICK_MARGIN;
  else if (settings.position === JoystickPosition.center) left = (width - diameter) / 2;
  else left = width - JOYSTICK_MARGIN - diameter;
  return { left, top, diameter, opacity: settings.opacity / 100 };
}
