// The in-between sizes came later and were appended, so that the saved codes of the first
// three stayed as they were: the order is not the order of the diameters.

import { defineEnumeration, type MemberOf } from '../record/index.ts';

export interface JoystickSizeMetadata {
  /** In logical pixels. */
  readonly diameter: number;
  /** The label on the settings page; the in-between sizes have none. */
  readonly displayName: string;
}

const JOYSTICK_SIZE_NAMES = ['small', 'medium', 'large', 'small_medium', 'medium_large'] as const;

function metadata(name: (typeof JOYSTICK_SIZE_NAMES)[number]): JoystickSizeMetadata {
  switch (name) {
    case 'small':
      return { diameter: 100, displayName: 'Small' };
    case 'small_medium':
      return { diameter: 125, displayName: '' };
    case 'medium':
      return { diameter: 150, displayName: 'Medium' };
    case 'medium_large':
      return { diameter: 175, displayName: '' };
    case 'large':
      return { diameter: 200, displayName: 'Large' };
  }
}

export const JoystickSize = defineEnumeration('JoystickSize', JOYSTICK_SIZE_NAMES, metadata);
export type JoystickSize = MemberOf<typeof JoystickSize>;
