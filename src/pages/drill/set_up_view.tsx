/*
 * Shows the week's summary and the groups of workout choices, and hands the result to `onStart`.
 * The choices live in state and are saved whole at each pick, while the strike sets, the stance
 * and the practice log are read from their managers as the view draws. A change to one of those
 * does not pass through the state, so `redraw` is called to show it. The strike set in force is
 * worked out on each draw, as the remembered one may have become empty.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../../theme';
import type { DrillItem, Pace } from '../../managers/drill_plan';
import {
  type CallVoice,
  callVoiceChoices,
  comboSources,
  type DrillChoices,
  paceChoices,
  readChoices,
  restSecondChoices,
  roundChoices,
  roundMinuteChoices,
  saveChoices,
  type StrikeSetChoice,
  strikeSets,
} from '../../managers/drill_set_up';
import { setStance, stance, stanceChoices } from '../../managers/stance';
import type { CategoryMap } from '../../routes';
import { AppText } from '../../widgets/app_text';
import { type Choice, ChoiceGroup } from '../../widgets/choice_group';
import { AppPressable } from '../../widgets/pressable';
import { TopBarBand } from '../../widgets/top_bar';
import { useRedraw } from '../../widgets/use_redraw';
import { PracticeSummary } from './practice_summary';

/**
 * Keyed by the whole type, as are the three records below, so a new pace or voice does not compile
 * until it has its words.
 */
const paceLabels: Record<Pace, string> = { slow: 'Slow', medium: 'Medium', fast: 'Fast' };
const callLabels: Record<CallVoice, string> = { recorded: 'Recorded', voice: 'Phone’s voice' };
const callHints: Record<CallVoice, string> = {
  recorded: 'goes on with the screen off',
  voice: 'while the app is in front',
};
/**
 * Plain words, not worked out from the plan's timing: a change of pace there has to be made here
 * too.
 */
const paceHints: Record<Pace, string> = {
  slow: 'a call every 5 s',
  medium: 'a call every 3 s',
  fast: 'a call every 2 s',
};

/**
 * The week so far and the workout's choices, remembered as they are made; then Start, kept at the
 * foot of the screen where the workout's End comes.
 */
export function SetUpView({
  category,
  onStart,
}: {
  category: CategoryMap;
  /**
   * Given the strike set in force rather than the remembered one, with that set's items, so the
   * two arguments agree.
   */
  onStart: (choices: DrillChoices, items: DrillItem[]) => void;
}) {
  const insets = useSafeAreaInsets();
  const redraw = useRedraw();
  // Passed without being called, so React reads the saved choices for the first render only.
  const [choices, setChoices] = useState(readChoices);
  // Looked up on each draw, so the counts, the disabled choices and the fallback below follow the
  // sets as they are now.
  const sets = strikeSets(category.number);
  // Makes the handler for one key; the key fixes the value's type, so `choose('pace')` accepts
  // nothing but a pace.
  const choose =
    <K extends keyof DrillChoices>(key: K) =>
    (value: DrillChoices[K]) => {
      // A new object, as React would not redraw for the same one changed in place.
      const next = { ...choices, [key]: value };
      setChoices(next);
      saveChoices(next);
    };
  // A remembered choice that holds nothing now (its favourites were unmarked, its combos
  // deleted) falls back.
  const strikeChoice: StrikeSetChoice =
    sets[choices.strikes].length > 0 ? choices.strikes : 'category';
  // Builds one entry of the "Strikes" group, with the size of its set as the hint: one combo reads
  // "1 combo", twelve strikes "12 strikes". An empty set reads "0 strikes" or "0 combos" and
  // cannot be picked.
  const setChoice = (value: StrikeSetChoice, label: string): Choice<StrikeSetChoice> => {
    const n = sets[value].length;
    const noun = comboSources.includes(value) ? 'combo' : 'strike';
    return {
      value,
      label,
      hint: `${n} ${n === 1 ? noun : `${noun}s`}`,
      disabled: n === 0,
    };
  };
  // The fallback is shown and passed to Start but not written to the state or saved by `choose`,
  // so the remembered set is selected again as soon as it holds something.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.setUp}>
        <TopBarBand />
        <PracticeSummary onReturn={redraw} />
        <ChoiceGroup
          title="Strikes"
          wide
          choices={[
            setChoice('category', `All ${category.title}`),
            setChoice('categoryFavorites', `${category.title} favourites`),
            setChoice('allFavorites', 'Every favourite'),
            setChoice('leastPractised', 'Least practised'),
            setChoice('combos', 'Combos'),
            setChoice('favoriteCombos', 'Favourite combos'),
            setChoice('myCombos', 'My combos'),
          ]}
          selected={strikeChoice}
          onSelect={choose('strikes')}
        />
        <ChoiceGroup
          title="Stance"
          choices={stanceChoices.map(([value, label]) => ({ value, label }))}
          selected={stance()}
          onSelect={(value) => {
            // The stance is kept by its manager, not in `choices`: it is set first, then the
            // redraw reads it back through `stance()`.
            setStance(value);
            redraw();
          }}
        />
        <ChoiceGroup
          title="Rounds"
          choices={roundChoices.map((n) => ({
            value: n,
            label: `${n} ${n === 1 ? 'round' : 'rounds'}`,
            shown: String(n),
          }))}
          selected={choices.rounds}
          onSelect={choose('rounds')}
        />
        <ChoiceGroup
          title="Round length"
          choices={roundMinuteChoices.map((n) => ({ value: n, label: `${n} min` }))}
          selected={choices.roundMinutes}
          onSelect={choose('roundMinutes')}
        />
        <ChoiceGroup
          title="Rest"
          choices={restSecondChoices.map((n) => ({ value: n, label: `${n} s` }))}
          selected={choices.restSeconds}
          onSelect={choose('restSeconds')}
        />
        <ChoiceGroup
          title="Pace"
          wide
          choices={paceChoices.map((p) => ({ value: p, label: paceLabels[p], hint: paceHints[p] }))}
          selected={choices.pace}
          onSelect={choose('pace')}
        />
        <ChoiceGroup
          title="Calls"
          wide
          choices={callVoiceChoices.map((c) => ({
            value: c,
            label: callLabels[c],
            hint: callHints[c],
          }))}
          selected={choices.calls}
          onSelect={choose('calls')}
        />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
        <AppPressable
          label="Start"
          onPress={() => onStart({ ...choices, strikes: strikeChoice }, sets[strikeChoice])}
          style={styles.start}
        >
          <AppText style={styles.startText}>Start</AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * The foot lies outside the scroll view, so Start stays in sight however far the choices scroll.
 * Its bottom padding is added where it is drawn, since it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  setUp: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  foot: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, backgroundColor: colors.screen },
  start: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 28, fontWeight: 'bold' },
});
