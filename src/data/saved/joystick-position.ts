/*
 * Makes one name serve as both enumeration value and member type, with three placements.
 */
import { defineEnumeration, type MemberOf } from '../record/index.ts';

/** Where the fixed joystick stands. */
export const JoystickPosition = defineEnumeration('JoystickPosition', ['left', 'center', 'right']);
export type JoystickPosition = MemberOf<typeof JoystickPosition>;
