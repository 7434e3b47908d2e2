export { TextPaint } from './text-paint.ts';
