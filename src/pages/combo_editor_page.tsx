import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoriesSetUp } from '../data/categories_data';
import {
  LIMIT_MESSAGE,
  MAX_COMBO_NAME,
  MAX_COMBO_STRIKES,
  MAX_MY_COMBOS,
  MIN_COMBO_STRIKES,
  notWritableMessage,
  readMyCombos,
  saveMyCombo,
  type SaveResult,
} from '../managers/my_combos';
import { useCloseRoute, useRouteArgs } from '../navigation';
import { appData } from '../data/app_data';
import { colors, fontSizes, spacing } from '../theme';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';
import { ChoiceGroup } from '../widgets/choice_group';
import { IconButton, ICON_BUTTON_SIZE } from '../widgets/icon_button';
import { AppPressable } from '../widgets/pressable';
import { StrikePicture } from '../widgets/strike_picture';
import { ScreenBody, TopBar, TopBarBand } from '../widgets/top_bar';
import { useUnsavedWork } from '../widgets/use_unsaved_work';
import { focusAfterMove, focusAfterRemove, useChainFocus } from './combo_editor/chain_focus';
import { SaveButton } from './combo_editor/save_button';

const ALL = 'All';

export const TOO_FEW_TEXT = `Pick at least ${MIN_COMBO_STRIKES} strikes to save.`;
export const FULL_CHAIN_TEXT = `A combo holds at most ${MAX_COMBO_STRIKES} strikes.`;
export const MISSING_TEXT = 'This combo is no longer there: it has been deleted.';
const UNKNOWN_STRIKE_TEXT = 'A strike of this combo is no longer in the catalogue.';

type CatalogueStrike = { id: string; title: string; category: string };

/** Every strike of the catalogue, in its order, with its category. */
function pickable(): CatalogueStrike[] {
  return categoriesSetUp().flatMap((category) =>
    category.strikes.map((s) => ({ id: s.id, title: s.title, category: category.title })),
  );
}

/** The strikes a search and a category leave: names holding every word typed, any case. */
export function matching(
  strikes: readonly CatalogueStrike[],
  query: string,
  category: string,
): CatalogueStrike[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return strikes.filter(
    (s) =>
      (category === ALL || s.category === category) &&
      words.every((w) => s.title.toLowerCase().includes(w)),
  );
}

/** The editor of the learner's own combos: a new one, or the one whose id it is given. */
export function ComboEditorPage() {
  const args = useRouteArgs('/combo_editor_page');
  if (!args) return <View style={styles.screen} />;
  if (args.id === undefined) return <ComboEditor />;
  const read = readMyCombos();
  const record = read.records.find((r) => r.id === args.id);
  if (!record) return <MissingCombo />;
  return <ComboEditor id={record.id} initialName={record.name} initialStrikes={record.strikes} />;
}

