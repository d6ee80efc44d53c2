/*
 * Renders the "More filters" form and gathers its edits into one AdvancedFilterResult. The current
 * filters seed local state, the controls change only that state, and pressing "Apply filters"
 * passes the full set to onApply. Prices live as digit text in between: priceText writes them out,
 * digitsOnly filters each change and parsePrice reads them back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DIGIT_CHARACTERS, keepAllowedCharacters } from '@/core/input/allowed_characters';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';

import type { AdvancedFilterResult } from './advanced_filter_result';
import { SheetShell } from './filter_sheet_frame';
import { parsePrice } from './marketplace_filter_rules';

/**
 * The chip reading "5+" reports 5, the same kind of value as the others. "Any" reports undefined,
 * which matches an unset filter and so is selected when the form opens without one.
 */
const BATHROOM_CHOICES: ReadonlyArray<{ value: number | undefined; label: string }> = [
  { value: undefined, label: 'Any' },
  { value: 1, label: '1' },
  { value: 2, label: '2' },
  { value: 3, label: '3' },
  { value: 4, label: '4' },
  { value: 5, label: '5+' },
];

export type AdvancedFiltersFormProps = {
  /**
   * Only seeds the form on mount. To show other values, the form has to be mounted afresh.
   */
  current: AdvancedFilterResult;
  /**
   * Called once per press of the button with every field filled in, changed or not.
   */
  onApply: (result: AdvancedFilterResult) => void;
};

/**
 * Undefined becomes an empty field, while 0 becomes "0"; a truthiness test would lose that
 * difference.
 */
const priceText = (price: number | undefined): string => (price === undefined ? '' : String(price));

/**
 * "5a0,0-000" comes out as "500000", so a minus sign or decimal point cannot reach the state.
 */
const digitsOnly = (text: string): string => keepAllowedCharacters(text, DIGIT_CHARACTERS);

/** The "More filters" sheet's content; nothing reaches the screen before "Apply filters". */
export function AdvancedFiltersForm({
  current,
  onApply,
}: AdvancedFiltersFormProps): React.JSX.Element {
  // Working copies: nothing reaches the screen before "Apply filters".
  const [bathrooms, setBathrooms] = useState(current.bathrooms);
  // Held as text because a number could not represent a field that is being cleared and retyped.
  const [minText, setMinText] = useState(priceText(current.minPrice));
  const [maxText, setMaxText] = useState(priceText(current.maxPrice));
  const [furnished, setFurnished] = useState(current.furnished);
  const [serviced, setServiced] = useState(current.serviced);
  const [newlyBuilt, setNewlyBuilt] = useState(current.newlyBuilt);

  // Text turns into numbers only here. A blank field yields undefined, meaning no limit, and
  // 1500000 typed as digits yields that number. Minimum and maximum are passed on as entered, even
  // when the minimum is the larger.
  const apply = (): void =>
    onApply({
      bathrooms,
      minPrice: parsePrice(minText),
      maxPrice: parsePrice(maxText),
      furnished,
      serviced,
      newlyBuilt,
    });

  // SheetShell supplies the heading and the scrolling, so the button scrolls along with the
  // fields. The dash between the prices is hidden from screen readers, which hear "Min" and "Max"
  // instead.
  return (
    <SheetShell title="More filters">
      <View style={styles.advanced}>
        <Text style={styles.heading} accessibilityRole="header">
          Bathrooms
        </Text>
        <ChoiceChipGroup label="Bathrooms">
          {BATHROOM_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.label}
              label={choice.label}
              selected={choice.value === bathrooms}
              onPress={() => setBathrooms(choice.value)}
            />
          ))}
        </ChoiceChipGroup>

        <Text style={styles.heading} accessibilityRole="header">
          Price (₦)
        </Text>
        <View style={styles.prices}>
          <TextInput
            value={minText}
            onChangeText={(text) => setMinText(digitsOnly(text))}
            placeholder="Min"
            placeholderTextColor={AppColors.muted}
            accessibilityLabel="Min"
            keyboardType="number-pad"
            style={styles.priceInput}
            testID="min-price"
          />
          <Text style={styles.dash} {...{ 'aria-hidden': true }}>
            –
          </Text>
          <TextInput
            value={maxText}
            onChangeText={(text) => setMaxText(digitsOnly(text))}
            placeholder="Max"
            placeholderTextColor={AppColors.muted}
            accessibilityLabel="Max"
            keyboardType="number-pad"
            style={styles.priceInput}
            testID="max-price"
          />
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Features
        </Text>
        <SwitchRow label="Furnished" value={furnished} onChange={setFurnished} />
        <SwitchRow label="Serviced" value={serviced} onChange={setServiced} />
        <SwitchRow label="Newly built" value={newlyBuilt} onChange={setNewlyBuilt} />

        <View style={styles.apply}>
          <PrimaryButton label="Apply filters" onPressed={apply} testID="apply-filters" />
        </View>
      </View>
    </SheetShell>
  );
}

/**
 * The two price inputs each take flex 1 and so share the row equally around the dash.
 */
const styles = StyleSheet.create({
  advanced: { paddingHorizontal: 20, paddingBottom: 4 },
  heading: {
    fontSize: 15,
    color: AppColors.ink,
    marginTop: 12,
    marginBottom: 10,
    ...appFont(700),
  },
  prices: { flexDirection: 'row', alignItems: 'center' },
  priceInput: {
    flex: 1,
    // Text fields have a width of their own on the web; the row shares its width out instead.
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    fontSize: 15,
    color: AppColors.ink,
    ...appFont(500),
  },
  dash: { marginHorizontal: 10, fontSize: 16, color: AppColors.muted },
  apply: { marginTop: 18 },
});
