// react-native-webview as a plain view that keeps its props and what was injected into it.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** Every script injected into any web view, in order. */
export const injected: string[] = [];

export const WebView = forwardRef<unknown, object>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => injected.push(js) }));
  return <View testID="web view" {...props} />;
});
