import type { ComponentChildren } from 'preact';

/** The icon in the surrounding icon size, shadows and opacity, but white. */
export function MorvathIconTheme({ children }: { readonly children: ComponentChildren }) {
  return <span style={{ display: 'inline-flex', color: 'white', fill: 'currentColor' }}>{children}</span>;
}
