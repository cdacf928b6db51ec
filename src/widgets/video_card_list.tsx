import { cloneElement, type ReactElement, useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListViewToken } from 'react-native';

import { AppText } from './app_text';
import type { VideoCards } from './use_video_lists';
import type { YoutubeItemProps } from './youtube_item_widget';
import { fontSizes, spacing } from '../theme';

/** One list of a screen: its cards, under a title where the screen gives one. */
export type VideoListSection = { title?: string; cards: VideoCards };

type Row =
  | { key: string; heading: string; first: boolean }
  | { key: string; card: ReactElement<YoutubeItemProps> };

type Props = {
  sections: readonly VideoListSection[];
  /** Above the first list (the band under the top bar). */
  header: ReactElement;
  /** Below the last list (the room the bottom bar covers). */
  footer: ReactElement;
  testID?: string;
};

// A card is in view once a tenth of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

/**
 * Online lists as one virtualised column: only the cards near the view are mounted, and a card
 * asks YouTube for its title only once it has come into view, so a long list costs what a
 * screenful does.
 */
export function VideoCardList({ sections, header, footer, testID }: Props) {
  const rows = useSameRows(
    sections.flatMap(({ title, cards }, i): Row[] => [
      ...(title === undefined ? [] : [{ key: `heading ${i}`, heading: title, first: i === 0 }]),
      ...cards.map((card) => ({ key: `${i} ${String(card.key)}`, card })),
    ]),
  );
  // The rows seen so far; a card scrolled away and back need not wait again.
  const [viewed, setViewed] = useState<ReadonlySet<string>>(() => new Set());
  // The list must keep this callback for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) =>
      setViewed((seen) => {
        const fresh = viewableItems.filter((token) => token.isViewable && !seen.has(token.key));
        return fresh.length ? new Set([...seen, ...fresh.map((token) => token.key)]) : seen;
      }),
    [],
  );
  // The same rows and the same drawing of them while nothing changed, so that a redraw of the
  // screen leaves the drawn cells alone.
  const renderItem = useCallback(
    ({ item }: { item: Row }): ReactElement =>
      'card' in item ? (
        cloneElement(item.card, { inView: viewed.has(item.key) })
      ) : (
        <AppText
          style={[styles.listTitle, !item.first && styles.laterTitle]}
          accessibilityRole="header"
        >
          {item.heading}
        </AppText>
      ),
    [viewed],
  );
  return (
    <FlatList
      testID={testID}
      data={rows}
      extraData={viewed}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      // About a screenful first, then two more above and below the view.
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const keyOf = (row: Row) => row.key;

/** The rows drawn last time when these are the same, row by row. */
function useSameRows(rows: Row[]): Row[] {
  const [kept, keep] = useState(rows);
  const same =
    kept.length === rows.length &&
    rows.every((row, i) => {
      const old = kept[i];
      if (row.key !== old.key) return false;
      if ('card' in row) return 'card' in old && row.card === old.card;
      return 'heading' in old && row.heading === old.heading && row.first === old.first;
    });
  if (same) return kept;
  keep(rows);
  return rows;
}

const styles = StyleSheet.create({
  listTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    marginLeft: spacing.md,
    marginVertical: spacing.sm,
  },
  laterTitle: { marginTop: 28 },
});
