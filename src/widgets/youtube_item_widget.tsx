import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { mediaModule } from '../data/media';
import { AppManager, type VideoCardProps } from '../managers/app_manager';
import { colors, fontSizes, spacing } from '../theme';
import { launchUrl } from '../managers/links';
import { MusicManager } from '../managers/music_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { shortLinkUrl, thumbnailUrl } from '../managers/youtube_addresses';
import { device } from '../platform/device';
import { log } from '../platform/log';
import { NetworkImage } from '../platform/network_image';
import { openRoute } from '../navigation';
import { AppText, WordBreak } from './app_text';
import { IconButton } from './icon_button';
import { AppPressable } from './pressable';
import { AppIcon } from './app_icon';

/** A card's props: those the list lookup makes, and whether the card is in view yet. */
export type YoutubeItemProps = VideoCardProps & {
  /** Whether the card has come into view, so that its title is worth asking for; a list sets it. */
  inView?: boolean;
};

const LOADING = 'loading';
/** Before Android 4.4W (API 20) the embedded player does not work. */
const FIRST_PLAYER_API_LEVEL = 20;

type Picture = 'loading' | 'shown' | 'failed';

function storedMarks(videoId: string): { seen: boolean; liked: boolean } {
  const prefs = new SharedPrefs();
  return {
    seen: prefs.getBoolData(videoId + 'seen', false),
    liked: prefs.getBoolData(videoId + 'like', false),
  };
}

