export { DialogWidget } from './dialog-widget.ts';
export { NAVIGATOR_KEY, NavigatorKey } from './navigator-key.ts';
export {
  DialogRoute,
  FadePageRoute,
  NavigatorRoute,
  NoAnimationMaterialPageRoute,
  PageRoute,
  type RouteStatus,
  type RouteTransition,
} from './navigator-routes.ts';
export { NavigatorState } from './navigator-state.ts';
export { Navigator, useDismiss, usePopGuard, useRoute, type NavigatorProps } from './navigator-view.tsx';
export { PageWidget } from './page-widget.ts';
