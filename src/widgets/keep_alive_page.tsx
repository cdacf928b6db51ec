import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** The page that is kept alive. */
  page: ReactNode;
  /** Whether the pager shows this page now; a hidden page stays mounted. */
  active?: boolean;
};

/**
 * One page of a pager, kept with its state and scroll position while another page is shown.
 *
 * Pagers in this app keep every page mounted: they render all their pages, each in a
 * KeepAlivePage, and pass `active` for the one on show. The others are hidden with display
 * none and take no touches and no screen-reader focus, so coming back to a page shows it as
 * it was left (loaded video titles, opened sections, scroll offset). Never render only the
 * current page: unmounting a page throws its state away.
 */
export function KeepAlivePage({ page, active = true }: Props) {
  return (
    <View style={[styles.page, !active && styles.hidden]} aria-hidden={!active}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none', pointerEvents: 'none' },
});
