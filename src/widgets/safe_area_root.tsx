import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export type SafeAreaRootProps = { style: StyleProp<ViewStyle>; children: ReactNode };

/** The safe-area insets for the whole app; phones measure them at launch. */
export const SafeAreaRoot = function SafeAreaRoot({ style, children }: SafeAreaRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={style}>
      {children}
    </SafeAreaProvider>
  );
} satisfies ComponentType<SafeAreaRootProps>;
