// The home carousel's pages: one per section, each opening its screen, then "Coming Soon".
import { type ReactElement, Suspense, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appData } from '../../data/app_data';
import { homeSetUp, type PlainRoute } from '../../data/home_data';
import { type MediaModule, mediaModule } from '../../data/media';
import { openRoute } from '../../navigation';
import { StillPicture } from '../../platform/still_picture';
import { colors, fontSizes, spacing } from '../../theme';
import { AppText, WordBreak } from '../../widgets/app_text';
import { useCentredPage } from '../../widgets/centred_page';
import { AppPressable } from '../../widgets/pressable';

/**
 * The carousel's pages: one per section, then "Coming Soon". In the browser the home screen
 * arrives drawn, and each page is a boundary of its own: taking the drawn screen over, React
 * first makes the carousel and its dots answer, and the pages a moment later (or at once, the
 * one a tap lands on).
 */
export function pagesList(onReturn: () => void): ReactElement[] {
  return [
    ...homeSetUp().map((home) =>
      pageWidget(home.subtitle, home.image, home.route, home.title, onReturn),
    ),
    <ComingSoonPage key="coming-soon" />,
  ].map((page) => (
    <Suspense key={page.key} fallback={null}>
      {page}
    </Suspense>
  ));
}

function pageWidget(
  subtitle: string,
  image: string,
  route: PlainRoute,
  title: string,
  onReturn: () => void,
): ReactElement {
  return (
    <SectionPage
      key={route}
      subtitle={subtitle}
      image={image}
      route={route}
      title={title}
      onReturn={onReturn}
    />
  );
}

/** A picture as wide as its page, keeping its own proportions, corners rounded. */
function Picture({ source }: { source: MediaModule }) {
  // The shipped pictures are 2:3; the loaded file has the last word.
  const [aspect, setAspect] = useState(2 / 3);
  return (
    <View style={[styles.picture, { aspectRatio: aspect }]}>
      <StillPicture source={source} onAspect={setAspect} />
    </View>
  );
}

/** A section page's name: its title, then all the subtitle it shows, on one line. */
function sectionPageLabel(title: string, subtitle: string): string {
  return `${title}, ${subtitle.replace(/\s+/g, ' ').trim()}`;
}

function SectionPage({
  subtitle,
  image,
  route,
  title,
  onReturn,
}: {
  subtitle: string;
  image: string;
  route: PlainRoute;
  title: string;
  onReturn: () => void;
}) {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const centred = useCentredPage();
  return (
    <AppPressable
      label={sectionPageLabel(title, subtitle)}
      tabIndex={centred ? 0 : -1}
      feedback="dim"
      onPressIn={(e) => {
        pressedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onPress={async (e) => {
        // The browser does not cancel a press that became a swipe of the carousel.
        const from = pressedAt.current;
        const moved = from
          ? Math.hypot(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y)
          : 0;
        if (moved > TAP_SLOP) return;
        await openRoute(route);
        onReturn();
      }}
      style={styles.page}
    >
      <Picture source={mediaModule('assets/images/' + image)} />
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.titleBand}>
          <AppText style={styles.title}>{title}</AppText>
          <WordBreak />
        </View>
      </View>
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.belowTitle}>
          <View style={styles.subtitleBand}>
            <AppText style={styles.subtitle}>{subtitle}</AppText>
          </View>
        </View>
      </View>
    </AppPressable>
  );
}

function ComingSoonPage() {
  return (
    <View style={styles.page}>
      <Picture source={mediaModule('assets/images/comingSoonPage.jpg')} />
      <View style={styles.overlay}>
        <View style={styles.soonBand}>
          <AppText style={styles.title}>Coming Soon</AppText>
        </View>
        <View style={styles.soonGap} />
        <AppText style={styles.topics}>{appData.upcomingTopics}</AppText>
      </View>
    </View>
  );
}

const TAP_SLOP = 10;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 5, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBand: { alignSelf: 'stretch', backgroundColor: colors.accent, paddingVertical: 5 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', textAlign: 'center' },
  belowTitle: { alignSelf: 'stretch', paddingTop: 150 },
  subtitleBand: {
    backgroundColor: colors.black70,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  subtitle: { fontSize: fontSizes.body, textAlign: 'center' },
  soonBand: { alignSelf: 'stretch', backgroundColor: colors.accent, paddingVertical: 7 },
  soonGap: { height: 5 },
  topics: { fontSize: fontSizes.label, lineHeight: 18 * 1.4 },
});
