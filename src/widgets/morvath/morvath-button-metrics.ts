/** The box of a themed button on a screen whose main axis is `mainAxisSize` long. */
export interface MorvathButtonMetrics {
  readonly width: number;
  readonly height: number;
  readonly paddingTop: number;
  readonly paddingHorizontal: number;
}

export function morvathButtonMetrics(mainAxisSize: number): MorvathButtonMetrics {
  const width = mainAxisSize / 2.25;
  return { width, height: width / 3.21, paddingTop: width / 20, paddingHorizontal: 15 };
}
