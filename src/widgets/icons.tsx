// The screens' small icons, drawn in the surrounding text colour.

function icon(path: string, name: string) {
  // The returned component keeps `path` and `name` from the call. At the default size one path
  // unit is one pixel, and other sizes scale the 24-unit box. The icon is hidden from assistive
  // technology, so the control around it must supply the label.
  return function Icon({ size = 24, color }: { readonly size?: number; readonly color?: string }) {
    return (
      <svg
        data-icon={name}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ display: 'block', flexShrink: 0, fill: color ?? 'currentColor' }}
      >
        <path d={path} />
      </svg>
    );
  };
}

export const HomeIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'home');

export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'close',
);

export const RefreshIcon = icon(
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  'refresh',
);

export const LinkIcon = icon(
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4a5 5 0 0 0 0-10z',
  'link',
);

/**
 * The two circles run in opposite directions, so the inner one cuts a hole and leaves a ring 2
 * units wide.
 */
export const HelpIcon = icon(
  'M11 18h2v-2h-2v2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z',
  'help',
);

/**
 * The `data-icon` value is `arrow`, shorter than the constant's name, which matters to selectors.
 */
export const ArrowForwardIcon = icon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z', 'arrow');

/**
 * The mark's two parts run against the outline and so appear as holes.
 */
export const NewReleasesIcon = icon(
  'M23 12l-2.44-2.78.34-3.68-3.61-.82-1.89-3.18L12 3 8.6 1.54 6.71 4.72l-3.61.81.34 3.68L1 12l2.44 2.78-.34 3.69 3.61.82 1.89 3.18L12 21l3.4 1.46 1.89-3.18 3.61-.82-.34-3.68L23 12zm-10 5h-2v-2h2v2zm0-4h-2V7h2v6z',
  'new-releases',
);
