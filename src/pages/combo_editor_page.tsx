/*
 * Lets the learner build or change a combo of their own and hands it to the store. The page
 * component decides from the route's id between an empty editor, one filled from the stored
 * record, and the missing-combo screen. The editor keeps the chain as strike ids in local state,
 * and its rows, placeholder, notices and Save reason are derived from that chain on each draw.
 * Nothing reaches the store until save runs, and the screen closes only after the store reports
 * the combo as written.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LIMIT_MESSAGE, saveMyCombo, type SaveResult } from '../managers/my_combos';
import {
  MAX_COMBO_NAME,
  MAX_COMBO_STRIKES,
  MAX_MY_COMBOS,
  MIN_COMBO_STRIKES,
} from '../managers/my_combos_format';
import { notWritableMessage, readMyCombos } from '../managers/my_combos_read';
import { useCloseRoute, useRouteArgs } from '../navigation';
import { colors, fontSizes, spacing } from '../theme';
import { AppText } from '../widgets/app_text';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useUnsavedWork } from '../widgets/use_unsaved_work';
import { ChainRows } from './combo_editor/chain_rows';
import { focusAfterMove, focusAfterRemove, useChainFocus } from './combo_editor/chain_focus';
import { editorStyles } from './combo_editor/editor_styles';
import { MissingCombo } from './combo_editor/missing_combo';
import { SaveButton } from './combo_editor/save_button';
import { pickable, StrikeSearch } from './combo_editor/strike_search';

export const TOO_FEW_TEXT = `Pick at least ${MIN_COMBO_STRIKES} strikes to save.`;
export const FULL_CHAIN_TEXT = `A combo holds at most ${MAX_COMBO_STRIKES} strikes.`;
/**
 * The fallback message, shown when the store refuses a combo for a reason that save does not name.
 */
const UNKNOWN_STRIKE_TEXT = 'A strike of this combo is no longer in the catalogue.';

/** The editor of the learner's own combos: a new one, or the one whose id it is given. */
export function ComboEditorPage() {
  const args = useRouteArgs('/combo_editor_page');
  // Without arguments there is nothing to choose by, so an empty screen in the editor's style is
  // drawn.
  if (!args) return <View style={editorStyles.screen} />;
  if (args.id === undefined) return <ComboEditor />;
  const read = readMyCombos();
  const record = read.records.find((r) => r.id === args.id);
  // An id that matches no record leads to the missing screen and not to an empty editor, where a
  // Save would look like an edit of something that is gone.
  if (!record) return <MissingCombo />;
  return <ComboEditor id={record.id} initialName={record.name} initialStrikes={record.strikes} />;
}

/**
 * The initial values fill the state on the first draw only; later changes to them do not touch the
 * draft, though the unsaved check compares against their current values. Without an id the editor
 * makes a new combo.
 */
