import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ComboClass, comboLevels, combosSetUp, MY_COMBOS } from '../data/combos_data';
import { comboFavorite, flipComboFavorite } from '../managers/combo_favorites';
import { listenForMyCombos, readMyCombos, takeMyCombosNotice } from '../managers/my_combos_read';
import { keepDataWhenWorthIt } from '../managers/kept_data';
import { openRoute } from '../navigation';
import { showToast } from '../notes';
import { isWeb } from '../platform/detection';
import { colors, fontSizes, spacing } from '../theme';
import { AppText } from '../widgets/app_text';
import { IconButton } from '../widgets/icon_button';
import { AppPressable } from '../widgets/pressable';
import { HeartSwitch } from '../widgets/heart_switch';
import { StrikePicture } from '../widgets/strike_picture';
import { ScreenBody, TopBar, useTopBarHeight } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';
import { StanceChoice } from './combos/stance_choice';

/** How long the note about a damaged list stays up: it is two sentences, read once. */
const NOTICE_MS = 6000;

type Row =
  | { kind: 'band'; key: string }
  | { kind: 'stance'; key: string }
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'combo'; key: string; combo: ComboClass };

/**
 * The rows: the band under the bar (and the stance, when the bar has no room for it), then each
 * group's heading and its combos.
 */
function comboRows(stanceRow: boolean): Row[] {
  const library = combosSetUp();
  const mine = readMyCombos();
  const groups: [string, ComboClass[]][] = comboLevels.map((level) => [
    level,
    library.filter((combo) => combo.level === level),
  ]);
  // What of a damaged stored list can be read is shown; an empty list has no heading.
  if (mine.combos.length > 0) groups.push([MY_COMBOS, mine.combos]);
  const rows: Row[] = [{ kind: 'band', key: 'band' }];
  if (stanceRow) rows.push({ kind: 'stance', key: 'stance' });
  for (const [title, combos] of groups) {
    if (combos.length === 0) continue;
    rows.push({ kind: 'heading', key: `heading ${title}`, title });
    for (const combo of combos) rows.push({ kind: 'combo', key: combo.id, combo });
  }
  return rows;
}

/**
 * A combo's heart, stored under the combo's id + "favorite". A tap redraws the heart alone: it
 * is all the tap changes on the screen.
 */
const ComboHeart = memo(function ComboHeart({
  id,
}: {
  id: string;
  // The shown value, so that a redraw of the row after a change elsewhere redraws the heart.
  favorite: boolean;
}) {
  const redraw = useRedraw();
  const favorite = comboFavorite(id);
  return (
    <HeartSwitch
      checked={favorite}
      onToggle={() => {
        void flipComboFavorite(id);
        redraw();
      }}
    />
  );
});

type ComboRowProps = {
  id: string;
  title: string;
  /** The chain's strike ids, joined: the pictures, in order. */
  chain: string;
  favorite: boolean;
  onOpen: (id: string) => void;
};

/** One combo: its strikes' pictures in order, its title, and its heart. */
const ComboRow = memo(function ComboRow({ id, title, chain, favorite, onOpen }: ComboRowProps) {
  return (
    <View style={[styles.card, cardLayer]}>
      <AppPressable label={title} onPress={() => onOpen(id)} style={styles.opener}>
        <View style={styles.pictures}>
          {chain.split('|').map((strikeId, i) => (
            <StrikePicture key={i} id={strikeId} style={styles.picture} />
          ))}
        </View>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
      </AppPressable>
      <ComboHeart id={id} favorite={favorite} />
    </View>
  );
});

