import type { ComponentChildren } from 'preact';

/** A page on black; its body keeps clear of the device's notches and rounded corners. */
export function MorvathScaffold({ children }: { readonly children?: ComponentChildren }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'black', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
