/*
 * Plays a combo's strikes as one looping sequence, with the chain, practice controls and key
 * points around it. The combo is looked up by the route's id and turned into catalogue strikes,
 * whose raws feed the clip sequence; the sequence's view then drives the highlighted strike and
 * the visible player. Favorite and mirroring live outside React state, so their switches ask for a
 * redraw. Own combos can also be edited, after which the record is read again, or deleted, which
 * closes the screen and offers Undo once the store has written the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categoriesSetUp } from '../data/categories_data';
import type { ComboClass } from '../data/combos_data';
import type { StrikeClass } from '../data/strikes_data';
import { comboFavorite, flipComboFavorite } from '../managers/combo_favorites';
import { deleteMyCombo, LIMIT_MESSAGE, restoreMyCombo } from '../managers/my_combos';
import { anyComboById, notWritableMessage } from '../managers/my_combos_read';
import { clipMirrored } from '../managers/stance';
import { openRoute, useCloseRoute, useRouteArgs } from '../navigation';
import { showToast } from '../notes';
import { video } from '../platform/video';
import type { StrikeMap } from '../routes';
import { colors, fontSizes, spacing } from '../theme';
import { HeartSwitch } from '../widgets/heart_switch';
import { AppText } from '../widgets/app_text';
import { PracticeControls } from '../widgets/practice_controls';
import { AppPressable } from '../widgets/pressable';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useClipSequence } from '../widgets/use_clip_sequence';
import { BelowClip } from './combo/below_clip';
import { ChainLinks } from './combo/chain_links';
import { useRedraw } from '../widgets/use_redraw';

/**
 * How long the note offering Undo stays, in milliseconds: 5 seconds.
 */
const UNDO_MS = 5000;
export const DELETED_TEXT = 'Combo deleted';
export const MISSING_TEXT = 'This combo is no longer here: it may have been deleted.';

/** One combo watched as one move: its clips in a loop, its chain, key points and note. */
export function ComboPage() {
  const args = useRouteArgs('/combo_page');
  if (!args) return <View style={styles.screen} />;
  return <ComboViewer id={args.id} />;
}

/** The strike map the strikes list gives the strike viewer. */
function strikeMapOf(strike: StrikeClass): StrikeMap {
  // A strike without an original title passes null, so the field is present in the route's
  // arguments either way. The favorite is the value at the moment of opening.
  return {
    id: strike.id,
    raw: strike.raw,
    title: strike.title,
    orgTitle: strike.orgTitle ?? null,
    desc: strike.desc,
    favorite: strike.favorite,
  };
}

/** The catalogue's strikes of a combo, in chain order. */
function catalogueStrikes(combo: ComboClass): StrikeClass[] {
  // Built once per call, so each strike of the chain is found by id without searching through the
  // categories again.
  const byId = new Map(categoriesSetUp().flatMap((c) => c.strikes.map((s) => [s.id, s] as const)));
  // An id the catalogue does not have gives an empty array, which flatMap drops: three strikes
  // with one unknown give two. A repeated strike stays repeated.
  return combo.strikes.flatMap((s) => byId.get(s.id) ?? []);
}

function ComboViewer({ id }: { id: string }) {
  // Read once, and again after the editor closes: a Delete closing this screen keeps it drawn.
  const [combo, setCombo] = useState(() => anyComboById(id));
  // Covers an id that was never found as well as a combo that a later reread no longer finds.
  if (!combo) return <MissingCombo />;
  // Rereading puts the new record in state, and the changed combo makes the viewer work out its
  // strikes and clips again.
  return <ComboShown combo={combo} reread={() => setCombo(anyComboById(id))} />;
}

function MissingCombo() {
  const close = useCloseRoute();
  return (
    <View style={styles.screen}>
      <TopBar title="Combo" />
      <ScreenBody style={styles.missing}>
        <AppText style={styles.missingText}>{MISSING_TEXT}</AppText>
        <AppPressable label="Back" onPress={close} style={styles.textButton}>
          <AppText style={styles.textButtonText}>Back</AppText>
        </AppPressable>
      </ScreenBody>
    </View>
  );
}

