import { defineEnumeration, type MemberOf } from '../record/index.ts';

/** A joystick fixed in place, or one that appears where the player touches. */
export const JoystickType = defineEnumeration('JoystickType', ['fixed', 'touch']);
export type JoystickType = MemberOf<typeof JoystickType>;