/** The combo library under its three levels, then the learner's own, with "New combo". */
export function CombosPage() {
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const bandHeight = useTopBarHeight();
  // A narrow window (a small phone, a zoomed page) has no room for the stance in the bar.
  const stanceInBar = useWindowDimensions().width >= STANCE_IN_BAR_MIN_WIDTH;
  // One screen at a time: a second tap before the first push lands is dropped.
  const opening = useRef(false);

  // A combo put back by a toast's "Undo" after the viewer closed shows at once. A damaged stored
  // list is told about once, when this screen first meets it or its copy is known to be kept.
  useEffect(() => {
    const tellDamage = () => {
      const notice = takeMyCombosNotice();
      if (notice) showToast(notice, { ms: NOTICE_MS });
    };
    tellDamage();
    return listenForMyCombos(() => {
      redraw();
      tellDamage();
    });
  }, [redraw]);

  const openScreen = useCallback(
    async (open: () => Promise<void>) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await open();
      } finally {
        opening.current = false;
      }
      // The viewer and the editor change hearts and the learner's own combos.
      redraw();
    },
    [redraw],
  );
  const openCombo = useCallback(
    (id: string) => void openScreen(() => openRoute('/combo_page', { id })),
    [openScreen],
  );
  // A first combo of the learner's own is worth keeping: the browser is asked to keep the data.
  const newCombo = () =>
    void openScreen(() => openRoute('/combo_editor_page', {}).then(keepDataWhenWorthIt));

  const rows = comboRows(!stanceInBar);
  const heights = rows.map((row) => (row.kind === 'band' ? bandHeight : ROW_HEIGHTS[row.kind]));
  const offsets: number[] = [];
  heights.reduce((at, h, i) => ((offsets[i] = at), at + h), 0);

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'band') return <View style={{ height: bandHeight }} />;
    if (item.kind === 'stance') {
      return (
        <View style={styles.stanceRow}>
          <StanceChoice />
        </View>
      );
    }
    if (item.kind === 'heading') {
      return (
        <View style={styles.heading}>
          <AppText style={styles.headingText} accessibilityRole="header">
            {item.title}
          </AppText>
        </View>
      );
    }
    const { combo } = item;
    return (
      <ComboRow
        id={combo.id}
        title={combo.title}
        chain={combo.strikeIds.join('|')}
        favorite={comboFavorite(combo.id)}
        onOpen={openCombo}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <TopBar
        title="Combos"
        end={
          <View style={styles.barEnd}>
            <IconButton icon="add" label="New combo" onPress={newCombo} />
            {stanceInBar && <StanceChoice />}
          </View>
        }
      />
      <ScreenBody>
        <FlatList
          testID="combos list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // Every row's height is fixed, so the list knows where each one is without measuring.
          getItemLayout={(_, index) => ({
            length: heights[index],
            offset: offsets[index],
            index,
          })}
          initialNumToRender={10}
          windowSize={7}
          ListFooterComponent={<View style={{ height: insets.bottom + spacing.md }} />}
        />
      </ScreenBody>
    </View>
  );
}

const keyOf = (row: Row) => row.key;

// In the browser a card's layout and painting stay inside it: a heart tap repaints that card
// alone rather than the whole list.
const cardLayer = isWeb ? ({ contain: 'layout paint' } as unknown as ViewStyle) : null;

const PICTURE_HEIGHT = 40;
const TITLE_LINE = 20;
const CARD_HEIGHT = spacing.sm + PICTURE_HEIGHT + spacing.xs + 2 * TITLE_LINE + spacing.sm;
const ROW_HEIGHT = CARD_HEIGHT + spacing.md;
const HEADING_HEIGHT = 56;
const ROW_HEIGHTS = { stance: 56, heading: HEADING_HEIGHT, combo: ROW_HEIGHT } as const;
/** The narrowest window whose bar holds the back arrow, title, "New combo" and both chips. */
const STANCE_IN_BAR_MIN_WIDTH = 320;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  barEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  heading: { height: HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  stanceRow: {
    height: ROW_HEIGHTS.stance,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.xs,
  },
  headingText: { fontSize: fontSizes.heading, fontWeight: 'bold' },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginHorizontal: 3,
    marginBottom: spacing.md,
  },
  opener: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: spacing.sm,
    paddingVertical: spacing.sm,
  },
  // Up to 8 pictures share one line: each gives up width before the row grows.
  pictures: { flexDirection: 'row', gap: spacing.xxs, height: PICTURE_HEIGHT },
  picture: { flex: 1, maxWidth: 60, height: PICTURE_HEIGHT, backgroundColor: colors.black },
  title: {
    fontSize: fontSizes.body,
    lineHeight: TITLE_LINE,
    height: 2 * TITLE_LINE,
    marginTop: spacing.xs,
  },
});
