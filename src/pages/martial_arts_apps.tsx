import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { martialArtsApps } from '../data/martial_arts_apps_data';
import { shippedImage } from '../data/media';
import { argbToColor, colors, withOpacity } from '../managers/app_manager';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { AppText } from '../widgets/app_text';
import { TopBar, TopBarBand } from '../widgets/top_bar';

const CARD_GAP = 13;
// The lightest step above CSS grey (#808080, 4.49 : 1 on the card) that reaches 4.5 : 1.
const LINE_GREY = '#818181';

function openStorePage(storeId: string): void {
  // Failures end in the error log inside launchUrl; the screen stays as it is.
  void launchUrl(storeDetailsUrl(storeId));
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
  return (
    <Pressable
      key={storeId}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={rippleConfig}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          {source !== undefined && <Image source={source} style={styles.picture} />}
        </View>
        <View style={styles.heading}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          <View style={styles.downloads}>
            <Ionicons name="download" size={15} color={LINE_GREY} />
            <AppText style={styles.grey}>{downloads} Downloads</AppText>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Install ${title}`}
          onPress={open}
          hitSlop={6}
          style={({ pressed }) => [styles.install, pressed && styles.pressed]}
        >
          <AppText style={styles.installText}>Install</AppText>
        </Pressable>
      </View>
      <AppText style={[styles.grey, styles.origin]}>{originLine}</AppText>
    </Pressable>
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

const rippleConfig = { color: argbToColor(withOpacity(0xffffffff, 0.15)) };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginTop: CARD_GAP,
    padding: 10,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  heading: { flex: 1, marginLeft: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  downloads: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 5 },
  grey: { color: LINE_GREY, fontSize: 14 },
  install: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginLeft: 8,
  },
  // Bold and large: white on the accent reaches the 3 : 1 of large text, not the 4.5 : 1 of small.
  installText: { fontSize: 19, fontWeight: 'bold' },
  origin: { marginTop: 10, textAlign: 'left' },
});
