/** The box of a themed button on a screen whose main axis is `mainAxisSize` long. */
export interface MorvathButtonMetrics {
  readonly width: number;
  readonly height: number;
  readonly paddingTop: number;
  readonly paddingHorizontal: number;
}

/** The box on a screen whose main axis is `mainAxisSize` long, narrowed to `maxWidth` in proportion. */
export function morvathButtonMetrics(mainAxisSize: number, maxWidth = Infinity): MorvathButtonMetrics {
  const width = Math.min(mainAxisSize / 2.25, maxWidth);
  return { width, height: width / 3.21, paddingTop: width / 20, paddingHorizontal: 15 };
}
