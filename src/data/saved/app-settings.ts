import { defineRecord, field, kinds } from '../record/index.ts';
import { JoystickSettings } from './joystick-settings.ts';

export class AppSettings extends defineRecord('AppSettings', {
  /** None until the player first changes a joystick setting. */
  joystick: field(kinds.optional(kinds.record(JoystickSettings))),
  music: field(kinds.bool),
  sounds: field(kinds.bool),
  /** Kept through every copy; analytics are sent whatever it holds. */
  analytics: field(kinds.bool),
  hints: field(kinds.bool, { default: true }),
}) {}
