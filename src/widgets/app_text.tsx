import { StyleSheet, Text, type TextProps } from 'react-native';

import { appData } from '../data/app_data';
import { colors } from '../theme';
import { isWeb } from '../platform/detection';

/** Text in the app's font, white unless told otherwise. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

/**
 * An unseen space between two blocks of text inside one control. A browser's checks read the
 * control's text as one string and join its blocks with nothing between them ("Warm UpPrepare"),
 * which no longer matches the control's name; this keeps the words apart. Takes no room. In the
 * app's font, so that the browser never has to look up the system fonts for it.
 */
export function WordBreak() {
  return isWeb ? <Text style={styles.wordBreak}> </Text> : null;
}

const styles = StyleSheet.create({
  text: { fontFamily: appData.appFont, color: colors.white },
  wordBreak: { position: 'absolute', fontFamily: appData.appFont },
});
