import type { ComponentChildren } from 'preact';
import { MorvathTitle } from './morvath/morvath-title.tsx';

/** A page's title, filling the width, with its icon buttons at the right. */
export function PageHeader({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ComponentChildren;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MorvathTitle text={title} />
      </div>
      {children}
    </div>
  );
}
