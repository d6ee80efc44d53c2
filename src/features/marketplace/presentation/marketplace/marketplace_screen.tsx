/*
 * Holds the one filter that drives the listing search and lays out the header, search field,
 * purpose chips, filter chips and results around it. The chips and the location button open a
 * sheet or pass a value directly, and whatever comes back is merged into the filter by `apply`,
 * which also picks up the text typed so far. The results receive the filter as a prop, so setting
 * it is what changes the search. The typed text stays inside the search bar and is reached through
 * a ref, which is why applying and clearing both have to go through that handle.
 */
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { PropertyListingOptions } from '@/shared/models/property_listing_options';

import {
  DEFAULT_FILTER,
  hasActiveFilters,
  hasAdvancedFilters,
  type MarketFilter,
} from '../../data/marketplace_filters';
import {
  type AdvancedFilterResult,
  showAdvancedFiltersSheet,
} from '../marketplace_filter_sheets/advanced_filters_sheet';
import { showBedroomSheet, showSortSheet } from '../marketplace_filter_sheets/option_list_sheets';
import { showStateSheet } from '../marketplace_filter_sheets/state_picker_sheet';
import { showTypeSheet } from '../marketplace_filter_sheets/type_picker_sheet';
import { FilterChip } from './filter_chip';
import { Results } from './marketplace_results';
import { SearchBar, type SearchBarHandle } from './search_bar';

export type MarketplaceScreenProps = {
  /** The shell's sign-in prompt for a guest's bell; the route passes none. */
  onLoginRequired?: () => void;
};

