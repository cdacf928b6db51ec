import { getAnimatedStyle as untyped } from 'react-native-reanimated';
import type { getAnimatedStyle as OnPhones } from 'react-native-reanimated/lib/typescript/jestUtils/index.native';

/** Reanimated's types describe its web stub of this; jest runs the phones' version. */
export const getAnimatedStyle = untyped as unknown as typeof OnPhones;