/** One online video: thumbnail, duration, title and author, and the like and seen marks. */
export function YoutubeItemWidget({
  videoId,
  durationLabel,
  showMarks,
  closeDialog,
  showDialog,
  inView = true,
}: YoutubeItemProps) {
  const [marks, setMarks] = useState(() => storedMarks(videoId));
  const [meta, setMeta] = useState(() => cachedMetadata(videoId));
  const [picture, setPicture] = useState<Picture>('loading');

  useEffect(() => {
    if (!inView) return;
    let shown = true;
    initMetadata(videoId, meta, (fetched) => shown && setMeta(fetched));
    return () => {
      shown = false;
    };
    // Once per card, when it comes into view: the cached texts are read before the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId, inView]);

  // The marks as the last tap left them: two taps may both land before the card redraws (in the
  // browser a switch's work waits for the frame that shows its new look).
  const current = useRef(marks);
  const toggle = (mark: 'liked' | 'seen', key: string) => {
    const next = { ...current.current, [mark]: !current.current[mark] };
    current.current = next;
    // A mark the store refused shows as stored again.
    void new SharedPrefs().setBoolData(videoId + key, next[mark]).then((stored) => {
      if (stored || current.current !== next) return;
      current.current = storedMarks(videoId);
      setMarks(current.current);
    });
    setMarks(next);
  };
  const toggleLike = () => toggle('liked', 'like');
  const toggleSeen = () => toggle('seen', 'seen');

  const open = () => {
    const apiLevel = device.androidApiLevel();
    if (apiLevel !== null && apiLevel < FIRST_PLAYER_API_LEVEL) {
      showDialog(
        <YoutubeErrorDialogWidget videoId={videoId} closeDialog={closeDialog} />,
        OLD_ANDROID_TEXT[0].replace('\n', ' '),
      );
      return;
    }
    if (AppManager.musicFlag) MusicManager.pause();
    AppManager.videoPlayerOpen = true;
    void openRoute('/youtube_player_page', { id: videoId });
  };

  const onLoad = useCallback(() => setPicture('shown'), []);
  const onError = useCallback(() => setPicture('failed'), []);

  // The card's texts come first, so that its name (title, author, duration) reads in the order
  // of its visible text; the row is drawn reversed, the thumbnail on the left.
  return (
    <View style={styles.card}>
      <AppPressable label={cardLabel(meta, durationLabel)} onPress={open} style={styles.main}>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={2}>
            {meta.title}
          </AppText>
          <WordBreak />
          <AppText style={styles.author} numberOfLines={1}>
            {meta.author}
          </AppText>
        </View>
        <WordBreak />
        <View style={styles.thumbnail}>
          {picture !== 'failed' && (
            // Decorative: the card's name says what the video is.
            <NetworkImage
              uri={thumbnailUrl(videoId)}
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onError={onError}
              accessibilityLabel=""
            />
          )}
          {picture === 'loading' && <ActivityIndicator color={colors.accent} />}
          {picture === 'failed' && (
            <AppIcon name="image" size={48} color={colors.white} testID="thumbnail missing" />
          )}
          {durationLabel !== '' && (
            <View style={styles.durationBox} testID="duration label">
              <AppText style={styles.duration}>{durationLabel}</AppText>
            </View>
          )}
        </View>
      </AppPressable>
      {showMarks && (
        <View style={styles.marks}>
          <IconButton
            icon="thumbs-up"
            label="Like"
            role="switch"
            checked={marks.liked}
            color={colors.markOff}
            checkedColor={colors.accent}
            onPress={toggleLike}
          />
          <IconButton
            icon={marks.seen ? 'checkmark' : 'eye'}
            label="Seen"
            role="switch"
            checked={marks.seen}
            color={marks.seen ? colors.accent : colors.markOff}
            onPress={toggleSeen}
          />
        </View>
      )}
    </View>
  );
}

type Metadata = { title: string; author: string };

/** A card's name: the title, then the author and the duration it shows, those it has. */
function cardLabel({ title, author }: Metadata, durationLabel: string): string {
  return [title, author, durationLabel].filter((part) => part !== '').join(', ');
}

function cachedMetadata(videoId: string): Metadata {
  const prefs = new SharedPrefs();
  return {
    title: prefs.getStringData(videoId + 'Title', LOADING),
    author: prefs.getStringData(videoId + 'Author', ''),
  };
}

/** Asks YouTube for the title and author once, while none are cached, and caches them. */
function initMetadata(videoId: string, cached: Metadata, show: (meta: Metadata) => void): void {
  if (cached.title !== LOADING || cached.author !== '') return;
  AppManager.getDetail(videoId).then(
    (answer) => {
      if (!answer) return;
      if (typeof answer.title !== 'string') {
        log.error(`The details of the video ${videoId} have no title`);
        return;
      }
      const meta = {
        title: answer.title,
        author: typeof answer.author_name === 'string' ? answer.author_name : '',
      };
      // A cache the user did not ask for: a store that refuses it tells them nothing.
      const prefs = new SharedPrefs();
      void prefs.setStringData(videoId + 'Title', meta.title, { quiet: true });
      void prefs.setStringData(videoId + 'Author', meta.author, { quiet: true });
      show(meta);
    },
    (e: unknown) => log.error(`Could not look up the video ${videoId}: ${String(e)}`),
  );
}

const OLD_ANDROID_TEXT = [
  'This feature only works on\nandroid 4.4.4 and higher.',
  'Please upgrade your android\nversion and try again.',
] as const;

/** Shown on Android systems too old for the embedded player; named by its first line. */
export function YoutubeErrorDialogWidget({
  videoId,
  closeDialog,
}: {
  videoId: string;
  closeDialog: () => void;
}) {
  const watch = () => {
    closeDialog();
    void launchUrl(shortLinkUrl(videoId));
  };
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Image
        source={mediaModule('assets/images/youtubeError.png')}
        style={styles.dialogPicture}
        accessibilityIgnoresInvertColors
      />
      {OLD_ANDROID_TEXT.map((text) => (
        <AppText key={text} style={styles.dialogText}>
          {text}
        </AppText>
      ))}
      <AppPressable label="Watch on YouTube" onPress={watch} style={styles.watchButton}>
        <AppText style={styles.watchText}>Watch on YouTube</AppText>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: spacing.xxs,
    borderRadius: 4,
    backgroundColor: colors.card,
  },
  main: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center' },
  thumbnail: {
    width: 120,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  durationBox: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: spacing.xxs,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: colors.black54,
  },
  duration: { color: colors.white, fontSize: fontSizes.small, fontWeight: 'bold' },
  texts: { flex: 1, paddingHorizontal: spacing.md, justifyContent: 'center' },
  title: { color: colors.white, fontSize: fontSizes.body },
  author: { color: colors.grey, fontSize: fontSizes.small, marginTop: spacing.xxs },
  marks: { paddingRight: spacing.xxs },
  dialog: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.black80,
    borderRadius: 20,
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  dialogPicture: { width: 150, height: 150 },
  dialogText: { color: colors.white, textAlign: 'center' },
  watchButton: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    elevation: 2,
  },
  watchText: { color: colors.black },
});
