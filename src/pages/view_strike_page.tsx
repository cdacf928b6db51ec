/*
 * Draws one strike as pages over a bottom bar: an introduction with the looping clip, then the
 * online tutorial and counter lists. The strike map from the route supplies the id from which the
 * favourite key and both list lookups are built. Each online list moves on its own from spinner to
 * cards, or to a status view once its wait runs out. The favourite mark is changed in the map
 * itself, outside React state, so the code that changes it has to ask for a redraw.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppManager } from '../managers/app_manager';
import { colors, fontSizes, spacing } from '../theme';
import { SharedPrefs } from '../managers/shared_preferences';
import { clipMirrored } from '../managers/stance';
import { video } from '../platform/video';
import { useRouteArgs } from '../navigation';
import type { StrikeMap } from '../routes';
import { HeartSwitch } from '../widgets/heart_switch';
import { AppText } from '../widgets/app_text';
import { type BottomItem } from '../widgets/bottom_bar';
import { useDialogHost } from '../widgets/dialog_host';
import { MusicButton } from '../widgets/music_button';
import { PagedBody } from '../widgets/paged_body';
import { PracticeControls } from '../widgets/practice_controls';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { useLoopingClip } from '../widgets/use_looping_clip';
import { useRedraw } from '../widgets/use_redraw';
import { useRestartingWait } from '../widgets/use_restarting_wait';
import { useVideoLists, type VideoCards } from '../widgets/use_video_lists';
import { VideoCardList } from '../widgets/video_card_list';
import { videoListScreen } from '../widgets/video_list_views';
import { StrikePracticeLine } from './view_strike/strike_practice_line';

/**
 * Used twice: as the height of the bar itself and as the part of the window that the clip box
 * leaves out of its sum.
 */
const BOTTOM_BAR_HEIGHT = 50;
const PAGE_END_GAP = 45;
const SLIDE_MS = 300;
const STATUS_WAIT_MS = 3000;

/** One strike: its demonstration clip and description, and its online video lists. */
export function ViewStrikePage() {
  const strike = useRouteArgs('/view_strike_page');
  // Returning here keeps the viewer's hooks in a component of their own, which mounts only when
  // there is a strike to show.
  if (!strike) return <View style={styles.screen} />;
  return <StrikeViewer strikeArgs={strike} />;
}

/**
 * Flips the mark in the strike's own map, which the strikes list gave, and stores it. The flip
 * starts from the stored mark (another tab may have changed it); a mark the store refused goes
 * back to the stored one.
 */
function flipFavorite(strikeArgs: StrikeMap, redraw: () => void): void {
  const prefs = new SharedPrefs();
  const key = strikeArgs.id + 'favorite';
  prefs.reread(key);
  // The map changes before the write settles. A stored true becomes false whatever the map said;
  // with nothing stored, the map's own mark is the one flipped.
  strikeArgs.favorite = !prefs.getBoolData(key, strikeArgs.favorite);
  void prefs.setBoolData(key, strikeArgs.favorite).then((stored) => {
    if (stored) return;
    strikeArgs.favorite = prefs.getBoolData(key, false);
    // The caller has already redrawn by the time this promise settles, so the reversal needs a
    // draw of its own.
    redraw();
  });
}