/** The public listing search: the shell's Marketplace tab and the /marketplace page. */
export function MarketplaceScreen({ onLoginRequired }: MarketplaceScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const auth = useAuthState();
  // Typing does not render this screen; the handle is how the callbacks below read or empty the
  // field.
  const search = useRef<SearchBarHandle>(null);
  // `q` in here is the text as last applied, so it can lag behind what the field shows until the
  // next `apply`.
  const [filter, setFilter] = useState<MarketFilter>(DEFAULT_FILTER);
  const active = hasActiveFilters(filter);

  // Every change takes the field's current text along, in the same state change.
  const apply = useCallback((patch: Partial<MarketFilter> = {}) => {
    // A handle that is not attached yet counts as empty text, and trimming turns a field of spaces
    // into an empty `q`.
    const q = (search.current?.text() ?? '').trim();
    // The updater form matters: this callback is created once, and a sheet may resolve long after
    // it opened, so the patch must land on the filter as it is then. `q` comes last so the field
    // wins over the patch. With " Lekki " typed and 3 bedrooms picked, one update sets both `q:
    // 'Lekki'` and `bedrooms: 3`.
    setFilter((current) => ({ ...current, ...patch, q }));
  }, []);

  // The field has to be emptied together with the filter; if its text stayed, the next `apply`
  // would put it back into `q`.
  const clearFilters = useCallback(() => {
    search.current?.clear();
    setFilter(DEFAULT_FILTER);
  }, []);

  // The test is on the pick, not on its value: no pick leaves the filter alone, while a pick whose
  // value is undefined is applied, removes the state and brings back the "All Nigeria" label.
  const openState = async (): Promise<void> => {
    const pick = await showStateSheet(filter.state);
    if (pick) apply({ state: pick.value });
  };
  // As with the state, an undefined value inside a pick is a real choice; it drops the type, and
  // the chip reads "Type" again.
  const openType = async (): Promise<void> => {
    const pick = await showTypeSheet(filter.type);
    if (pick) apply({ type: pick.value });
  };
  // Testing `pick` rather than `pick.value` also keeps a falsy value from being mistaken for a
  // sheet closed without a choice.
  const openBedrooms = async (): Promise<void> => {
    const pick = await showBedroomSheet(filter.bedrooms);
    if (pick) apply({ bedrooms: pick.value });
  };
  // Unlike the other fields, sort falls back to 'latest' instead of undefined, because the sort
  // chip compares with 'latest' to decide whether it is selected.
  const openSort = async (): Promise<void> => {
    const pick = await showSortSheet(filter.sort);
    if (pick) apply({ sort: pick.value ?? 'latest' });
  };
  const openAdvanced = async (): Promise<void> => {
    // The sheet starts from the values in force. `satisfies` makes the compiler check that this
    // object matches the shape the sheet gives back.
    const result = await showAdvancedFiltersSheet({
      bathrooms: filter.bathrooms,
      minPrice: filter.minPrice,
      maxPrice: filter.maxPrice,
      furnished: filter.furnished,
      serviced: filter.serviced,
      newlyBuilt: filter.newlyBuilt,
    } satisfies AdvancedFilterResult);
    // The whole result is spread over the filter, so a key present with the value undefined clears
    // that field, while state, type, bedrooms and sort stay as they were.
    if (result) apply(result);
  };

  const onBell = (): void => {
    if (isSignedIn(auth)) navigation.push(AppPaths.notifications);
    else onLoginRequired?.();
  };

  // Keeps the same function between renders for as long as `navigation` stays the same.
  const open = useCallback((path: Href) => navigation.push(path), [navigation]);

  const advancedOn = hasAdvancedFilters(filter);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Location, ${filter.state ?? 'All Nigeria'}`}
          onPress={() => void openState()}
          style={styles.location}
          testID="location-button"
        >
          <Text style={styles.locationCaption}>Location</Text>
          <View style={styles.locationRow}>
            <AppIcon name="map-marker" size={18} color={AppColors.primary} />
            <Text style={styles.locationText} numberOfLines={1}>
              {filter.state ?? 'All Nigeria'}
            </Text>
            <AppIcon name="chevron-down" size={18} color={AppColors.ink} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.bell}
          testID="marketplace-bell"
        >
          <AppIcon name="bell-outline" size={22} color={AppColors.ink} />
        </Pressable>
      </View>

      <SearchBar ref={search} onSubmit={() => apply()} />

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        role="radiogroup"
        accessibilityLabel="Purpose"
        style={styles.chipScroll}
      >
        {PropertyListingOptions.purposes.map((purpose) => (
          <FilterChip
            key={purpose.value}
            label={purpose.label}
            icon={PURPOSE_ICONS[purpose.value] ?? 'key-variant'}
            selected={filter.purpose === purpose.value}
            kind="radio"
            onPress={() => {
              // Pressing the purpose already chosen changes nothing, so it does not apply
              // half-typed search text either.
              if (filter.purpose !== purpose.value) apply({ purpose: purpose.value });
            }}
          />
        ))}
      </ScrollView>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        style={styles.chipScroll}
      >
        {active ? (
          <FilterChip label="Clear" icon="filter-off-outline" onPress={clearFilters} />
        ) : null}
        <FilterChip
          label={PropertyListingOptions.typeLabel(filter.type) ?? 'Type'}
          icon="home-outline"
          selected={filter.type !== undefined}
          opensSheet
          onPress={() => void openType()}
          testID="type-chip"
        />
        <FilterChip
          label={filter.bedrooms === undefined ? 'Bedrooms' : `${filter.bedrooms} Bed`}
          icon="bed-outline"
          selected={filter.bedrooms !== undefined}
          opensSheet
          onPress={() => void openBedrooms()}
          testID="bedrooms-chip"
        />
        <FilterChip
          label="Filters"
          icon="tune-variant"
          selected={advancedOn}
          opensSheet
          onPress={() => void openAdvanced()}
          testID="filters-chip"
        />
        <FilterChip
          label={filter.sort === 'latest' ? 'Sort' : PropertyListingOptions.sortLabel(filter.sort)}
          icon="sort"
          selected={filter.sort !== 'latest'}
          opensSheet
          onPress={() => void openSort()}
          testID="sort-chip"
        />
      </ScrollView>

      <Results filter={filter} active={active} onClear={clearFilters} onOpen={open} />
    </View>
  );
}

/**
 * Keyed by plain strings, so a purpose without an entry compiles; the chip then falls back to
 * 'key-variant'.
 */
const PURPOSE_ICONS: Readonly<Record<string, IconName>> = {
  rent: 'key-variant',
  sale: 'tag-outline',
  shortlet: 'room-service-outline',
};

/**
 * `flexGrow: 0` on the chip rows stops each horizontal ScrollView from stretching down the column
 * and taking height from the results. `flexShrink` lets a long state name be cut to one line
 * beside its icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  location: { flex: 1, paddingVertical: 4 },
  locationCaption: { fontSize: 12, color: AppColors.muted, ...appFont(500) },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  locationText: { fontSize: 16, color: AppColors.ink, flexShrink: 1, ...appFont(700) },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
});
