import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  BackHandler,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { AppManager, colors } from '../managers/app_manager';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { MusicManager } from '../managers/music_manager';
import { shortLinkUrl } from '../managers/youtube_addresses';
import { useCloseRoute, useRouteArgs } from '../navigation';
import { navigationGate } from '../navigation_gate';
import { log } from '../platform/log';
import { orientation } from '../platform/orientation';
import { systemBars } from '../platform/system_bars';
import { PLAYER_UNREACHABLE } from '../platform/youtube_embed';
import {
  type PlayerOptions,
  type YoutubeController,
  youtubePlayer,
  type YoutubeStatus,
} from '../platform/youtube_player';
import { AppText } from '../widgets/app_text';
import { IconButton } from '../widgets/icon_button';
import { AppPressable } from '../widgets/pressable';
import { shareText } from '../widgets/share_text';
import { AppIcon } from '../widgets/app_icon';

/** Shown over the player when YouTube cannot be reached. */
export const UNREACHABLE_TEXT = 'Video unavailable — check your connection';

/** The rows over the video hide this long after the last touch. */
export const ROWS_HIDE_MS = 3000;

const PLAYER_OPTIONS: PlayerOptions = {
  autoPlay: true,
  captions: true,
  captionLanguage: 'en',
  showCover: false,
  startAt: 0,
  endAt: null,
};

