// The browser's menu and carousel use pointer events of their own: a plain view is the root.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root';

export type { GestureRootProps } from './gesture_root';

export const GestureRoot = function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
} satisfies ComponentType<GestureRootProps>;
