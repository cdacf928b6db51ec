import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { martialArtsApps } from '../data/martial_arts_apps_data';
import { shippedImage } from '../data/media';
import { colors, fontSizes, spacing } from '../theme';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { AppText, WordBreak } from '../widgets/app_text';
import { AppPressable } from '../widgets/pressable';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { AppIcon } from '../widgets/app_icon';

const CARD_GAP = 13;

function openStorePage(storeId: string): void {
  // Failures end in the error log inside launchUrl; the screen stays as it is.
  void launchUrl(storeDetailsUrl(storeId));
}

/** A card's name: the title first, then the rest of what the card shows, in reading order. */
function appCardLabel(title: string, downloads: string, originLine: string): string {
  return `${title}, ${downloads} Downloads, Install, ${originLine}`;
}

/** One sibling app as a card; this app itself is drawn as an empty box. */
export function appItemWidget(
  picture: string,
  title: string,
  originLine: string,
  downloads: string,
  storeId: string,
) {
  if (storeId === appData.storeId) return <View key={storeId} />;
  const source = shippedImage('assets/images/' + picture);
  const open = () => openStorePage(storeId);
  // The whole card is the one control: "Install" opens the same page and is only part of it.
  return (
    <AppPressable
      key={storeId}
      label={appCardLabel(title, downloads, originLine)}
      onPress={open}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          {source !== undefined && <Image source={source} style={styles.picture} />}
        </View>
        <View style={styles.heading}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          <WordBreak />
          <View style={styles.downloads}>
            <AppIcon name="download" size={15} color={colors.grey} />
            <AppText style={styles.grey}>{downloads} Downloads</AppText>
          </View>
        </View>
        <WordBreak />
        <View style={styles.install}>
          <AppText style={styles.installText}>Install</AppText>
        </View>
      </View>
      <WordBreak />
      <AppText style={[styles.grey, styles.origin]}>{originLine}</AppText>
    </AppPressable>
  );
}

/** The maker's other training apps, each with a way to its store page. */
export function MartialArtsAppsPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <TopBar title="Martial Arts" />
      <ScrollView role="main" contentContainerStyle={{ paddingBottom: CARD_GAP + insets.bottom }}>
        <TopBarBand />
        {martialArtsApps.map((a) =>
          appItemWidget(a.picture, a.title, a.originLine, a.downloads, a.storeId),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: spacing.md,
    marginTop: CARD_GAP,
    padding: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  heading: { flex: 1, marginLeft: spacing.sm },
  title: { fontSize: fontSizes.label, fontWeight: 'bold' },
  downloads: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 5 },
  grey: { color: colors.grey, fontSize: fontSizes.small },
  install: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginLeft: spacing.sm,
  },
  // Bold and large: white on the accent reaches the 3 : 1 of large text, not the 4.5 : 1 of small.
  installText: { fontSize: 19, fontWeight: 'bold' },
  origin: { marginTop: spacing.md, textAlign: 'left' },
});
