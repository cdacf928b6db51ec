import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesSetUp } from '../data/categories_data';
import type { StrikeClass } from '../data/strikes_data';
import { AppManager } from '../managers/app_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { colors, fontSizes, spacing } from '../theme';
import { openRoute, useRouteArgs } from '../navigation';
import { AppText } from '../widgets/app_text';
import { DrawerWidget } from '../widgets/drawer_widget';
import { IconButton } from '../widgets/icon_button';
import { MusicButton } from '../widgets/music_button';
import { AppPressable } from '../widgets/pressable';
import { HeartSwitch } from '../widgets/heart_switch';
import { StrikePicture } from '../widgets/strike_picture';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

type EntryProps = {
  strike: StrikeClass;
  // Shown values as props, so that a redraw of the screen after a change elsewhere (the viewer,
  // the language flag) redraws the entries it changed.
  title: string;
  favorite: boolean;
  heading: 'Beginner' | 'Advanced' | null;
  onOpen: (strike: StrikeClass) => void;
};

/**
 * The heart's change: on the strike object, which the entry draws from, and in the store. It
 * starts from the stored mark, which another tab may have changed. A mark the store refuses
 * shows as stored again when the screen redraws for it (a fresh catalogue reads the store).
 */
function flipFavorite(strike: StrikeClass): void {
  const prefs = new SharedPrefs();
  prefs.reread(strike.id + 'favorite');
  strike.favorite = !prefs.getBoolData(strike.id + 'favorite', strike.favorite);
  AppManager.saveStrike(strike);
}

/**
 * A strike's heart. A tap redraws the heart alone: it is all the tap changes on the screen (the
 * mark lives on the strike object and in the store).
 */
const FavoriteHeart = memo(function FavoriteHeart({
  strike,
}: {
  strike: StrikeClass;
  // The shown value, so that a redraw of the entry after a change elsewhere redraws the heart.
  favorite: boolean;
}) {
  const redraw = useRedraw();
  const favorite = strike.favorite;
  return (
    <HeartSwitch
      checked={favorite}
      onToggle={() => {
        flipFavorite(strike);
        redraw();
      }}
    />
  );
});

/**
 * One strike's entry: the heading of its level where one is due, then its card. Redraws only
 * when what it shows changes; a heart tap redraws only the heart.
 */
const StrikeEntry = memo(
  function StrikeEntry({ strike, title, heading, onOpen }: EntryProps) {
    const favorite = strike.favorite;
    return (
      <View>
        {heading && (
          <AppText style={heading === 'Beginner' ? styles.beginner : styles.advanced}>
            {heading}
          </AppText>
        )}
        <View style={styles.card}>
          <AppPressable label={title} onPress={() => onOpen(strike)} style={styles.opener}>
            <StrikePicture id={strike.id} style={styles.pictureBox} />
            <AppText style={styles.title} numberOfLines={2}>
              {title}
            </AppText>
          </AppPressable>
          <FavoriteHeart strike={strike} favorite={favorite} />
        </View>
      </View>
    );
  },
  // The heart redraws alone, so the entry's own last `favorite` can be out of date: what it shows
  // is on the strike object it drew from, which the heart's tap changed.
  (a, b) =>
    a.strike.id === b.strike.id &&
    a.title === b.title &&
    a.strike.favorite === b.favorite &&
    a.heading === b.heading &&
    a.onOpen === b.onOpen,
);

/** The strikes of one category under "Beginner" and "Advanced", each with picture and heart. */
export function StrikesListPage() {
  const category = useRouteArgs('/strikes_list_page');
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  // One viewer at a time: a second tap before the first push lands is dropped.
  const opening = useRef(false);

  const navToStrike = useCallback(
    async (strike: StrikeClass) => {
      if (opening.current) return;
      opening.current = true;
      try {
        // A fresh map per push: the viewer changes "favorite" in it.
        await openRoute('/view_strike_page', {
          id: strike.id,
          raw: strike.raw,
          title: strike.title,
          orgTitle: strike.orgTitle ?? null,
          desc: strike.desc,
          favorite: strike.favorite,
        });
      } finally {
        opening.current = false;
      }
      redraw();
    },
    [redraw],
  );

  const openStrike = useCallback((strike: StrikeClass) => void navToStrike(strike), [navToStrike]);

  const openDrill = useCallback(() => {
    if (!category) return;
    void openRoute('/drill_page', category).then(redraw);
  }, [category, redraw]);

  if (!category) return <View style={styles.screen} />;

  const orgLang = AppManager.orgLangFlag === true;
  // No built-in category or strike has an original-language name: the English one stands in.
  const barTitle = (orgLang && category.orgTitle) || category.title;
  const strikes = categoriesSetUp()[category.number]?.strikes ?? [];

  // Each heading is drawn once, above the first strike of its level.
  const markers = { beginnerDue: true, advancedDue: true };

  const strikeItemWidget = (strike: StrikeClass) => {
    let heading: EntryProps['heading'] = null;
    if (markers.beginnerDue && !strike.advanced) heading = 'Beginner';
    if (markers.advancedDue && strike.advanced) heading = 'Advanced';
    const entry = (
      <StrikeEntry
        key={strike.id}
        strike={strike}
        title={(orgLang && strike.orgTitle) || strike.title}
        favorite={strike.favorite}
        heading={heading}
        onOpen={openStrike}
      />
    );
    if (strike.advanced) markers.advancedDue = false;
    else markers.beginnerDue = false;
    return entry;
  };

  return (
    <DrawerWidget onReturn={redraw}>
      <View style={styles.screen}>
        <TopBar
          title={barTitle}
          end={
            <View style={styles.barEnd}>
              <IconButton icon="stopwatch-outline" label="Drill" onPress={openDrill} />
              <MusicButton onToggle={redraw} />
            </View>
          }
        />
        <ScrollView role="main" contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <TopBarBand />
          {strikes.map(strikeItemWidget)}
        </ScrollView>
      </View>
    </DrawerWidget>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  barEnd: { flexDirection: 'row' },
  beginner: { fontSize: fontSizes.heading, fontWeight: 'bold', marginLeft: 15, marginBottom: 15 },
  advanced: { fontSize: fontSizes.heading, fontWeight: 'bold', margin: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginHorizontal: 3,
    marginBottom: spacing.md,
  },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: 120,
    height: 80,
    backgroundColor: colors.black,
    marginLeft: 5,
    marginVertical: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSizes.body, marginLeft: spacing.md },
});
