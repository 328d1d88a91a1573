// Both areas of the births chart share one vertical scale, so a name given to 300 boys does not
// look as popular as one given to 30,000 girls.
export const POP_CHART_HEIGHT = 180;

/** A year's births as the chart library takes them: no dot and no label under it (the axis is drawn apart). */
export interface AreaPoint {
  value: number;
  hideDataPoint: true;
  labelComponent: () => null;
}

const noLabel = () => null;

export interface AreaLayer {
  data: AreaPoint[];
  maxValue: number;
  spacing: number;
}

/** The shared top of the scale: the largest yearly count of either series, at least 1. */
export function sharedMaxValue(male: readonly number[], female: readonly number[]): number {
  let max = 1;
  for (const v of male) if (v > max) max = v;
  for (const v of female) if (v > max) max = v;
  return max;
}

/** One chart layer per sex; a series the page left empty has no layer. */
export function areaLayers(male: readonly number[], female: readonly number[], width: number): { male?: AreaLayer; female?: AreaLayer } {
  const maxValue = sharedMaxValue(male, female);
  const layer = (series: readonly number[]): AreaLayer | undefined =>
    series.length === 0
      ? undefined
      : {
          data: series.map((value) => ({ value, hideDataPoint: true, labelComponent: noLabel })),
          maxValue,
          spacing: series.length > 1 ? width / (series.length - 1) : 0,
        };
  return { male: layer(male), female: layer(female) };
}