function StrikeViewer({ strikeArgs }: { strikeArgs: StrikeMap }) {
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { host, dialogs } = useDialogHost();
  // Kept the same between draws for as long as the host is the same, since the list lookups and
  // the status views all receive it.
  const listScreen = useMemo(() => videoListScreen(host), [host]);
  const [currentPage, setCurrentPage] = useState(0);
  // The demonstration clip: made when the screen opens, released when it closes.
  const { player: demoVideo, preparation } = useLoopingClip(strikeArgs.raw);

  // Both online lists, looked up in the documents in memory: at the first draw, when documents
  // arrive, and again through "Refresh".
  const [[tutorialList, counterList], getYoutubeInfo] = useVideoLists(() => {
    const manager = new AppManager();
    // The order must match the destructuring above: tutorials first, counters second.
    return [
      manager.getItemsInfo(listScreen, true, strikeArgs.id + ' tutorial'),
      manager.getItemsInfo(listScreen, true, strikeArgs.id + ' counter'),
    ];
  });

  // One flag for each list, so that one page can explain itself while the other still waits or
  // already shows its cards.
  const [showTutorialStatus, setShowTutorialStatus] = useState(false);
  const [showCounterStatus, setShowCounterStatus] = useState(false);
  // A missing list waits 3 seconds after the latest draw before it says why.
  useRestartingWait(!tutorialList && !showTutorialStatus, STATUS_WAIT_MS, () =>
    setShowTutorialStatus(true),
  );
  // Armed only while the list is missing and its status is hidden. Setting the flag back to false
  // therefore starts a new wait, and a list that arrives in time ends it.
  useRestartingWait(!counterList && !showCounterStatus, STATUS_WAIT_MS, () =>
    setShowCounterStatus(true),
  );

  // The gap grows with the bottom inset: an inset of 34 gives 45 + 34 = 79.
  const pageEnd = <View style={{ height: PAGE_END_GAP + insets.bottom }} />;

  // The box takes 60% of the window height left above the bar: a height of 850 gives (850 - 50) *
  // 0.6 = 480. While the clip prepares, its view is mounted but transparent under a spinner; when
  // ready it is seen and gets its controls. After a failure the box stays, empty, and the
  // description still follows.
  const strikeIntroWidget = () => (
    <ScrollView>
      <TopBarBand />
      <StrikePracticeLine strikeId={strikeArgs.id} />
      <View
        testID="video box"
        style={[styles.videoBox, { height: (height - BOTTOM_BAR_HEIGHT) * 0.6 }]}
      >
        {/* Mounted while it prepares: a browser loads the clip only once its view is there. */}
        {demoVideo && preparation !== 'failed' && (
          <video.ClipView
            player={demoVideo}
            mirrored={clipMirrored()}
            style={[styles.clip, preparation !== 'ready' && styles.unseen]}
          />
        )}
        {demoVideo && preparation === 'ready' && (
          <PracticeControls player={demoVideo} onMirror={redraw} />
        )}
        {preparation === 'preparing' && (
          <ActivityIndicator
            accessibilityLabel="Loading"
            style={styles.spinner}
            size="large"
            color={colors.accent}
          />
        )}
      </View>
      <AppText style={styles.desc}>{strikeArgs.desc}</AppText>
      {pageEnd}
    </ScrollView>
  );

  const itemWidgetTutorial = (list: VideoCards, position: number) => list[position];
  const itemWidgetCounter = (list: VideoCards, position: number) => list[position];

  // Shared by both online pages, which differ only in the list, the flag and the card picker they
  // pass in. A list wins over the flag, so cards replace a status view as soon as they arrive.
  const onlineListPage = (
    list: VideoCards | undefined,
    showStatus: boolean,
    setShowStatus: (shown: boolean) => void,
    itemWidget: (list: VideoCards, position: number) => VideoCards[number],
  ) => {
    // An empty array is truthy, so a list without cards still counts as found and does not wait.
    if (list) {
      return (
        <VideoCardList
          sections={[{ cards: list.map((_, position) => itemWidget(list, position)) }]}
          header={<TopBarBand />}
          footer={pageEnd}
        />
      );
    }
    if (!showStatus) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
        </View>
      );
    }
    // Calling the first callback clears the flag, which brings the spinner back and arms the wait
    // again.
    return (
      <ScrollView>
        {new AppManager().noInternetWidget(
          listScreen,
          () => setShowStatus(false),
          redraw,
          getYoutubeInfo,
        )}
      </ScrollView>
    );
  };

  const strikeTutorialWidget = () =>
    onlineListPage(tutorialList, showTutorialStatus, setShowTutorialStatus, itemWidgetTutorial);
  const strikeCounterWidget = () =>
    onlineListPage(counterList, showCounterStatus, setShowCounterStatus, itemWidgetCounter);

  const pagesList = () =>
    tutorialList && !counterList
      ? [strikeIntroWidget(), strikeTutorialWidget()]
      : [strikeIntroWidget(), strikeTutorialWidget(), strikeCounterWidget()];

  // The counter button exists only once its list does. It comes last, so the positions of the
  // other two do not shift when it appears.
  const items: BottomItem[] = [
    { icon: 'book', label: 'Introduction' },
    { icon: 'play-circle', label: 'Tutorial' },
    ...(counterList ? [{ icon: 'shield', label: 'Counter' } as const] : []),
  ];

  // The orgTitle is used only when the flag is on and the text is not empty; otherwise title
  // stands.
  const title = (AppManager.orgLangFlag && strikeArgs.orgTitle) || strikeArgs.title;

  return (
    <View style={styles.screen}>
      <TopBar
        title={title}
        titleSize={16}
        end={
          <View style={styles.actions}>
            <HeartSwitch
              // The stored mark where there is one: another tab's change shows too.
              checked={new SharedPrefs().getBoolData(
                strikeArgs.id + 'favorite',
                strikeArgs.favorite,
              )}
              onToggle={() => {
                flipFavorite(strikeArgs, redraw);
                // The flip alters the map in place, which React does not notice, so the draw has
                // to be asked for.
                redraw();
              }}
            />
            <MusicButton onToggle={redraw} />
          </View>
        }
      />
      <PagedBody
        pages={pagesList()}
        items={items}
        selected={currentPage}
        slideMs={SLIDE_MS}
        barHeight={BOTTOM_BAR_HEIGHT}
        onSelect={(i) => {
          // Selecting the page already shown would not draw by itself, as the state keeps its
          // value; the redraw after it covers that case.
          setCurrentPage(i);
          redraw();
        }}
      />
      {dialogs}
    </View>
  );
}

/**
 * The clip is laid over the whole box, so it does not push the centred spinner aside. The unseen
 * style hides it by opacity because unmounting it would take away the view it needs while loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  actions: { flexDirection: 'row' },
  videoBox: { width: '100%', marginBottom: 15, justifyContent: 'center' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { opacity: 0 },
  spinner: { alignSelf: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  desc: {
    color: colors.white,
    fontSize: fontSizes.small,
    textAlign: 'left',
    marginHorizontal: 5,
    marginBottom: spacing.xxl,
  },
});
