/*
 * Draws the warm-up explanations as foldable sections on one page and the warm-up videos, grouped
 * under titles, on the other. Positions tie the data together: a section to its open flag, and a
 * video list to its title. The video page treats its lists as a whole, so a single missing one
 * holds all of them back, first behind a spinner and then behind a status view.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warmUpVideosIds, warmUpVideosTitle, warmupsSetUp } from '../data/warm_up_data';
import { AppManager } from '../managers/app_manager';
import { colors, spacing } from '../theme';
import { AppText } from '../widgets/app_text';
import { type BottomItem } from '../widgets/bottom_bar';
import { useDialogHost } from '../widgets/dialog_host';
import { ExpandedSection } from '../widgets/expanded_section';
import { MusicButton } from '../widgets/music_button';
import { PagedBody } from '../widgets/paged_body';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';
import { useRestartingWait } from '../widgets/use_restarting_wait';
import { useVideoLists, type VideoCards } from '../widgets/use_video_lists';
import { VideoCardList, type VideoListSection } from '../widgets/video_card_list';
import { videoListScreen } from '../widgets/video_list_views';
import { AppPressable } from '../widgets/pressable';

const BOTTOM_BAR_HEIGHT = 55;
const SLIDE_MS = 500;
const STATUS_WAIT_MS = 3000;

/**
 * The order must match pagesList, because the selected index serves both the buttons and the
 * pages.
 */
const bottomItems: readonly BottomItem[] = [
  { icon: 'book', label: 'Introduction' },
  { icon: 'play-circle', label: 'Videos' },
];

/** The warm-up section: foldable explanations, and the warm-up video lists. */
export function WarmUpPage() {
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const { host, dialogs } = useDialogHost();
  const listScreen = useMemo(() => videoListScreen(host), [host]);
  const [currentPage, setCurrentPage] = useState(0);

  // Every warm-up list by position, looked up in the documents in memory: at the first draw,
  // when documents arrive, and again through "Refresh".
  const [videoLists, getYoutubeInfo] = useVideoLists(() => {
    const manager = new AppManager();
    // A list that is not found keeps its place as undefined, so the positions still line up with
    // warmUpVideosTitle.
    return warmUpVideosIds.map((id) => manager.getItemsInfo(listScreen, false, id));
  });
  // Only undefined counts as missing; an empty list is accepted and shows no cards.
  const missing = videoLists.some((list) => list === undefined);
  const [showStatus, setShowStatus] = useState(false);
  // While a list is missing, every draw of the screen starts the 3 seconds again.
  useRestartingWait(missing && !showStatus, STATUS_WAIT_MS, () => setShowStatus(true));
  // The initialiser runs at the first draw only, so every section starts folded and later draws
  // keep what has been opened.
  const [sectionExpanded, setSectionExpanded] = useState(() => warmupsSetUp().map(() => false));

  // The title serves as key, label and test id, so it has to be unique among the sections. A press
  // flips only its own flag: with [false, false, true], pressing section 1 gives [false, true,
  // true], and the others stay as they were.
  const warmupWidget = (i: number, title: string, content: ReactElement) => (
    <View key={title}>
      <AppPressable
        label={title}
        feedback="none"
        repeat
        accessibilityState={{ expanded: sectionExpanded[i] }}
        aria-expanded={sectionExpanded[i]}
        onPress={() => setSectionExpanded((open) => open.map((o, j) => (j === i ? !o : o)))}
        style={[styles.heading, sectionExpanded[i] && styles.headingOpen]}
      >
        <AppText style={styles.headingText}>{title}</AppText>
      </AppPressable>
      <ExpandedSection
        testID={`${title} section`}
        expand={sectionExpanded[i] ?? false}
        section={<View style={styles.sectionBody}>{content}</View>}
      />
    </View>
  );

  // The sections are built anew at each draw, while their flags are kept by position. The setup
  // therefore has to return the same order each time, or an open flag would move to another
  // section.
  const warmupsList = () =>
    warmupsSetUp().map((section, i) => warmupWidget(i, section.title, section.content));

  const warmUpIntroWidget = () => (
    <ScrollView testID="warm-up introduction">
      <TopBarBand />
      {warmupsList()}
      <View style={{ height: 50 + insets.bottom }} />
    </ScrollView>
  );

  const warmUpVideosItemsWidget = (cards: VideoCards, title: string): VideoListSection => ({
    title,
    cards,
  });

  const warmUpVideosWidget = () => {
    // The flag matters only while something is missing: once all the lists are there, both this
    // branch and the next are passed over, even if the status was showing.
    if (missing && !showStatus) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
        </View>
      );
    }
    // A list is still missing here and the wait is over. Clearing the flag through the first
    // callback returns to the spinner and starts the wait again.
    if (missing) {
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
    }
    // No list is undefined at this point, so the empty array only satisfies the type. The empty
    // title would apply if there were more ids than titles.
    return (
      <VideoCardList
        testID="warm-up videos"
        sections={videoLists.map((cards, i) =>
          warmUpVideosItemsWidget(cards ?? [], warmUpVideosTitle[i] ?? ''),
        )}
        header={<TopBarBand />}
        footer={<View style={{ height: 45 + insets.bottom }} />}
      />
    );
  };

  // Both pages are built at every draw, whichever one is selected.
  const pagesList = () => [warmUpIntroWidget(), warmUpVideosWidget()];

  return (
    <View style={styles.screen}>
      <TopBar title="Warm Up" end={<MusicButton onToggle={redraw} />} />
      <PagedBody
        pages={pagesList()}
        items={bottomItems}
        selected={currentPage}
        slideMs={SLIDE_MS}
        barHeight={BOTTOM_BAR_HEIGHT}
        onSelect={(i) => {
          // Choosing the current page again leaves this state unchanged, so the redraw below is
          // what makes such a press draw.
          setCurrentPage(i);
          redraw();
        }}
      />
      {dialogs}
    </View>
  );
}

/**
 * The headingOpen style follows heading in the style array, so its background wins while a section
 * is open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  heading: {
    backgroundColor: colors.panel,
    borderRadius: 10,
    marginHorizontal: spacing.sm,
    marginTop: spacing.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.lg,
  },
  headingOpen: { backgroundColor: colors.panelFaint },
  headingText: { color: colors.white, fontWeight: 'bold', fontSize: 22, textAlign: 'left' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionBody: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: spacing.xs },
});
