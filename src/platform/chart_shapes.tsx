// The charts' drawing: bars as SVG shapes (react-native-svg; real <svg> elements in the browser).
// Only shapes: the screens lay the bars out and give them their accessible names.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

export type BarsProps = {
  /** One bar per value, side by side (`up`) or one above the other (`right`). */
  values: readonly number[];
  /** The value that fills the whole length; 0 draws no bars. */
  max: number;
  direction: 'up' | 'right';
  color: string;
  /** The line the bars stand on. */
  baseColor: string;
};

export type ChartShapesPort = { Bars: ComponentType<BarsProps> };

// Every bar takes this share of its slot; the rest is the gap between bars.
const SLOT = 10;
const BAR = 7;
const LENGTH = 100;

/** Fills the box it is given: drawn in a fixed view box, stretched to the box. */
function Bars({ values, max, direction, color, baseColor }: BarsProps) {
  const across = values.length * SLOT;
  const up = direction === 'up';
  const viewBox = up ? `0 0 ${across} ${LENGTH}` : `0 0 ${LENGTH} ${across}`;
  return (
    // Drawn for the eye alone: the screen names each bar.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="none">
        {values.map((value, i) => {
          const length = max > 0 ? (Math.max(0, value) / max) * LENGTH : 0;
          const at = i * SLOT + (SLOT - BAR) / 2;
          // A path, not a Rect: the package's types mark a shape's x and y as deprecated
          // transform props.
          const bar = up
            ? `M${at} ${LENGTH}v${-length}h${BAR}v${length}z`
            : `M0 ${at}h${length}v${BAR}h${-length}z`;
          return <Path key={i} d={bar} fill={color} />;
        })}
        {up ? (
          <Line x1={0} y1={LENGTH} x2={across} y2={LENGTH} stroke={baseColor} strokeWidth={1} />
        ) : (
          <Line x1={0} y1={0} x2={0} y2={across} stroke={baseColor} strokeWidth={1} />
        )}
      </Svg>
    </View>
  );
}

export const chartShapes = { Bars } satisfies ChartShapesPort;
