import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { IconButton } from '../../widgets/icon_button';
import { formatDuration, playedFraction, ProgressBar } from '../../widgets/progress_bar';
import { AppPressable } from '../../widgets/pressable';

/** Room beside the rows for the screen's notch and rounded corners. */
type Side = Pick<ViewStyle, 'paddingLeft' | 'paddingRight'>;

/** The banner over the video: Back, the title, Share. */
export function TopRow(props: { title: string; side: Side; onBack(): void; onShare(): void }) {
  return (
    <View role="banner" style={[styles.topRow, props.side]}>
      <IconButton icon="arrow-back" label="Back" size={25} onPress={props.onBack} />
      <AppText style={styles.title} numberOfLines={1}>
        {props.title}
      </AppText>
      <IconButton icon="share-social" label="Share" size={25} onPress={props.onShare} />
    </View>
  );
}

/** The row under the video: the time, the progress bar, the length and YouTube. */
export function BottomRow(props: {
  position: number;
  duration: number;
  durationText: string;
  side: Side;
  onTouch(): void;
  onSeek(seconds: number): void;
  onYoutube(): void;
}) {
  return (
    <View style={[styles.bottomRow, props.side]}>
      <AppText style={styles.time}>{formatDuration(props.position)}</AppText>
      <ProgressBar
        position={props.position}
        duration={props.duration}
        onTouch={props.onTouch}
        onSeek={props.onSeek}
      />
      <AppText style={styles.time}>{props.durationText}</AppText>
      <AppPressable label="YouTube" onPress={props.onYoutube} style={styles.youtube}>
        <AppIcon name="logo-youtube" size={25} color={colors.white} />
        <AppText style={styles.youtubeLabel}>YouTube</AppText>
      </AppPressable>
    </View>
  );
}

/** The thin line along the foot of the video that stands for the rows while they are hidden. */
export function ProgressIndicator({ position, duration }: { position: number; duration: number }) {
  return (
    <View testID="progress indicator" pointerEvents="none" style={styles.indicatorTrack}>
      <View style={[styles.indicator, { width: `${playedFraction(position, duration) * 100}%` }]} />
    </View>
  );
}

/** Whatever sits in the middle of the video: the play button, the spinner, a notice. */
export function OverVideo({
  passTouches,
  children,
}: {
  /** Taps outside the child reach the video below (`box-none`); else the layer takes none. */
  passTouches?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.centre} pointerEvents={passTouches ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}

/** A notice in the middle of the video, read out as it comes. */
export function PlayerNotice({ text }: { text: string }) {
  return (
    <OverVideo>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.notice}
      >
        <AppText style={styles.noticeText}>{text}</AppText>
      </View>
    </OverVideo>
  );
}

const styles = StyleSheet.create({
  topRow: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black54,
  },
  title: { flex: 1, fontSize: fontSizes.label, marginHorizontal: spacing.xxs },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black54,
    minHeight: 44,
  },
  time: { fontSize: fontSizes.caption, marginHorizontal: spacing.xs },
  youtube: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 44,
  },
  youtubeLabel: { fontSize: fontSizes.label, marginLeft: spacing.xs },
  notice: {
    maxWidth: '80%',
    backgroundColor: colors.black54,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: spacing.lg,
  },
  noticeText: { fontSize: fontSizes.label, textAlign: 'center' },
  indicatorTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicator: { height: 3, backgroundColor: colors.progressRed },
});
