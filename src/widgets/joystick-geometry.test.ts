/*
 * Checks the joystick's arithmetic as pure functions, with no view rendered and no pointer events.
 * The first group feeds finger offsets to readJoystick and looks at the direction alone, the
 * second looks at the knob's place, and the third checks where fixedPadLayout puts the pad in a
 * game view of 360 by 640. Offsets use screen coordinates, so a negative y is up.
 */
import { describe, expect, it } from 'vitest';
import { JoystickPosition, JoystickSettings, JoystickSize, JoystickType } from '../data/index.ts';
import { Direction } from '../game/geometry/direction.ts';
import { defaultJoystickSettings } from '../hooks/use-settings.ts';
import { fixedPadLayout, knobTravel, readJoystick } from './joystick-geometry.ts';

/**
 * The direction does not depend on the pad's diameter, which only limits the knob, so one size
 * serves the whole sector table.
 */
const MEDIUM = 150;

describe('joystick sectors', () => {
  // The dead zone includes its edge: (2, 1) has a squared length of 5 and reads undefined, while
  // (3, 0) with 9 reads e. The -0 row matters because atan2 gives −π there and π for +0; the
  // sector comes out as −2 or 6, and both end at index 6 after the modulo.
  it.each([
    [3, 0, Direction.e],
    [0, -3, Direction.n],
    [0, 3, Direction.s],
    [3, 3, Direction.se],
    [-3, -3, Direction.nw],
    [3, -3, Direction.ne],
    [-3, 3, Direction.sw],
    [-3, 0, Direction.w],
    [-3, -0, Direction.w],
    [2, 1, undefined],
    [0, 0, undefined],
    [1, -2, undefined],
  ])('(%d, %d) reads %s', (x, y, direction) => {
    expect(readJoystick({ x, y }, MEDIUM)?.direction).toBe(direction);
  });

  it('gives a border angle to the next sector clockwise on the positive side, counter-clockwise on the negative', () => {
    // 22.5° clockwise of straight up: (a + π/2) / (π/4) is +0.5 and rounds away from zero.
    const a = -Math.PI / 2 + Math.PI / 8;
    expect(readJoystick({ x: 100 * Math.cos(a), y: 100 * Math.sin(a) }, MEDIUM)?.direction).toBe(
      Direction.ne,
    );
    // 22.5° anticlockwise of straight up: −0.5 rounds to −1, which is nw after the modulo.
    const b = -Math.PI / 2 - Math.PI / 8;
    expect(readJoystick({ x: 100 * Math.cos(b), y: 100 * Math.sin(b) }, MEDIUM)?.direction).toBe(
      Direction.nw,
    );
  });
});

describe('knob travel', () => {
  // A pad 150 across lets the knob travel 50, so a finger 300 away is held at 50 while one 10 away
  // is followed exactly. The diagonal row shows that the limit applies to the distance, not to x
  // and y separately.
  it.each([
    [{ x: 300, y: 0 }, MEDIUM, { x: 50, y: 0 }],
    [{ x: 0, y: -400 }, 100, { x: 0, y: -100 / 3 }],
    [{ x: 10, y: 0 }, MEDIUM, { x: 10, y: 0 }],
    [{ x: -300, y: -300 }, 200, { x: (-200 / 3) * Math.SQRT1_2, y: (-200 / 3) * Math.SQRT1_2 }],
  ])('a finger at %o on a pad %d across puts the knob at %o', (offset, diameter, knob) => {
    const reading = readJoystick(offset, diameter)!;
    expect(reading.knob.x).toBeCloseTo(knob.x, 9);
    expect(reading.knob.y).toBeCloseTo(knob.y, 9);
  });

  it('is a third of the pad', () => {
    expect(JoystickSize.values.map((size) => knobTravel(size.diameter))).toEqual(
      JoystickSize.values.map((size) => size.diameter / 3),
    );
  });
});

describe('the fixed pad', () => {
  it('by default is 150 across in the bottom right corner at 75 % opacity', () => {
    const settings = defaultJoystickSettings();
    expect(settings.type).toBe(JoystickType.fixed);
    expect(fixedPadLayout(settings, 360, 640)).toEqual({ left: 190, top: 470, diameter: 150, opacity: 0.75 });
  });

  // The expected x follows from the pad's width: centred, (360 − 200) / 2 = 80; on the right, 360
  // − 20 − 125 = 215.
  it.each([
    [JoystickPosition.left, JoystickSize.small, 20],
    [JoystickPosition.center, JoystickSize.large, 80],
    [JoystickPosition.right, JoystickSize.small_medium, 215],
  ])('stands %s with a %s pad at x %d', (position, size, left) => {
    const settings = new JoystickSettings({ size, position, type: JoystickType.fixed, opacity: 25 });
    const layout = fixedPadLayout(settings, 360, 640);
    expect(layout).toEqual({ left, top: 640 - 20 - size.diameter, diameter: size.diameter, opacity: 0.25 });
  });
});
