/*
 * Builds the marketplace's filter sheets and hands back what the user chose as a promise. Each
 * show function gives openFilterSheet a frame and a content component, whose onPick or onApply
 * closes the sheet with a result and so resolves the promise. The sort, bedroom, type and state
 * sheets answer on the first tap of a row with a SheetPick, which keeps clearing a filter ({
 * value: undefined }) apart from dismissing the sheet (undefined). The more-filters sheet instead
 * holds edits in local state until "Apply filters", and parsePrice turns its price text into
 * numbers at that moment.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { DIGIT_CHARACTERS, keepAllowedCharacters } from '@/core/input/allowed_characters';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { PropertyListingOptions } from '@/shared/models/property_listing_options';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';

/** The states a listing can be searched in, each sent as written. */
export const NIGERIAN_STATES: readonly string[] = Object.freeze([
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambra',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'FCT',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebbi',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
]);

/** The states whose name holds the search text, in any case; all of them for a blank search. */
export function statesMatching(search: string): string[] {
  // Trimming comes before the blank test, so "  " counts as blank, and " LAGOS " becomes "lagos"
  // and finds Lagos.
  const needle = search.trim().toLowerCase();
  // A fresh copy, because the return type is a mutable array while the shared list is frozen; a
  // caller may sort the result without touching the list.
  if (needle === '') return [...NIGERIAN_STATES];
  // Matches anywhere in the name, not just at its start, and keeps the list's order: "ri" gives
  // Cross River, then Rivers.
  return NIGERIAN_STATES.filter((name) => name.toLowerCase().includes(needle));
}

/**
 * A price field's whole naira: commas and surrounding blanks are dropped; nothing for an
 * empty field or for a number too large to hold exactly. 0 is a price.
 */
export function parsePrice(text: string): number | undefined {
  // " 1,000 " becomes "1000". Commas go wherever they stand, so "1,0,0" reads as 100, while a
  // blank inside the number stays and fails the next test.
  const digits = text.trim().replace(/,/g, '');
  // Turns away signs, decimals and letters as well as empty text. It has to run before BigInt,
  // which throws on "12a" and reads "" as 0.
  if (!/^[0-9]+$/.test(digits)) return undefined;
  // Compared as BigInt because a Number would already be rounded: 9007199254740993 turns into
  // 9007199254740992. The largest price accepted is 9007199254740991.
  if (BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  // Leading zeros vanish here: "007" gives 7.
  return Number(digits);
}

/** A sheet's pick; `value` undefined is the "any" row, which clears the filter. */
export type SheetPick<T> = { readonly value: T | undefined };

/**
 * These shares go to showBottomSheet as heightShare. The type and state lists and the filter form
 * get more than the sort and bedroom lists.
 */
export const SORT_SHEET_SHARE = 0.72;
export const BEDROOM_SHEET_SHARE = 0.72;
export const TYPE_SHEET_SHARE = 0.85;
export const STATE_SHEET_SHARE = 0.85;
export const MORE_FILTERS_SHEET_SHARE = 0.9;

/** Opens a filter sheet; resolves with its pick, or undefined when it was dismissed. */
function openFilterSheet<R>(
  frame: { heightShare: number; testID: string; title: string },
  render: (pick: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  // The content receives only pick, which wraps close and demands a result of type R. Undefined
  // from the promise can mean dismissal only while R itself excludes undefined, which is why the
  // single-choice sheets wrap their value in an object.
  return showBottomSheet<R>((close) => render((result) => close(result)), {
    heightShare: frame.heightShare,
    inset: true,
    testID: frame.testID,
    accessibilityLabel: frame.title,
  });
}

/**
 * The field is controlled: the caller owns the text and must feed each onChangeText back as value,
 * or typing does not show.
 */
export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers. */
  label: string;
  /**
   * Its presence also switches the keyboard's return key to "search". The state sheet leaves it
   * out, since its list narrows on every change and there is nothing to submit.
   */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The marketplace's filled search field with its magnifier. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmit,
  style,
  testID,
}: SearchFieldProps): React.JSX.Element {
  return (
    <View style={[styles.searchField, style]}>
      <AppIcon name="magnify" size={20} color={AppColors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'search' : undefined}
        placeholder={placeholder}
        placeholderTextColor={AppColors.muted}
        accessibilityLabel={label}
        autoCorrect={false}
        style={styles.searchInput}
        testID={testID}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The frame's content: title, then content that scrolls when it does not fit.

function SheetShell({
  title,
  children,
  header,
}: {
  /**
   * Shown as the heading and reused as the radio group's accessibility label.
   */
  title: string;
  children: ReactNode;
  /** Stays above the scrolling content (the state search). */
  header?: ReactNode;
}): React.JSX.Element {
  // Only the children scroll. The ScrollView neither grows past its content nor refuses to shrink,
  // so a short list stays compact and a long one scrolls within the sheet. With taps persisted as
  // "handled", a row responds to the first tap while the keyboard is open; otherwise that tap
  // would only close the keyboard.
  return (
    <View style={styles.shell}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {header}
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        role="radiogroup"
        accessibilityLabel={title}
      >
        {children}
      </ScrollView>
    </View>
  );
}

type OptionRowProps = {
  label: string;
  /**
   * Drives the checked state for screen readers, the heavier label and the trailing check icon
   * together, so they cannot disagree.
   */
  current: boolean;
  onPress: () => void;
  icon?: IconName;
};

/**
 * Keeps no selection of its own: a tap just calls onPress, and the check mark moves only if the
 * parent renders again with another current.
 */
function OptionRow({ label, current, onPress, icon }: OptionRowProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ checked: current })}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? (
        <AppIcon name={icon} size={20} color={AppColors.muted} style={styles.rowIcon} />
      ) : null}
      <Text style={[styles.rowLabel, current && styles.rowLabelCurrent]}>{label}</Text>
      {current ? <AppIcon name="check-circle" size={20} color={AppColors.primary} /> : null}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Sort and bedrooms