/** A total duration in seconds as "m:ss" below an hour, else "h:mm:ss". */
export function formatDuration(totalSeconds: number): string {
  const whole = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`;
}

/** What Share offers: the title, the video's short link and the app's store page. */
export function videoShareText(videoTitle: string, videoId: string): string {
  return (
    `${videoTitle}:\n${shortLinkUrl(videoId)}` +
    `\n\nFor more videos download the app:\n${storeDetailsUrl(appData.storeId)}`
  );
}

/** One YouTube video full screen and in landscape, with the app's own controls over it. */
export function YoutubePlayerPage() {
  const video = useRouteArgs('/youtube_player_page');
  // Reached without its argument map (a reload): the route goes home, nothing starts here.
  if (video === undefined) return <View style={styles.screen} />;
  return <PlayerScreen videoId={video.id} />;
}

function makeController(videoId: string): YoutubeController | null {
  try {
    return youtubePlayer.createController(videoId, PLAYER_OPTIONS);
  } catch (e) {
    log.error(`Could not play the video ${JSON.stringify(videoId)}: ${String(e)}`);
    return null;
  }
}

function PlayerScreen({ videoId }: { videoId: string }) {
  const [controller] = useState(() => makeController(videoId));
  const [status, setStatus] = useState<YoutubeStatus | null>(controller?.status ?? null);
  const [videoTitle, setVideoTitle] = useState('');
  const [durationText, setDurationText] = useState('');
  const titleTaken = useRef(false);

  // Immersive bars and landscape while the screen is up; closing releases the player and
  // brings both bars back. Portrait comes back through backButton.
  useEffect(() => {
    systemBars.enterImmersive();
    void orientation.lockLandscape();
    return () => {
      controller?.release();
      systemBars.leaveImmersive();
    };
  }, [controller]);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener((next) => {
      // The title and the duration are taken once, from the first report with a title.
      if (!titleTaken.current && next.title !== '') {
        titleTaken.current = true;
        setVideoTitle(next.title);
        setDurationText(formatDuration(next.duration));
      }
      setStatus(next);
    });
  }, [controller]);

  // backButton: portrait again, the music back if wanted, the flag cleared, the screen closed;
  // only once, whichever of the back arrow, the back key and the back gesture comes first.
  const leaving = useRef(false);
  const close = useCloseRoute();
  const backButton = useCallback(() => {
    // While another navigation settles the press is dropped, as every tap is then.
    if (leaving.current || !navigationGate.isOpen()) return;
    leaving.current = true;
    if (orientation.isLandscape()) void orientation.lockPortrait();
    if (AppManager.musicFlag) MusicManager.play();
    AppManager.videoPlayerOpen = false;
    close();
  }, [close]);

  // Every other way out (the browser's back button, a system gesture) is refused and runs
  // backButton instead. Its close comes at once, inside the refused one, so the browser's
  // history is not rolled back. The stack's own swipe is off: it would close the screen natively.
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current) return;
        e.preventDefault();
        backButton();
      }),
    [navigation, backButton],
  );
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        backButton();
        return true;
      });
      return () => sub.remove();
    }, [backButton]),
  );

  // Without YouTube there is nothing to watch: the rows stay, so Back and YouTube stay offered.
  const unreachable = status?.error === PLAYER_UNREACHABLE;
  const rows = useRowsTimer(unreachable);
  useEffect(() => {
    // Android reads the live region and the browser the alert; iOS is told.
    if (unreachable && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(UNREACHABLE_TEXT);
    }
  }, [unreachable]);

  const share = () => {
    rows.touch();
    controller?.pause();
    void shareText(videoShareText(videoTitle, videoId));
  };
  const openInYoutube = () => {
    rows.touch();
    void launchUrl(shortLinkUrl(videoId));
  };
  const playOrPause = () => {
    rows.touch();
    if (status?.state === 'playing' || status?.state === 'buffering') controller?.pause();
    else controller?.play();
  };

  const screenSize = useWindowDimensions();
  const videoWidth = Math.min(screenSize.width, (screenSize.height * 16) / 9);
  const videoBox = { width: videoWidth, height: (videoWidth * 9) / 16 };
  const insets = useSafeAreaInsets();
  const side = { paddingLeft: insets.left + 4, paddingRight: insets.right + 4 };

  const position = status?.position ?? 0;
  const duration = status?.duration ?? 0;
  const loading = status !== null && status.error === null && status.state === 'buffering';
  const playing = status?.state === 'playing' || status?.state === 'buffering';

  return (
    <View style={styles.screen}>
      {/* The rows' top bar is the banner, the video and the rest of its controls the main part;
          the bar comes first so that Tab meets Back and Share first, and is drawn on top. */}
      <View style={videoBox}>
        {rows.shown && (
          <View role="banner" style={[styles.topRow, side]}>
            <IconButton icon="arrow-back" label="Back" size={25} onPress={backButton} />
            <AppText style={styles.title} numberOfLines={1}>
              {videoTitle}
            </AppText>
            <IconButton icon="share-social" label="Share" size={25} onPress={share} />
          </View>
        )}
        <View role="main" style={StyleSheet.absoluteFill}>
          {controller && <youtubePlayer.PlayerView controller={controller} />}
          {/* Taps on the video belong to the app: they show or hide the rows. */}
          <Pressable
            testID="player touch area"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={rows.toggle}
          />
          {rows.shown ? (
            <>
              {controller && !loading && !unreachable && (
                <View style={styles.centre} pointerEvents="box-none">
                  <IconButton
                    icon={playing ? 'pause' : 'play'}
                    label={playing ? 'Pause' : 'Play'}
                    size={40}
                    onPress={playOrPause}
                  />
                </View>
              )}
              <View style={[styles.bottomRow, side]}>
                <AppText style={styles.time}>{formatDuration(position)}</AppText>
                <ProgressBar
                  position={position}
                  duration={duration}
                  onTouch={rows.touch}
                  onSeek={(seconds) => controller?.seekTo(seconds)}
                />
                <AppText style={styles.time}>{durationText}</AppText>
                <AppPressable label="YouTube" onPress={openInYoutube} style={styles.youtube}>
                  <AppIcon name="logo-youtube" size={25} color={colors.white} />
                  <AppText style={styles.youtubeLabel}>YouTube</AppText>
                </AppPressable>
              </View>
            </>
          ) : (
            <View testID="progress indicator" pointerEvents="none" style={styles.indicatorTrack}>
              <View
                style={[styles.indicator, { width: `${fraction(position, duration) * 100}%` }]}
              />
            </View>
          )}
          {loading && (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="large" />
            </View>
          )}
          {unreachable && (
            <View style={styles.centre} pointerEvents="none">
              <View
                accessible
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={styles.notice}
              >
                <AppText style={styles.noticeText}>{UNREACHABLE_TEXT}</AppText>
              </View>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Whether the rows show: they hide ROWS_HIDE_MS after the last touch, a tap brings them back.
 * While `held` they stay.
 */
function useRowsTimer(held: boolean) {
  const [raised, setShown] = useState(true);
  const [touches, setTouches] = useState(0);
  const shown = raised || held;
  useEffect(() => {
    if (!shown || held) return;
    const timer = setTimeout(() => setShown(false), ROWS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [shown, held, touches]);
  const touch = useCallback(() => {
    setShown(true);
    setTouches((n) => n + 1);
  }, []);
  const toggle = useCallback(() => {
    if (held) return;
    if (shown) setShown(false);
    else touch();
  }, [shown, held, touch]);
  return { shown, touch, toggle };
}

const fraction = (position: number, duration: number) =>
  duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;

const SEEK_STEP = 10;
const ARROW_STEPS: Record<string, 1 | -1 | undefined> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

type ProgressProps = {
  position: number;
  duration: number;
  onSeek(seconds: number): void;
  onTouch(): void;
};

/** The progress bar: the played part and a handle; dragging or tapping seeks. */
function ProgressBar({ position, duration, onSeek, onTouch }: ProgressProps) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? fraction(position, duration);

  const at = (e: GestureResponderEvent) =>
    width.current > 0 ? Math.min(1, Math.max(0, e.nativeEvent.locationX / width.current)) : 0;
  const finish = (e: GestureResponderEvent) => {
    const f = at(e);
    setDragged(null);
    if (duration > 0) onSeek(f * duration);
  };

  const step = (direction: 1 | -1) => {
    onTouch();
    if (duration > 0) onSeek(Math.min(duration, Math.max(0, position + direction * SEEK_STEP)));
  };
  // In the browser the bar takes the focus and the arrow keys.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
            const direction = ARROW_STEPS[e.key ?? ''];
            if (direction === undefined) return;
            e.preventDefault?.();
            step(direction);
          },
        }
      : {};

  return (
    <View
      {...keyboard}
      accessible
      role="slider"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={formatDuration(position)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.progress}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        onTouch();
        setDragged(at(e));
      }}
      onResponderMove={(e) => {
        // A long drag keeps the rows up.
        onTouch();
        setDragged(at(e));
      }}
      onResponderRelease={finish}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.played, { width: `${shown * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.handle, { left: `${shown * 100}%` }]} />
    </View>
  );
}

const HANDLE = 14;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  title: { flex: 1, fontSize: 18, marginHorizontal: 4 },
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
  time: { fontSize: 12, marginHorizontal: 6 },
  progress: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.trackFaint, overflow: 'hidden' },
  played: { height: 4, backgroundColor: colors.playedBlue },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    marginLeft: -HANDLE / 2,
    backgroundColor: colors.handleBlue,
  },
  youtube: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 44,
  },
  youtubeLabel: { fontSize: 18, marginLeft: 6 },
  notice: {
    maxWidth: '80%',
    backgroundColor: colors.black54,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  noticeText: { fontSize: 18, textAlign: 'center' },
  indicatorTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  indicator: { height: 3, backgroundColor: colors.progressRed },
});
