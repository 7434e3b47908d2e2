export { GameWidgetView } from './game-widget-view.tsx';
export type { GameWidgetViewProps } from './game-widget-view.tsx';
export { Joystick, type JoystickProps } from './joystick.tsx';
export {
  fixedPadLayout,
  JOYSTICK_MARGIN,
  knobTravel,
  readJoystick,
  type FixedPadLayout,
  type JoystickReading,
  type Point,
} from './joystick-geometry.ts';
export * from './morvath/index.ts';
