// The native stack's browser view brings header and measuring layers the app never shows.
import {
  createNavigatorFactory,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ScreenStackFactory } from './screen_stack';

/**
 * The browser's screen stack: the native stack's router, drawn as its web view draws it (the
 * screen on top shown, the ones below kept mounted, hidden and out of the accessibility tree),
 * without the header and frame-measuring layers the app never uses there. Those layers and what
 * they pull in were a large share of the code run before the first screen. Of the screen
 * options only `contentStyle` means anything here: the app shows no headers.
 */
function WebScreenStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Parameters<typeof StackRouter>[0],
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !focused && styles.hidden,
            ]}
          >
            <View style={[styles.fill, descriptor.options.contentStyle]}>
              {descriptor.render()}
            </View>
          </View>
        );
      })}
    </View>,
  );
}

const factory = createNavigatorFactory(WebScreenStack);

export const createScreenStack = ((config) => factory(config)) satisfies ScreenStackFactory;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
