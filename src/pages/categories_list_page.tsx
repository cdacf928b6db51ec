import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesSetUp } from '../data/categories_data';
import { shippedImage } from '../data/media';
import { AppManager } from '../managers/app_manager';
import { colors, spacing } from '../theme';
import { openRoute } from '../navigation';
import { AppText } from '../widgets/app_text';
import { DrawerWidget } from '../widgets/drawer_widget';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

// The shipped category pictures are 1080 × 720.
const PICTURE_ASPECT_RATIO = 1080 / 720;
const TILE_GAP = 15;

/** The strike categories as picture tiles; a tile opens its strikes list. */
export function CategoriesListPage() {
  const redraw = useRedraw();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Taps while a strikes list is on its way or open are dropped: one tap, one list.
  const opening = useRef(false);

  const openCategory = async (title: string, orgTitle: string | null, number: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openRoute('/strikes_list_page', { title, orgTitle, number });
    } finally {
      opening.current = false;
    }
    redraw();
  };

  /** One tile: the category's picture with its name on a band over the bottom edge. */
  const categoryWidget = (
    image: string,
    number: number,
    orgTitle: string | null,
    title: string,
    last: boolean,
  ) => {
    // No built-in category has an original-language name: the English one stands in.
    const shown = AppManager.orgLangFlag ? orgTitle || title : title;
    const picture = shippedImage('assets/images/' + image);
    return (
      <AppPressable
        key={number}
        label={shown}
        onPress={() => void openCategory(title, orgTitle, number)}
        style={!last && styles.gap}
      >
        <View style={{ width, aspectRatio: PICTURE_ASPECT_RATIO }}>
          {picture !== undefined && (
            <Image source={picture} style={styles.picture} resizeMode="contain" />
          )}
        </View>
        <View style={styles.band}>
          <AppText style={styles.name}>{shown}</AppText>
        </View>
      </AppPressable>
    );
  };

  const categoriesList = () => {
    const categories = categoriesSetUp();
    return categories.map((c, i) =>
      categoryWidget(c.image, i, c.orgTitle ?? null, c.title, i === categories.length - 1),
    );
  };

  return (
    <DrawerWidget onReturn={redraw}>
      <View style={styles.screen}>
        <TopBar title="Strikes" end={<MusicButton onToggle={redraw} />} />
        {/* Clear of the navigation bar that the app draws under. */}
        <ScrollView role="main" contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <TopBarBand />
          {categoriesList()}
        </ScrollView>
      </View>
    </DrawerWidget>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  gap: { marginBottom: TILE_GAP },
  picture: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black60,
    paddingVertical: spacing.md,
  },
  name: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
});
