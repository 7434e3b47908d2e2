export { GameWidgetView } from './game-widget-view.tsx';
export type { GameWidgetViewProps } from './game-widget-view.tsx';
