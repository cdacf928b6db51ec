import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  BackHandler,
  // The video's tap surface is no control (no name, hidden from assistive technology).
  // eslint-disable-next-line no-restricted-imports
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appData } from '../data/app_data';
import { AppManager } from '../managers/app_manager';
import { colors } from '../theme';
import { launchUrl, storeDetailsUrl } from '../managers/links';
import { MusicManager } from '../managers/music_manager';
import { shortLinkUrl } from '../managers/youtube_addresses';
import { useCloseRoute, useRouteArgs } from '../navigation';
import { navigationGate } from '../navigation_gate';
import { isIOS } from '../platform/detection';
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
import { IconButton } from '../widgets/icon_button';
import { formatDuration } from '../widgets/progress_bar';
import { shareText } from '../widgets/share_text';
import {
  BottomRow,
  OverVideo,
  PlayerNotice,
  ProgressIndicator,
  TopRow,
} from './youtube_player/player_rows';
import { useRowsTimer } from './youtube_player/use_rows_timer';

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
  const rows = useRowsTimer(unreachable, ROWS_HIDE_MS);
  useEffect(() => {
    // Android reads the live region and the browser the alert; iOS is told.
    if (unreachable && isIOS) {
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
          <TopRow title={videoTitle} side={side} onBack={backButton} onShare={share} />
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
                <OverVideo passTouches>
                  <IconButton
                    icon={playing ? 'pause' : 'play'}
                    label={playing ? 'Pause' : 'Play'}
                    size={40}
                    onPress={playOrPause}
                  />
                </OverVideo>
              )}
              <BottomRow
                position={position}
                duration={duration}
                durationText={durationText}
                side={side}
                onTouch={rows.touch}
                onSeek={(seconds) => controller?.seekTo(seconds)}
                onYoutube={openInYoutube}
              />
            </>
          ) : (
            <ProgressIndicator position={position} duration={duration} />
          )}
          {loading && (
            <OverVideo>
              <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="large" />
            </OverVideo>
          )}
          {unreachable && <PlayerNotice text={UNREACHABLE_TEXT} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