export type OptionListSheetProps<T> = {
  title: string;
  /**
   * Values must be unique, because String(value) serves as the React key. The "any" option gets
   * the key "undefined", so a string option with that very text would collide with it.
   */
  options: ReadonlyArray<{ readonly value: T | undefined; readonly label: string }>;
  current: T | undefined;
  onPick: (value: T | undefined) => void;
};

/**
 * Marks the row whose value is strictly equal to current, so an undefined current marks the option
 * whose value is undefined, and a current that is not among the options marks no row.
 */
export function OptionListSheet<T>({
  title,
  options,
  current,
  onPick,
}: OptionListSheetProps<T>): React.JSX.Element {
  return (
    <SheetShell title={title}>
      {options.map((option) => (
        <OptionRow
          key={String(option.value)}
          label={option.label}
          current={option.value === current}
          onPress={() => onPick(option.value)}
        />
      ))}
    </SheetShell>
  );
}

/**
 * Unlike the other single-choice sheets, this one requires a current value, so there is no
 * undefined to pass for "no sort chosen".
 */
export function showSortSheet(current: string): Promise<SheetPick<string> | undefined> {
  // The title is given twice: here it labels the sheet for accessibility, and in the content it is
  // the visible heading. Change both together.
  return openFilterSheet<SheetPick<string>>(
    { heightShare: SORT_SHEET_SHARE, testID: 'sort-sheet', title: 'Sort by' },
    (pick) => (
      <OptionListSheet<string>
        title="Sort by"
        options={PropertyListingOptions.sorts}
        current={current}
        onPick={(value) => pick({ value })}
      />
    ),
  );
}

/**
 * The highest bedroom count offered; raising it adds rows to the sheet with no other change here.
 */
const MAX_BEDROOMS = 10;

/**
 * Built once at module load: "Any" first, then index 0 to 9 mapped to 1 to 10, which makes 11
 * rows. Each value is a number, so current must be a number too; the string "3" would not match 3.
 */
const BEDROOM_OPTIONS: ReadonlyArray<{ value: number | undefined; label: string }> = [
  { value: undefined, label: 'Any' },
  ...Array.from({ length: MAX_BEDROOMS }, (_, i) => ({
    value: i + 1,
    label: PropertyListingOptions.bedroomLabel(i + 1),
  })),
];

/**
 * An undefined current checks the "Any" row. Tapping "Any" resolves with { value: undefined }, so
 * callers should test the result itself for undefined before reading value.
 */
