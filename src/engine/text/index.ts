export { MemoryCache } from './memory-cache.ts';
export { TextComponent } from './text-component.ts';
export type { TextComponentOptions } from './text-component.ts';
export { TextLayout } from './text-layout.ts';
export { TextPaint } from './text-paint.ts';
export type { TextDirection } from './text-paint.ts';
export { TextRenderer } from './text-renderer.ts';
export type { TextRendererType } from './text-renderer.ts';