function ComboEditor({
  id,
  initialName = '',
  initialStrikes = [],
}: {
  id?: string;
  initialName?: string;
  initialStrikes?: readonly string[];
}) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // Passing the function itself makes React call it once, on the first draw, so the catalogue is
  // listed once and the array stays the same for the map below.
  const [strikes] = useState(pickable);
  const byId = useMemo(() => new Map(strikes.map((s) => [s.id, s])), [strikes]);
  // The chain is a copy, so the record's own array is never the one being edited. The same id may
  // appear in it several times.
  const [chain, setChain] = useState<string[]>(() => [...initialStrikes]);
  const [name, setName] = useState(initialName);
  const [problem, setProblem] = useState<string | null>(null);
  const [gone, setGone] = useState(false);
  // Once a new combo is saved, a second Save (a screen that did not close yet) edits it rather
  // than saving it twice.
  const savedId = useRef(id);
  const focus = useChainFocus();
  // Joining with a line break makes order count: swapping two strikes is a change, and swapping
  // them back is none.
  useUnsavedWork(name !== initialName || chain.join('\n') !== initialStrikes.join('\n'));

  // A new combo cannot be kept once the list is full; an edit replaces its own.
  const read = readMyCombos();
  // Only a new combo can meet the limit. With the list at its maximum, an edit still goes through
  // because it adds no record.
  const full = id === undefined && read.records.length >= MAX_MY_COMBOS;

  // A strike the catalogue no longer has is shown by its id, so its row stays visible and can be
  // removed.
  const titles = chain.map((strikeId) => byId.get(strikeId)?.title ?? strikeId);
  const chainFull = chain.length >= MAX_COMBO_STRIKES;
  // The limit comes before the length: at a full list, picking more strikes would not make Save
  // possible, so that is not what the learner is told.
  const reason = full ? LIMIT_MESSAGE : chain.length < MIN_COMBO_STRIKES ? TOO_FEW_TEXT : null;

  // Changes to the chain go through here, so a message about the previous chain does not outlive
  // it. Typing a name leaves the message standing.
  const edit = (next: string[]) => {
    setChain(next);
    setProblem(null);
  };
  const add = (strikeId: string) => {
    // The pick buttons are disabled at the maximum as well; this check holds the limit whatever
    // calls it.
    if (chain.length < MAX_COMBO_STRIKES) edit([...chain, strikeId]);
  };
  const move = (from: number, to: number) => {
    // Moving the first strike up asks for index -1, and moving the last down asks for the chain's
    // length; both are ignored.
    if (to < 0 || to >= chain.length) return;
    const next = [...chain];
    // Swaps the two places in the copy: for a, b, c, a move from 2 to 1 gives a, c, b.
    [next[from], next[to]] = [next[to], next[from]];
    edit(next);
    focus.focusTo(focusAfterMove(from, to));
  };
  const remove = (at: number) => {
    // Removes by position, not by id: with the same strike in the chain twice, filtering by id
    // would take out both.
    edit(chain.filter((_, i) => i !== at));
    focus.focusTo(focusAfterRemove(at));
  };

  // The screen closes once the store holds the combo. One the store refuses leaves the draft
  // here to try again (the store's note says why); a second Save meanwhile is dropped.
  const saving = useRef(false);
  const save = () => {
    if (saving.current) return;
    // One that cannot be saved yet says why.
    if (reason !== null) return setProblem(reason);
    // The answer comes in two steps: the result says at once whether the combo was accepted, and
    // its stored promise says later whether it was written.
    const result: SaveResult = saveMyCombo({ id: savedId.current, name, strikes: chain });
    if (result.saved) {
      // A ref and not state, so that a second press before the next draw already sees it.
      saving.current = true;
      void result.stored.then((stored) => {
        saving.current = false;
        // The flag was cleared just before, so after a refused write the draft is still here and
        // Save can be pressed again.
        if (!stored) return;
        savedId.current = result.combo.id;
        close();
      });
      return;
    }
    if (result.reason === 'missing') setGone(true);
    else if (result.reason === 'damaged') setProblem(notWritableMessage());
    else if (result.reason === 'full') setProblem(LIMIT_MESSAGE);
    else if (result.reason === 'tooFew') setProblem(TOO_FEW_TEXT);
    else if (result.reason === 'tooMany') setProblem(FULL_CHAIN_TEXT);
    else setProblem(UNKNOWN_STRIKE_TEXT);
  };

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // each draw. Nothing sets the flag back, so the draft is not shown again.
  if (gone) return <MissingCombo />;

  // The answer to the last Save comes first, then the standing notes. Once an edit clears the
  // problem, a note that still applies shows again.
  const note = problem ?? (full ? LIMIT_MESSAGE : chainFull ? FULL_CHAIN_TEXT : null);

  return (
    <View style={editorStyles.screen}>
      <TopBar
        title={id === undefined ? 'New combo' : 'Edit combo'}
        end={<SaveButton reason={reason} onSave={save} />}
      />
      <ScreenBody>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <TopBarBand />
          {note !== null && (
            <View style={styles.notice} accessibilityRole="alert">
              <AppText style={styles.noticeText}>{note}</AppText>
            </View>
          )}
          <AppText style={editorStyles.sectionTitle} accessibilityRole="header">
            Your combo
          </AppText>
          <AppText style={editorStyles.hint}>
            {chain.length === 0
              ? 'Pick strikes below, in the order you throw them.'
              : `${chain.length} of ${MAX_COMBO_STRIKES} strikes`}
            {chain.length < MIN_COMBO_STRIKES && chain.length > 0 ? `. ${TOO_FEW_TEXT}` : ''}
          </AppText>
          <ChainRows
            chain={chain}
            titles={titles}
            onMove={move}
            onRemove={remove}
            control={focus.control}
          />

          <AppText style={styles.fieldTitle}>Name</AppText>
          <TextInput
            accessibilityLabel="Name"
            value={name}
            onChangeText={setName}
            maxLength={MAX_COMBO_NAME}
            // Left empty, the combo is called by its strikes.
            placeholder={chain.length > 0 ? titles.join(' \u00b7 ') : 'Optional'}
            placeholderTextColor={colors.grey}
            returnKeyType="done"
            onSubmitEditing={save}
            style={editorStyles.field}
          />

          <StrikeSearch
            strikes={strikes}
            chainFull={chainFull}
            onAdd={add}
            searchRef={focus.control('search')}
          />
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg },
  notice: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.panel,
  },
  noticeText: { fontSize: fontSizes.body },
  fieldTitle: { fontSize: fontSizes.label, fontWeight: 'bold', marginTop: spacing.xl },
});