export function showBedroomSheet(
  current: number | undefined,
): Promise<SheetPick<number> | undefined> {
  return openFilterSheet<SheetPick<number>>(
    { heightShare: BEDROOM_SHEET_SHARE, testID: 'bedroom-sheet', title: 'Bedrooms' },
    (pick) => (
      <OptionListSheet<number>
        title="Bedrooms"
        options={BEDROOM_OPTIONS}
        current={current}
        onPick={(value) => pick({ value })}
      />
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Property type

export type TypePickerSheetProps = {
  /**
   * A type's value, not its label or its category; undefined checks "All types".
   */
  current: string | undefined;
  onPick: (value: string | undefined) => void;
};

/**
 * Walks the categories in order and asks for the types of each, so a type appears only if its
 * category is listed. Category names are headers rather than rows and cannot be picked. "All
 * types" stands outside the loop, which keeps it first.
 */
export function TypePickerSheet({ current, onPick }: TypePickerSheetProps): React.JSX.Element {
  return (
    <SheetShell title="Property type">
      <OptionRow
        label="All types"
        current={current === undefined}
        onPress={() => onPick(undefined)}
      />
      {PropertyListingOptions.categories.map((category) => (
        <View key={category.value}>
          <Text style={styles.category} accessibilityRole="header">
            {category.label}
          </Text>
          {PropertyListingOptions.typesForCategory(category.value).map((type) => (
            <OptionRow
              key={type.value}
              label={type.label}
              current={type.value === current}
              onPress={() => onPick(type.value)}
            />
          ))}
        </View>
      ))}
    </SheetShell>
  );
}

/**
 * Picking the type that is already checked still closes the sheet and resolves with that value, so
 * a caller that wants to skip a needless search has to compare the two.
 */
export function showTypeSheet(current: string | undefined): Promise<SheetPick<string> | undefined> {
  return openFilterSheet<SheetPick<string>>(
    { heightShare: TYPE_SHEET_SHARE, testID: 'type-sheet', title: 'Property type' },
    (pick) => <TypePickerSheet current={current} onPick={(value) => pick({ value })} />,
  );
}

// ---------------------------------------------------------------------------------------------
// State

export type StatePickerSheetProps = {
  /**
   * One of the names in NIGERIAN_STATES, spelled exactly so: the search ignores case, but the
   * check mark does not.
   */
  current: string | undefined;
  onPick: (value: string | undefined) => void;
};

/**
 * "All Nigeria" is placed outside the filtered names, so the filter can be cleared even when the
 * search matches no state. A search can also hide the checked state; its value stays in current
 * and nothing is picked until a row is tapped.
 */
export function StatePickerSheet({ current, onPick }: StatePickerSheetProps): React.JSX.Element {
  // The search text lives only as long as this component, so a newly mounted sheet starts with the
  // full list.
  const [search, setSearch] = useState('');
  // Recomputed only when the text changes, not on every render.
  const names = useMemo(() => statesMatching(search), [search]);
  return (
    <SheetShell
      title="State"
      header={
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search states…"
          label="Search states"
          style={styles.stateSearch}
          testID="state-search"
        />
      }
    >
      <OptionRow
        label="All Nigeria"
        icon="earth"
        current={current === undefined}
        onPress={() => onPick(undefined)}
      />
      {names.map((name) => (
        <OptionRow
          key={name}
          label={name}
          icon="map-marker-outline"
          current={name === current}
          onPress={() => onPick(name)}
        />
      ))}
    </SheetShell>
  );
}

/**
 * Resolves with the state's name as listed, or with { value: undefined } for "All Nigeria".
 */
export function showStateSheet(
  current: string | undefined,
): Promise<SheetPick<string> | undefined> {
  return openFilterSheet<SheetPick<string>>(
    { heightShare: STATE_SHEET_SHARE, testID: 'state-sheet', title: 'State' },
    (pick) => <StatePickerSheet current={current} onPick={(value) => pick({ value })} />,
  );
}

// ---------------------------------------------------------------------------------------------
// More filters

export type AdvancedFilterResult = {
  /**
   * Undefined means any number; 5 comes from the "5+" choice.
   */
  readonly bathrooms: number | undefined;
  /** Whole naira. */
  readonly minPrice: number | undefined;
  /** Whole naira. */
  readonly maxPrice: number | undefined;
  /**
   * The three switches have no undefined: false is simply the switch being off.
   */
  readonly furnished: boolean;
  readonly serviced: boolean;
  readonly newlyBuilt: boolean;
};

/**
 * "5+" carries the plain number 5, so this type alone does not tell "five" from "five or more";
 * whoever consumes the result has to know that. Labels double as React keys and must stay
 * distinct.
 */
const BATHROOM_CHOICES: ReadonlyArray<{ value: number | undefined; label: string }> = [
  { value: undefined, label: 'Any' },
  { value: 1, label: '1' },
  { value: 2, label: '2' },
  { value: 3, label: '3' },
  { value: 4, label: '4' },
  { value: 5, label: '5+' },
];

export type AdvancedFiltersSheetProps = {
  /**
   * Read as starting values when the component mounts; a later change of this prop does not
   * overwrite what the user has edited.
   */
  current: AdvancedFilterResult;
  onApply: (result: AdvancedFilterResult) => void;
};

/**
 * Tests for undefined rather than falsiness, so a price of 0 shows as "0" and not as an empty
 * field. No thousands separators are added.
 */
const priceText = (price: number | undefined): string => (price === undefined ? '' : String(price));

/**
 * Applied on every change, so pasted text is filtered just like typed text.
 */
const digitsOnly = (text: string): string => keepAllowedCharacters(text, DIGIT_CHARACTERS);

export function AdvancedFiltersSheet({
  current,
  onApply,
}: AdvancedFiltersSheetProps): React.JSX.Element {
  // Working copies: nothing reaches the screen before "Apply filters".
  const [bathrooms, setBathrooms] = useState(current.bathrooms);
  // Prices are kept as text while editing, so that an empty field and a half-typed number can
  // exist; they become numbers only in apply.
  const [minText, setMinText] = useState(priceText(current.minPrice));
  const [maxText, setMaxText] = useState(priceText(current.maxPrice));
  const [furnished, setFurnished] = useState(current.furnished);
  const [serviced, setServiced] = useState(current.serviced);
  const [newlyBuilt, setNewlyBuilt] = useState(current.newlyBuilt);

  // Sends the whole set of filters, not just the changed ones. An emptied price field gives
  // undefined and so clears that limit. The two prices are not compared or swapped: a minimum of
  // 500000 with a maximum of 200000 goes out like that.
  const apply = (): void =>
    onApply({
      bathrooms,
      minPrice: parsePrice(minText),
      maxPrice: parsePrice(maxText),
      furnished,
      serviced,
      newlyBuilt,
    });

  // The bathroom chips and switches write straight to local state, while the price fields pass
  // through digitsOnly first. The number pad is only a hint to the keyboard, as pasting can still
  // bring in other characters.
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
 * Dismissing the sheet resolves with undefined and discards the edits, so the caller should then
 * leave its applied filters alone.
 */
export function showAdvancedFiltersSheet(
  current: AdvancedFilterResult,
): Promise<AdvancedFilterResult | undefined> {
  // No SheetPick here: the result is always an object, and each field clears itself with its own
  // undefined or false. That is why pick can serve directly as onApply.
  return openFilterSheet<AdvancedFilterResult>(
    { heightShare: MORE_FILTERS_SHEET_SHARE, testID: 'more-filters-sheet', title: 'More filters' },
    (pick) => <AdvancedFiltersSheet current={current} onApply={pick} />,
  );
}

/**
 * Text styles spread appFont rather than setting a weight themselves. The minWidth of 0 on the
 * inputs lets them shrink inside their rows.
 */
const styles = StyleSheet.create({
  shell: { flexShrink: 1 },
  title: {
    fontSize: 18,
    color: AppColors.ink,
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 8,
    ...appFont(800),
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: AppColors.canvas },
  rowIcon: { marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(500) },
  rowLabelCurrent: { ...appFont(800) },
  category: {
    fontSize: 12,
    letterSpacing: 0.6,
    color: AppColors.muted,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 4,
    ...appFont(700),
  },
  stateSearch: { marginHorizontal: 20, marginBottom: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.canvas,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    marginLeft: 8,
    fontSize: 15,
    color: AppColors.ink,
    ...appFont(500),
  },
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
