import { defineRecord, field, kinds } from '../record/index.ts';
import { JoystickPosition } from './joystick-position.ts';
import { JoystickSize } from './joystick-size.ts';
import { JoystickType } from './joystick-type.ts';

/** The on-screen joystick as the player set it up. */
export class JoystickSettings extends defineRecord('JoystickSettings', {
  size: field(kinds.enumeration(JoystickSize)),
  position: field(kinds.enumeration(JoystickPosition)),
  type: field(kinds.enumeration(JoystickType), { default: JoystickType.fixed }),
  /** In percent. */
  opacity: field(kinds.int, { default: 75 }),
}) {}
