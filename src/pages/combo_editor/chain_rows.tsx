/*
 * Draws the chain as numbered rows and reports each button press to its parent as places in the
 * chain. It holds no state: the parent changes the chain and passes it back, and the rows are
 * drawn again from it. Each button also registers under a name made from its place, which lets the
 * focus be moved to it after such a change.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { IconButton, ICON_BUTTON_SIZE } from '../../widgets/icon_button';
import { StrikePicture } from '../../widgets/strike_picture';
import type { useChainFocus } from './chain_focus';
import { editorStyles } from './editor_styles';

/** The combo being made, a row a strike in its order, each with its Move up, Move down and Remove. */
export function ChainRows({
  chain,
  titles,
  onMove,
  onRemove,
  control,
}: {
  /**
   * An id may repeat: the row key joins place and id, so a chain of a, b, a gets the distinct keys
   * "0 a", "1 b" and "2 a".
   */
  chain: readonly string[];
  /** The strikes' names, by their place in the chain. */
  titles: readonly string[];
  /**
   * `to` is one place from `from` and inside the chain, since the first row has no Move up and the
   * last no Move down.
   */
  onMove: (from: number, to: number) => void;
  onRemove: (at: number) => void;
  /**
   * The names must match those `focusAfterMove` and `focusAfterRemove` give. Moving row 1 up asks
   * for "up 0", which the first row lacks, so the focus lands on "down 0".
   */
  control: ReturnType<typeof useChainFocus>['control'];
}) {
  // Where a move button is left out, an empty slot of the same size keeps the other buttons in
  // line from row to row.
  return (
    <View role="list">
      {chain.map((strikeId, i) => (
        <View key={`${i} ${strikeId}`} style={styles.link} role="listitem">
          <AppText style={styles.number}>{i + 1}</AppText>
          <StrikePicture id={strikeId} style={editorStyles.smallPicture} />
          <AppText style={styles.linkTitle} numberOfLines={2}>
            {titles[i]}
          </AppText>
          {/* On a narrow window the buttons go under the name, together. */}
          <View style={styles.linkButtons}>
            {i > 0 ? (
              <IconButton
                icon="chevron-up"
                label={`Move ${titles[i]} up`}
                onPress={() => onMove(i, i - 1)}
                focusRef={control(`up ${i}`)}
              />
            ) : (
              <View style={styles.slot} />
            )}
            {i < chain.length - 1 ? (
              <IconButton
                icon="chevron-down"
                label={`Move ${titles[i]} down`}
                onPress={() => onMove(i, i + 1)}
                focusRef={control(`down ${i}`)}
              />
            ) : (
              <View style={styles.slot} />
            )}
            <IconButton
              icon="close"
              label={`Remove ${titles[i]}`}
              onPress={() => onRemove(i)}
              focusRef={control(`remove ${i}`)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginTop: spacing.sm,
    paddingLeft: spacing.sm,
  },
  number: { width: 22, fontSize: fontSizes.body },
  linkTitle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 50,
    fontSize: fontSizes.body,
    marginLeft: spacing.sm,
  },
  linkButtons: { flexDirection: 'row', marginLeft: 'auto' },
  slot: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE },
});
