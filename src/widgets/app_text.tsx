import { StyleSheet, Text, type TextProps } from 'react-native';

import { appData } from '../data/app_data';
import { colors } from '../managers/app_manager';

/** Text in the app's font, white unless told otherwise. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: appData.appFont, color: colors.white },
});
