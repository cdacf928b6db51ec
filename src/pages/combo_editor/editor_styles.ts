import { StyleSheet } from 'react-native';

import { appData } from '../../data/app_data';
import { colors, fontSizes, spacing } from '../../theme';

/** The look the editor's parts share: its screen, headings, hints, fields and strike pictures. */
export const editorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  sectionTitle: { fontSize: fontSizes.heading, fontWeight: 'bold', marginTop: spacing.xl },
  hint: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.xs },
  smallPicture: {
    width: 60,
    height: 40,
    backgroundColor: colors.black,
    marginVertical: spacing.xs,
  },
  field: {
    marginTop: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey,
    backgroundColor: colors.panel,
    color: colors.white,
    fontSize: fontSizes.body,
    fontFamily: appData.appFont,
  },
});
