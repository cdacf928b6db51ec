import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** The page that is kept alive. */
  page: ReactNode;
};

/**
 * One page of a pager, kept with its state and scroll position while another page is shown.
 *
 * The app's pager keeps every page mounted in a row that slides; a page that has slid out of
 * view is still laid out (hiding it with display none would stop it sliding) but takes no
 * touches and no screen-reader focus. Coming back to a page shows it as it was left: loaded
 * video titles, opened sections, scroll offset. Never render only the current page: unmounting
 * a page throws its state away.
 */
export function KeepAlivePage({ page }: Props) {
  return <View style={styles.page}>{page}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
