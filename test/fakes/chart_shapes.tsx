/*
 * Stands in for the chart's bars: each render records its props and draws an empty view findable
 * by direction.
 */
import { View } from 'react-native';

import type { BarsProps, ChartShapesPort } from '../../src/platform/chart_shapes';

/** Every set of bars drawn, newest last. */
export const drawnBars: BarsProps[] = [];

function Bars(props: BarsProps) {
  drawnBars.push(props);
  return (
    <View testID={`bars ${props.direction}`} importantForAccessibility="no-hide-descendants" />
  );
}

export const chartShapes = { Bars } satisfies ChartShapesPort;

export function resetChartShapes(): void {
  // Emptied in place, since importers hold this array.
  drawnBars.length = 0;
}
