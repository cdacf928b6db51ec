import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warmupsSetUp } from '../data/warm_up_data';
import { colors } from '../managers/app_manager';
import { AppText } from '../widgets/app_text';
import { BottomBar, type BottomItem } from '../widgets/bottom_bar';
import { ExpandedSection } from '../widgets/expanded_section';
import { KeepAlivePage } from '../widgets/keep_alive_page';
import { MusicButton } from '../widgets/music_button';
import { Pager } from '../widgets/pager';
import { TopBar, TopBarBand } from '../widgets/top_bar';
import { useRedraw } from '../widgets/use_redraw';

const BOTTOM_BAR_HEIGHT = 55;
const SLIDE_MS = 500;
const TAP_LOCK_MS = 500;

const bottomItems: readonly BottomItem[] = [
  { icon: 'book', label: 'Introduction' },
  { icon: 'play-circle', label: 'Videos' },
];

/** The warm-up section: foldable explanations, and the warm-up video lists. */
export function WarmUpPage() {
  const redraw = useRedraw();
  const insets = useSafeAreaInsets();
  const [currentPage, setCurrentPage] = useState(0);
  const [sectionExpanded, setSectionExpanded] = useState(() => warmupsSetUp().map(() => false));

  const warmupWidget = (i: number, title: string, content: ReactElement) => (
    <View key={title}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: sectionExpanded[i] }}
        aria-expanded={sectionExpanded[i]}
        onPress={() => setSectionExpanded((open) => open.map((o, j) => (j === i ? !o : o)))}
        style={[styles.heading, sectionExpanded[i] && styles.headingOpen]}
      >
        <AppText style={styles.headingText}>{title}</AppText>
      </Pressable>
      <ExpandedSection
        testID={`${title} section`}
        expand={sectionExpanded[i] ?? false}
        section={<View style={styles.sectionBody}>{content}</View>}
      />
    </View>
  );

  const warmupsList = () =>
    warmupsSetUp().map((section, i) => warmupWidget(i, section.title, section.content));

  const warmUpIntroWidget = () => (
    <ScrollView testID="warm-up introduction">
      <TopBarBand />
      {warmupsList()}
      <View style={{ height: 50 + insets.bottom }} />
    </ScrollView>
  );

  return (
    <View style={styles.screen}>
      <Pager page={currentPage} durationMs={SLIDE_MS}>
        <KeepAlivePage page={warmUpIntroWidget()} />
      </Pager>
      <BottomBar
        items={bottomItems}
        selected={currentPage}
        lockMs={TAP_LOCK_MS}
        height={BOTTOM_BAR_HEIGHT}
        onSelect={(i) => {
          setCurrentPage(i);
          redraw();
        }}
      />
      <TopBar title="Warm Up" end={<MusicButton onToggle={redraw} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  heading: {
    backgroundColor: colors.panel,
    borderRadius: 10,
    marginHorizontal: 8,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  headingOpen: { backgroundColor: colors.panelFaint },
  headingText: { color: 'white', fontWeight: 'bold', fontSize: 22, textAlign: 'left' },
  sectionBody: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
});