function ComboShown({ combo, reread }: { combo: ComboClass; reread: () => void }) {
  const redraw = useRedraw();
  const close = useCloseRoute();
  const { height } = useWindowDimensions();
  // Kept between draws: a new array each time would also renew the raws and the part below the
  // video, although the combo had not changed.
  const strikes = useMemo(() => catalogueStrikes(combo), [combo]);
  const raws = useMemo(() => strikes.map((s) => s.raw), [strikes]);
  const { view, sequence } = useClipSequence(raws);
  const focused = useIsFocused();
  // Both flags are refs because they must hold at once, between two taps that arrive before the
  // next draw, and changing them needs no redraw.
  const deleted = useRef(false);
  const opening = useRef(false);

  // Covered by another screen (a strike's viewer, the editor), the clips stand still.
  useEffect(() => sequence.setHeld(!focused), [sequence, focused]);

  // Lets one opening run at a time. The flag stays set until the given work settles, and finally
  // clears it even when that work fails, so the buttons do not stay dead.
  const open = async (go: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await go();
    } finally {
      opening.current = false;
    }
  };

  // Repeats the guard of open so that the callback depends on nothing from a single draw and keeps
  // its identity. It shares the same flag, so a strike and the editor cannot both be opened by
  // quick taps.
  const openStrike = useCallback(async (strike: StrikeClass) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openRoute('/view_strike_page', strikeMapOf(strike));
    } finally {
      opening.current = false;
    }
  }, []);
  // The element is kept while its inputs are the same, so React can skip this part when the
  // sequence moves on or a switch redraws the screen.
  const below = useMemo(
    () => <BelowClip strikes={strikes} note={combo.note} onOpen={openStrike} />,
    [strikes, combo.note, openStrike],
  );

  const openEditor = () =>
    void open(async () => {
      await openRoute('/combo_editor_page', { id: combo.id });
      // Runs after the awaited route has finished, so the viewer picks up what was saved. If the
      // combo was deleted meanwhile, the missing screen takes over.
      reread();
    });

  const deleteCombo = () => {
    // A second tap of a double tap ends here. Without it, the second delete would find nothing and
    // take the failure path below.
    if (deleted.current) return;
    const removed = deleteMyCombo(combo.id);
    if (!removed) {
      // A stored list with damage not kept aside is not written over: the combo stays.
      const why = notWritableMessage();
      // There is a message only when the list cannot be written. When the combo was simply gone
      // already, no note is shown and the reread brings up the missing screen.
      if (why) showToast(why);
      reread();
      return;
    }
    // Set only after the store accepted the delete, so a refused one can be tried again.
    deleted.current = true;
    // The screen closes without waiting for the write, so the note below usually appears over the
    // screen underneath.
    close();
    // Told once the store holds the list without it; a refused write is told by the store.
    void removed.stored.then((stored) => {
      if (!stored) return;
      showToast(DELETED_TEXT, {
        action: {
          label: 'Undo',
          // Works from the removed combo held by this closure, so Undo does not need the viewer,
          // which has closed by then. Restoring can fail if the list filled up in the meantime,
          // and then the limit is told.
          onPress: () => {
            if (!restoreMyCombo(removed)) showToast(LIMIT_MESSAGE);
          },
        },
        ms: UNDO_MS,
      });
    });
  };

  // This and the mirroring are read afresh on each draw and are not React state, so a change shows
  // only after something redraws the screen.
  const favorite = comboFavorite(combo.id);
  const mirrored = clipMirrored();
  // Until the clips are ready, the players stay unseen and the practice controls are left out; the
  // spinner shows while they are being prepared.
  const ready = view.preparation === 'ready';

  return (
    <View style={styles.screen}>
      <TopBar
        title={combo.title}
        titleSize={16}
        end={
          <View style={styles.actions}>
            {combo.mine && (
              <>
                <AppPressable label="Edit" onPress={openEditor} style={styles.barButton}>
                  <AppText style={styles.barButtonText}>Edit</AppText>
                </AppPressable>
                <AppPressable label="Delete" onPress={deleteCombo} style={styles.barButton}>
                  <AppText style={styles.barButtonText}>Delete</AppText>
                </AppPressable>
              </>
            )}
            <HeartSwitch
              checked={favorite}
              onToggle={() => {
                // The flip's promise is not awaited: the redraw follows at once, so the heart
                // answers the tap without waiting for it to settle.
                void flipComboFavorite(combo.id);
                redraw();
              }}
            />
          </View>
        }
      />
      <ScrollView role="main">
        <TopBarBand />
        <ChainLinks combo={combo} current={view.index} onJump={(i) => sequence.jump(i)} />
        <View testID="video box" style={[styles.videoBox, { height: height * 0.5 }]}>
          {/* Every player's view is mounted: a browser loads a clip only once its view is there. */}
          {view.slots.map((slot) => (
            <View
              key={slot.key}
              style={[styles.clip, !(slot.shown && ready) && styles.unseen]}
              aria-hidden={!slot.shown}
            >
              <video.ClipView
                player={slot.player}
                mirrored={mirrored}
                style={styles.clip}
                testID={slot.shown ? 'clip view' : 'next clip view'}
              />
            </View>
          ))}
          {ready && <PracticeControls transport={sequence} onMirror={redraw} />}
          {view.preparation === 'preparing' && (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.spinner}
              size="large"
              color={colors.accent}
            />
          )}
        </View>
        {below}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The clips fill the video box by absolute position, so the mounted players lie on top of each
 * other. The ones not on show are hidden by opacity, which keeps their views mounted and lets them
 * load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  actions: { flexDirection: 'row', alignItems: 'center' },
  barButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  barButtonText: { color: colors.white, fontSize: fontSizes.small },
  videoBox: { width: '100%', marginBottom: spacing.xl, justifyContent: 'center' },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unseen: { opacity: 0 },
  spinner: { alignSelf: 'center' },
  end: { height: 45 },
  missing: { padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  missingText: {
    color: colors.white,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.xl },
  textButtonText: { color: colors.accent, fontSize: fontSizes.body },
});