/** An edit opened for a combo deleted meanwhile: it says so, and leads back. */
function MissingCombo() {
  const close = useCloseRoute();
  return (
    <View style={styles.screen}>
      <TopBar title="Edit combo" />
      <ScreenBody style={styles.missing}>
        <TopBarBand />
        <AppText style={styles.message} accessibilityRole="alert">
          {MISSING_TEXT}
        </AppText>
        <AppPressable label="Go back" onPress={close} style={styles.button}>
          <AppText style={styles.buttonText}>Go back</AppText>
        </AppPressable>
      </ScreenBody>
    </View>
  );
}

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
  const [strikes] = useState(pickable);
  const byId = useMemo(() => new Map(strikes.map((s) => [s.id, s])), [strikes]);
  const [chain, setChain] = useState<string[]>(() => [...initialStrikes]);
  const [name, setName] = useState(initialName);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState(ALL);
  const [problem, setProblem] = useState<string | null>(null);
  const [gone, setGone] = useState(false);
  // Once a new combo is saved, a second Save (a screen that did not close yet) edits it rather
  // than saving it twice.
  const savedId = useRef(id);
  const focus = useChainFocus();
  useUnsavedWork(name !== initialName || chain.join('\n') !== initialStrikes.join('\n'));

  // A new combo cannot be kept once the list is full; an edit replaces its own.
  const read = readMyCombos();
  const full = id === undefined && read.records.length >= MAX_MY_COMBOS;

  const titles = chain.map((strikeId) => byId.get(strikeId)?.title ?? strikeId);
  const chainFull = chain.length >= MAX_COMBO_STRIKES;
  const reason = full ? LIMIT_MESSAGE : chain.length < MIN_COMBO_STRIKES ? TOO_FEW_TEXT : null;
  const shown = matching(strikes, query, category);

  const edit = (next: string[]) => {
    setChain(next);
    setProblem(null);
  };
  const add = (strikeId: string) => {
    if (chain.length < MAX_COMBO_STRIKES) edit([...chain, strikeId]);
  };
  const move = (from: number, to: number) => {
    if (to < 0 || to >= chain.length) return;
    const next = [...chain];
    [next[from], next[to]] = [next[to], next[from]];
    edit(next);
    focus.focusTo(focusAfterMove(from, to));
  };
  const remove = (at: number) => {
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
    const result: SaveResult = saveMyCombo({ id: savedId.current, name, strikes: chain });
    if (result.saved) {
      saving.current = true;
      void result.stored.then((stored) => {
        saving.current = false;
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

  // Enter in the search field picks the first strike it shows, and clears it for the next.
  const pickFirst = () => {
    const first = shown[0];
    if (!first || query.trim() === '' || chainFull) return;
    add(first.id);
    setQuery('');
  };

  if (gone) return <MissingCombo />;

  const note = problem ?? (full ? LIMIT_MESSAGE : chainFull ? FULL_CHAIN_TEXT : null);

  return (
    <View style={styles.screen}>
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
          <AppText style={styles.sectionTitle} accessibilityRole="header">
            Your combo
          </AppText>
          <AppText style={styles.hint}>
            {chain.length === 0
              ? 'Pick strikes below, in the order you throw them.'
              : `${chain.length} of ${MAX_COMBO_STRIKES} strikes`}
            {chain.length < MIN_COMBO_STRIKES && chain.length > 0 ? `. ${TOO_FEW_TEXT}` : ''}
          </AppText>
          <View role="list">
            {chain.map((strikeId, i) => (
              <View key={`${i} ${strikeId}`} style={styles.link} role="listitem">
                <AppText style={styles.number}>{i + 1}</AppText>
                <StrikePicture id={strikeId} style={styles.smallPicture} />
                <AppText style={styles.linkTitle} numberOfLines={2}>
                  {titles[i]}
                </AppText>
                {/* On a narrow window the buttons go under the name, together. */}
                <View style={styles.linkButtons}>
                  {i > 0 ? (
                    <IconButton
                      icon="chevron-up"
                      label={`Move ${titles[i]} up`}
                      onPress={() => move(i, i - 1)}
                      focusRef={focus.control(`up ${i}`)}
                    />
                  ) : (
                    <View style={styles.slot} />
                  )}
                  {i < chain.length - 1 ? (
                    <IconButton
                      icon="chevron-down"
                      label={`Move ${titles[i]} down`}
                      onPress={() => move(i, i + 1)}
                      focusRef={focus.control(`down ${i}`)}
                    />
                  ) : (
                    <View style={styles.slot} />
                  )}
                  <IconButton
                    icon="close"
                    label={`Remove ${titles[i]}`}
                    onPress={() => remove(i)}
                    focusRef={focus.control(`remove ${i}`)}
                  />
                </View>
              </View>
            ))}
          </View>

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
            style={styles.field}
          />

          <AppText style={styles.sectionTitle} accessibilityRole="header">
            Add strikes
          </AppText>
          <TextInput
            accessibilityLabel="Search strikes"
            role="searchbox"
            value={query}
            onChangeText={setQuery}
            placeholder="Search strikes"
            placeholderTextColor={colors.grey}
            returnKeyType="search"
            submitBehavior="submit"
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- the browser reads only this: the field stays focused for the next strike
            blurOnSubmit={false}
            onSubmitEditing={pickFirst}
            ref={focus.control('search')}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.field}
          />
          <ChoiceGroup
            title="Category"
            choices={[ALL, ...categoriesSetUp().map((c) => c.title)].map((c) => ({
              value: c,
              label: c,
            }))}
            selected={category}
            onSelect={setCategory}
          />
          <View style={styles.results}>
            {shown.length === 0 && (
              <AppText style={styles.hint}>
                No strike matches {query.trim() ? `\u201c${query.trim()}\u201d` : 'this'}.
              </AppText>
            )}
            {shown.map((s) => (
              <AppPressable
                key={s.id}
                label={`Add ${s.title}`}
                repeat
                disabled={chainFull}
                aria-disabled={chainFull}
                onPress={() => add(s.id)}
                feedback="tint"
                style={[styles.pick, chainFull && styles.pickOff]}
              >
                <StrikePicture id={s.id} style={styles.smallPicture} />
                <AppText style={styles.pickTitle}>{s.title}</AppText>
                <AppIcon name="add" size={26} color={colors.white} />
              </AppPressable>
            ))}
          </View>
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: spacing.lg },
  missing: { paddingHorizontal: spacing.lg },
  message: { fontSize: fontSizes.label, marginTop: spacing.xl },
  button: {
    marginTop: spacing.xl,
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
  // White on the accent is 3 : 1, too little for text this size; black is 7 : 1.
  buttonText: { fontSize: fontSizes.label, color: colors.black },
  notice: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.panel,
  },
  noticeText: { fontSize: fontSizes.body },
  sectionTitle: { fontSize: fontSizes.heading, fontWeight: 'bold', marginTop: spacing.xl },
  hint: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.xs },
  link: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginTop: spacing.sm,
    paddingLeft: spacing.sm,
  },
  number: { width: 22, fontSize: fontSizes.body },
  smallPicture: {
    width: 60,
    height: 40,
    backgroundColor: colors.black,
    marginVertical: spacing.xs,
  },
  linkTitle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 50,
    fontSize: fontSizes.body,
    marginLeft: spacing.sm,
  },
  linkButtons: { flexDirection: 'row', marginLeft: 'auto' },
  slot: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE },
  fieldTitle: { fontSize: fontSizes.label, fontWeight: 'bold', marginTop: spacing.xl },
  field: {
    marginTop: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey,
    backgroundColor: colors.panel,
    color: colors.white,
    fontSize: fontSizes.body,
    fontFamily: appData.appFont,
  },
  results: { marginTop: spacing.md },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    gap: spacing.md,
  },
  pickOff: { opacity: 0.45 },
  pickTitle: { flex: 1, fontSize: fontSizes.body },
});
