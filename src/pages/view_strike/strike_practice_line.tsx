/*
 * Reads the practice log at each render, reduces it to a count and a last date for one strike, and
 * draws both as one centred line.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { readPracticeLog } from '../../managers/practice_log';
import { dayMonth, strikePractice } from '../../managers/practice_stats';
import { AppText } from '../../widgets/app_text';

/** "Called 37 times · last on 3 Jan": how much the drills have called this strike; nothing if never. */
export function StrikePracticeLine({ strikeId }: { strikeId: string }) {
  const { calls, last } = strikePractice(readPracticeLog(), strikeId);
  // Besides hiding the line, this rules out a null date before dayMonth gets it.
  if (calls === 0 || last === null) return null;
  return (
    <AppText style={styles.line} testID="strike practice">
      Called {calls} {calls === 1 ? 'time' : 'times'} · last on {dayMonth(last)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.grey,
    fontSize: fontSizes.small,
    textAlign: 'center',
    paddingVertical: spacing.xs,
  },
});
