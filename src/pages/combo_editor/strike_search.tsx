import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { categoriesSetUp } from '../../data/categories_data';
import { colors, fontSizes, spacing } from '../../theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { ChoiceGroup } from '../../widgets/choice_group';
import type { FocusTarget } from '../../widgets/icon_button';
import { AppPressable } from '../../widgets/pressable';
import { StrikePicture } from '../../widgets/strike_picture';
import { editorStyles } from './editor_styles';

const ALL = 'All';

export type CatalogueStrike = { id: string; title: string; category: string };

/** Every strike of the catalogue, in its order, with its category. */
export function pickable(): CatalogueStrike[] {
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

/** The editor's "Add strikes": a search field, the categories, and the strikes they leave. */
export function StrikeSearch({
  strikes,
  chainFull,
  onAdd,
  searchRef,
}: {
  strikes: readonly CatalogueStrike[];
  /** The chain holds all it can: no strike can be added. */
  chainFull: boolean;
  onAdd: (strikeId: string) => void;
  searchRef: (target: FocusTarget | null) => void;
}) {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState(ALL);
  const shown = matching(strikes, query, category);

  // Enter in the search field picks the first strike it shows, and clears it for the next.
  const pickFirst = () => {
    const first = shown[0];
    if (!first || query.trim() === '' || chainFull) return;
    onAdd(first.id);
    setQuery('');
  };

  return (
    <>
      <AppText style={editorStyles.sectionTitle} accessibilityRole="header">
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
        ref={searchRef}
        autoCorrect={false}
        autoCapitalize="none"
        style={editorStyles.field}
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
          <AppText style={editorStyles.hint}>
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
            onPress={() => onAdd(s.id)}
            feedback="tint"
            style={[styles.pick, chainFull && styles.pickOff]}
          >
            <StrikePicture id={s.id} style={editorStyles.smallPicture} />
            <AppText style={styles.pickTitle}>{s.title}</AppText>
            <AppIcon name="add" size={26} color={colors.white} />
          </AppPressable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
