/*
 * Shows the listing search: location, text field, purpose and filter chips, and the results below.
 * The screen holds one applied MarketFilter; the chips and sheets change it through `apply`, which
 * also picks up the text typed so far. Results turns that filter into a flat key of twelve values
 * and watches the query for it, so a changed filter means another query, while an equal one means
 * the same query. The listings that come back are arranged into a card, a heading and tiles, which
 * open a listing's page when it has one.
 */
import { FlashList } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { appQueryFamily, useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { listingPath } from '@/core/router/listing_path';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState, hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadingView } from '@/core/widgets/state_views';
import { MIN_TOUCH_SIZE, TOUCH_CONTENT } from '@/core/widgets/touch_area';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { PropertyListingOptions } from '@/shared/models/property_listing_options';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { ListingProperty } from '../data/listing_records';
import { listingsRoot } from '../data/listing_queries';
import { marketplaceRepositoryProvider } from '../data/marketplace_repository';
import { FavoriteHeartButton } from './favorite_heart_button';
import {
  type AdvancedFilterResult,
  showAdvancedFiltersSheet,
  showBedroomSheet,
  showSortSheet,
  showStateSheet,
  SearchField,
  showTypeSheet,
} from './marketplace_filter_sheets';

export type MarketplaceScreenProps = {
  /** The shell's sign-in prompt for a guest's bell; the route passes none. */
  onLoginRequired?: () => void;
};

/** The applied search: the query's key. The typed text joins it only when a search runs. */
export type MarketFilter = {
  /**
   * Trimmed by `apply` before it is stored, so blanks around the text do not make a different
   * query.
   */
  readonly q: string;
  readonly state: string | undefined;
  readonly type: string | undefined;
  /**
   * Always holds a value, like `sort`: neither has an "any" state, so going back to normal means
   * "rent" and "latest", not undefined.
   */
  readonly purpose: string;
  readonly bedrooms: number | undefined;
  readonly bathrooms: number | undefined;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  /**
   * False means "not asked for", as with the two flags below. The search receives undefined in
   * that case, not false.
   */
  readonly furnished: boolean;
  readonly serviced: boolean;
  readonly newlyBuilt: boolean;
  readonly sort: string;
};

/**
 * The starting filter and the one "Clear" goes back to. hasActiveFilters repeats the "rent" and
 * "latest" written here; if they drift apart, an untouched screen would count as filtered and show
 * its Clear chip.
 */
export const DEFAULT_FILTER: MarketFilter = Object.freeze({
  q: '',
  state: undefined,
  type: undefined,
  purpose: 'rent',
  bedrooms: undefined,
  bathrooms: undefined,
  minPrice: undefined,
  maxPrice: undefined,
  furnished: false,
  serviced: false,
  newlyBuilt: false,
  sort: 'latest',
});

/**
 * The order is a contract between filterKey, which writes the values, and
 * filteredListingsProvider, which reads them by position. A new filter field has to be added in
 * all three places, or changing it would not start a new query.
 */
type FilterKey = [
  q: string,
  state: string | null,
  type: string | null,
  purpose: string,
  bedrooms: number | null,
  bathrooms: number | null,
  minPrice: number | null,
  maxPrice: number | null,
  furnished: boolean,
  serviced: boolean,
  newlyBuilt: boolean,
  sort: string,
];

/** The twelve values in order, a missing one as null: equal filters give equal keys. */
function filterKey(f: MarketFilter): FilterKey {
  // "pool" in Lagos with 2 bedrooms becomes ["pool", "Lagos", null, "rent", 2, null, null, null,
  // false, false, false, "latest"]. Because `??` replaces only a missing value, a minimum price of
  // 0 stays 0.
  return [
    f.q,
    f.state ?? null,
    f.type ?? null,
    f.purpose,
    f.bedrooms ?? null,
    f.bathrooms ?? null,
    f.minPrice ?? null,
    f.maxPrice ?? null,
    f.furnished,
    f.serviced,
    f.newlyBuilt,
    f.sort,
  ];
}

/**
 * Turns the key's null back into the undefined that marks an unset filter. It tests for null
 * alone, so 0 passes through.
 */
const orNone = <T,>(value: T | null): T | undefined => (value === null ? undefined : value);

/** One query per distinct filter, dropped as soon as no screen watches it. */
export const filteredListingsProvider = appQueryFamily<FilterKey, ListingProperty[]>(
  [...listingsRoot.key, 'search'],
  (container, q, state, type, purpose, bedrooms, bathrooms, minPrice, maxPrice, ...flags) => {
    // Eight values are named in the parameter list; the rest parameter gathers the last four,
    // which are unpacked here in key order.
    const [furnished, serviced, newlyBuilt, sort] = flags;
    // Unset values go out as undefined. `|| undefined` is enough for the flags, where false is the
    // only other value; the numbers go through orNone instead, since `||` would also drop a price
    // of 0.
    return container.read(marketplaceRepositoryProvider).search({
      q: q === '' ? undefined : q,
      state: orNone(state),
      type: orNone(type),
      purpose,
      bedrooms: orNone(bedrooms),
      bathrooms: orNone(bathrooms),
      minPrice: orNone(minPrice),
      maxPrice: orNone(maxPrice),
      furnished: furnished || undefined,
      serviced: serviced || undefined,
      newlyBuilt: newlyBuilt || undefined,
      sort,
    });
  },
);

/** Whether the applied filter differs from the defaults in anything the user chose. */
export function hasActiveFilters(f: MarketFilter): boolean {
  // The optional fields are compared with undefined rather than tested for truth, so a price limit
  // of 0 counts as a filter. Purpose counts too: choosing any purpose but "rent" is enough to
  // bring up the Clear chip.
  return (
    f.q !== '' ||
    f.state !== undefined ||
    f.type !== undefined ||
    f.bedrooms !== undefined ||
    f.bathrooms !== undefined ||
    f.minPrice !== undefined ||
    f.maxPrice !== undefined ||
    f.furnished ||
    f.serviced ||
    f.newlyBuilt ||
    f.sort !== 'latest' ||
    f.purpose !== 'rent'
  );
}

/**
 * Caps the tiles alone; the card comes on top of it, so up to eleven blocks are drawn from one
 * result.
 */
const MAX_TILES = 10;

/**
 * The card's listing and the tiles under it. With a featured listing on the card, the tiles are
 * every other listing in the server's order; with none featured the first listing stands on
 * the card and again as the first tile. At most ten tiles either way.
 */
export function arrangeListings(listings: readonly ListingProperty[]): {
  card: ListingProperty | undefined;
  tiles: ListingProperty[];
} {
  const featured = listings.find((listing) => listing.isFeatured);
  // Twelve listings with none featured give the first as the card and the first to the tenth as
  // tiles. An empty list gives an undefined card and no tiles.
  if (featured === undefined) return { card: listings[0], tiles: listings.slice(0, MAX_TILES) };
  // The card's listing is removed before the cut, so the tiles can still reach ten: with twelve
  // listings and the third featured, they are 1, 2 and 4 to 11. Only the first featured listing
  // becomes the card; a later one stays among the tiles.
  return {
    card: featured,
    tiles: listings.filter((listing) => listing !== featured).slice(0, MAX_TILES),
  };
}

/**
 * What the screen may ask of the search field: its present text, untrimmed, and to empty itself.
 */
type SearchBarHandle = { text(): string; clear(): void };

/** The public listing search: the shell's Marketplace tab and the /marketplace page. */
export function MarketplaceScreen({ onLoginRequired }: MarketplaceScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const auth = useAuthState();
  // Gives access to the field's text without holding it in this component, so a keystroke does not
  // re-render the screen and its results.
  const search = useRef<SearchBarHandle>(null);
  const [filter, setFilter] = useState<MarketFilter>(DEFAULT_FILTER);
  const active = hasActiveFilters(filter);

  // Every change takes the field's current text along, in the same state change.
  const apply = useCallback((patch: Partial<MarketFilter> = {}) => {
    // Read when the change is made, not when a sheet was opened, so text typed by then is
    // included. A field that is not mounted counts as blank.
    const q = (search.current?.text() ?? '').trim();
    // Merges into the newest filter instead of the one a waiting sheet opener saw when it started.
    // A patch key that is present but undefined overwrites the old value, which is how an "any"
    // pick clears a filter. `q` comes last, so a patch cannot replace the field's text.
    setFilter((current) => ({ ...current, ...patch, q }));
  }, []);

  const clearFilters = useCallback(() => {
    // The field has to be emptied along with the filter: if its text stayed, the next `apply`
    // would bring the old search back.
    search.current?.clear();
    setFilter(DEFAULT_FILTER);
  }, []);

  const openState = async (): Promise<void> => {
    const pick = await showStateSheet(filter.state);
    // A SheetPick is an object and so passes this test even when its value is undefined; only a
    // dismissal stops here. Dismissing therefore leaves the filter alone and does not apply newly
    // typed text either. The type, bedroom and sort openers follow the same rule.
    if (pick) apply({ state: pick.value });
  };
  const openType = async (): Promise<void> => {
    const pick = await showTypeSheet(filter.type);
    if (pick) apply({ type: pick.value });
  };
  const openBedrooms = async (): Promise<void> => {
    const pick = await showBedroomSheet(filter.bedrooms);
    if (pick) apply({ bedrooms: pick.value });
  };
  const openSort = async (): Promise<void> => {
    const pick = await showSortSheet(filter.sort);
    // A sheet option may carry undefined, but the filter's sort must be a string, so such a pick
    // falls back to the default order.
    if (pick) apply({ sort: pick.value ?? 'latest' });
  };
  const openAdvanced = async (): Promise<void> => {
    // Hands over the six values the sheet edits; `satisfies` makes the compiler check that they
    // fit the sheet's type.
    const result = await showAdvancedFiltersSheet({
      bathrooms: filter.bathrooms,
      minPrice: filter.minPrice,
      maxPrice: filter.maxPrice,
      furnished: filter.furnished,
      serviced: filter.serviced,
      newlyBuilt: filter.newlyBuilt,
    } satisfies AdvancedFilterResult);
    // The result is used as the patch itself, so all its fields change in one state update and
    // lead to one new query, not one per field.
    if (result) apply(result);
  };

  const onBell = (): void => {
    // A signed-in user goes to the notifications page. For a guest the press depends on the
    // callback, and without one nothing happens.
    if (isSignedIn(auth)) navigation.push(AppPaths.notifications);
    else onLoginRequired?.();
  };

  // Keeps the same function while `navigation` stays the same, which lets the memoised card and
  // tiles skip a render when their listing has not changed.
  const open = useCallback((path: Href) => navigation.push(path), [navigation]);

  // Covers just the values edited in the advanced sheet, so the "Filters" chip does not light up
  // for a type, bedroom count or sort order, which have chips of their own.
  const advancedOn =
    filter.bathrooms !== undefined ||
    filter.minPrice !== undefined ||
    filter.maxPrice !== undefined ||
    filter.furnished ||
    filter.serviced ||
    filter.newlyBuilt;

  // The text field is given no part of the filter, and Results gets the applied filter only.
  // Typing therefore leaves the list as it is until the search is submitted or another filter
  // changes.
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
              // Pressing the chosen purpose again does nothing: a radio choice cannot be switched
              // off, and the press does not run a search with the typed text either.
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
 * Keyed by the purpose's value. A purpose without an entry here is drawn with the key icon,
 * through the fallback where the chip is built.
 */
const PURPOSE_ICONS: Readonly<Record<string, IconName>> = {
  rent: 'key-variant',
  sale: 'tag-outline',
  shortlet: 'room-service-outline',
};

/**
 * The search field keeps its own text, so typing re-renders only the field; the screen reads
 * the text when a search or any other filter change runs.
 */
const SearchBar = forwardRef<SearchBarHandle, { onSubmit: () => void }>(function SearchBar(
  { onSubmit },
  ref,
) {
  const [text, setText] = useState('');
  // A ref beside the state, refreshed on each render, because the handle below is created once and
  // could otherwise see only the text of the first render.
  const latest = useRef(text);
  latest.current = text;
  // With no dependencies the handle keeps its identity for the life of the field. Its methods must
  // therefore go through `latest`; a direct use of `text` would stay at the initial value.
  useImperativeHandle(
    ref,
    () => ({
      text: () => latest.current,
      clear: () => {
        // setText takes effect at the next render. Emptying the ref first means that a `text()`
        // call made before then already gets the cleared text.
        latest.current = '';
        setText('');
      },
    }),
    [],
  );
  // The keyboard's search key and the button share one handler, so both run the same search.
  return (
    <View style={styles.searchBar}>
      <SearchField
        value={text}
        onChangeText={setText}
        onSubmit={onSubmit}
        placeholder="Area, estate, or keyword…"
        label="Search listings"
        style={styles.searchField}
        testID="marketplace-search"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSubmit}
        style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        testID="marketplace-search-button"
      >
        <AppIcon name="magnify" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

type FilterChipProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  selected?: boolean;
  /** Ends in a small down arrow (unless selected): the chip opens a sheet. */
  opensSheet?: boolean;
  /** "radio" for the purpose chips, one of which is always chosen. */
  kind?: 'radio' | 'button';
  testID?: string;
};

function FilterChip({
  label,
  icon,
  onPress,
  selected = false,
  opensSheet = false,
  kind = 'button',
  testID,
}: FilterChipProps): React.JSX.Element {
  // One colour serves both icon and label, so they stay readable together: white on the filled
  // chip, ink on the idle one.
  const colour = selected ? AppColors.white : AppColors.ink;
  // A button may not carry a selected state on the web, so a chosen filter says so in its name.
  const a11y =
    kind === 'radio'
      ? { accessibilityRole: 'radio' as const, ...controlState({ checked: selected }) }
      : {
          accessibilityRole: 'button' as const,
          accessibilityLabel: selected ? `${label}, selected` : label,
        };
  // The spread follows the plain label on purpose. For a button it replaces the label, so a chosen
  // bedroom chip is announced as "2 Bed, selected"; for a radio it brings no label, and the plain
  // one stands beside the checked state.
  return (
    <Pressable
      accessibilityLabel={label}
      {...a11y}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipSelected : styles.chipIdle,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={16} color={colour} />
      <Text style={[styles.chipLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
      {opensSheet && !selected ? (
        <AppIcon name="chevron-down" size={16} color={AppColors.muted} />
      ) : null}
    </Pressable>
  );
}

type ResultsProps = {
  filter: MarketFilter;
  /**
   * Worked out by the screen from the same filter, since its Clear chip needs the answer too.
   */
  active: boolean;
  onClear: () => void;
  onOpen: (path: Href) => void;
};

function Results({ filter, active, onClear, onOpen }: ResultsProps): React.JSX.Element {
  // The key is spread into single values, so a new filter object with the same contents leads to
  // the same query. Submitting unchanged text therefore does not move to another one.
  const query = useAppQuery(filteredListingsProvider(...filterKey(filter)));
  // Tested before the data, so the error view wins if both are set. Retry runs the same query
  // again, with the filter untouched.
  if (query.error !== undefined) {
    return (
      <EmptyState
        icon="wifi-off"
        title="Could not load listings"
        message={errorText(query.error)}
        action={
          <Button
            mode="text"
            onPress={() => void query.retry()}
            textColor={AppColors.primary}
            accessibilityLabel="Retry"
          >
            Retry
          </Button>
        }
      />
    );
  }
  // Undefined means no answer yet. An empty array is an answer and is handled next, so the two
  // must not be folded into one test.
  if (query.data === undefined) return <LoadingView />;
  // Clearing is offered only when something is filtered; with the default filter there would be
  // nothing to clear, so the message changes and the button is left out.
  if (query.data.length === 0) {
    return (
      <EmptyState
        icon="home-outline"
        title="No properties found"
        message={active ? 'Try adjusting your filters' : 'Check back later for new listings'}
        action={
          active ? (
            <Button
              mode="text"
              icon="filter-off-outline"
              onPress={onClear}
              textColor={AppColors.primary}
              accessibilityLabel="Clear filters"
            >
              Clear filters
            </Button>
          ) : undefined
        }
      />
    );
  }
  return <ListingsContent listings={query.data} onOpen={onOpen} />;
}

/**
 * One entry of the flat list. Card, heading and tiles share one scrolling list, and `kind` says
 * which of them to draw.
 */
type Row =
  | { kind: 'card'; listing: ListingProperty }
  | { kind: 'heading' }
  | { kind: 'tile'; listing: ListingProperty };

/**
 * Puts the card first, then the heading, then the tiles. Three listings with none featured give
 * five rows: the first as card, the heading, and all three as tiles; the most there can be is
 * twelve.
 */
function rowsOf(listings: readonly ListingProperty[]): Row[] {
  const { card, tiles } = arrangeListings(listings);
  const rows: Row[] = [];
  // Missing only for an empty result, which Results has already answered with its own view.
  if (card) rows.push({ kind: 'card', listing: card });
  rows.push({ kind: 'heading' });
  for (const listing of tiles) rows.push({ kind: 'tile', listing });
  return rows;
}

/**
 * The kind belongs in the key because one listing can be both card and first tile: id 7 then gives
 * "card-7" and "tile-7", where the bare id would appear twice. The heading occurs once, so a fixed
 * key will do.
 */
const rowKey = (row: Row): string =>
  row.kind === 'heading' ? 'heading' : `${row.kind}-${row.listing.id}`;

function ListingsContent({
  listings,
  onOpen,
}: {
  listings: readonly ListingProperty[];
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  // Rebuilt on each render, but the rows carry the original listing objects, so the memoised card
  // and tiles still see unchanged props.
  const rows = rowsOf(listings);
  // FlashList reuses row views while scrolling. Naming each row's kind as its item type keeps a
  // tile from being built out of a recycled card or heading, whose layouts are quite different.
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.kind}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'card':
            return <FeaturedCard listing={item.listing} onOpen={onOpen} />;
          case 'heading':
            return <Heading />;
          case 'tile':
            return <PropertyListTile listing={item.listing} onOpen={onOpen} />;
        }
      }}
    />
  );
}

function Heading(): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        Available Properties
      </Text>
      {/* Shown as designed; it leads nowhere yet. */}
      <Button
        mode="text"
        compact
        onPress={() => undefined}
        textColor={AppColors.primary}
        contentStyle={TOUCH_CONTENT}
        accessibilityLabel="See all"
      >
        See all
      </Button>
    </View>
  );
}

/** A tappable block when the listing has a page, otherwise the same block, inert. */
function Opener({
  listing,
  onOpen,
  style,
  children,
  testID,
}: {
  listing: ListingProperty;
  onOpen: (path: Href) => void;
  style: object;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  // Null means the slug leads to no page. The block then keeps its look and testID but loses its
  // link role, its label and its press handler.
  const path = listingPath(listing.slug);
  if (path === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // The block is announced as one link, so its label gathers the main texts and skips blank ones
  // to avoid stray commas: a title "Garden Flat" with no location and a price "₦500,000" reads
  // "Garden Flat, ₦500,000".
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={[listing.title, listing.location, listing.priceLabel]
        .filter((t) => t !== '')
        .join(', ')}
      onPress={() => onOpen(path)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Stretches over the space its parent gives it and centres the icon, so the card and the smaller
 * tile can share it with different icon sizes.
 */
function ImagePlaceholder({ icon, size }: { icon: IconName; size: number }): React.JSX.Element {
  return (
    <View style={styles.imagePlaceholder}>
      <AppIcon name={icon} size={size} color={AppColors.faint} />
    </View>
  );
}

type ListingBlockProps = { listing: ListingProperty; onOpen: (path: Href) => void };

/**
 * Memoised on `listing` and `onOpen`, so it re-renders when either is a different object or
 * function. The card can hold a listing that is not featured, which is why the "Featured" line has
 * its own test.
 */
const FeaturedCard = memo(function FeaturedCard({
  listing,
  onOpen,
}: ListingBlockProps): React.JSX.Element {
  const url = listing.heroImageUrl;
  // The outer frame exists for the heart: it is the positioned parent that the heart is pinned to,
  // while the Opener inside stays a separate tap target. At most three tags are laid over the
  // image, each keyed by its text.
  return (
    <View style={styles.cardFrame}>
      <Opener listing={listing} onOpen={onOpen} style={styles.card} testID="featured-card">
        <View style={styles.cardImageBox}>
          <NetworkImage
            uri={url}
            style={styles.cardImage}
            placeholder={
              <ImagePlaceholder
                icon={url === '' ? 'home-outline' : 'image-off-outline'}
                size={40}
              />
            }
            testID={`card-image-${listing.id}`}
          />
          <View style={styles.tags} {...hiddenFromAssistiveTech}>
            {listing.tags.slice(0, 3).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText} numberOfLines={1}>
                  {tag}
                </Text>
              </View>
            ))}
          </View>
        </View>
        {listing.isFeatured ? (
          <View style={styles.featuredRow}>
            <View style={styles.featuredDot} />
            <Text style={styles.featuredText}>Featured</Text>
          </View>
        ) : null}
        <Text style={styles.cardTitle} numberOfLines={1}>
          {listing.title}
        </Text>
        <View style={[styles.pinRow, styles.cardPin]}>
          <AppIcon name="map-marker-outline" size={15} color={AppColors.muted} />
          <Text style={styles.pinText} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.cardPrice}>{listing.priceLabel}</Text>
          <DetailPill />
        </View>
      </Opener>
      {/* Beside the card's own control, never inside it: one tap target each. */}
      <View style={styles.cardHeart}>
        <FavoriteHeartButton propertyId={listing.id} />
      </View>
    </View>
  );
});

/**
 * The compact form of a listing: no heart, tags or featured mark. It goes through the same Opener
 * as the card, so the rule for listings without a page holds here too.
 */
const PropertyListTile = memo(function PropertyListTile({
  listing,
  onOpen,
}: ListingBlockProps): React.JSX.Element {
  // Also decides the placeholder's icon: a house when the listing has no image address, a
  // crossed-out picture when it has one.
  const url = listing.heroImageUrl;
  return (
    <Opener listing={listing} onOpen={onOpen} style={styles.tile} testID={`tile-${listing.id}`}>
      <NetworkImage
        uri={url}
        style={styles.tileImage}
        placeholder={
          <ImagePlaceholder icon={url === '' ? 'home-outline' : 'image-off-outline'} size={24} />
        }
        testID={`tile-image-${listing.id}`}
      />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {listing.title}
        </Text>
        <View style={styles.pinRow}>
          <AppIcon name="map-marker-outline" size={13} color={AppColors.muted} />
          <Text style={styles.tilePin} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <Text style={styles.tilePrice}>{listing.priceLabel}</Text>
      </View>
      <DetailPill />
    </Opener>
  );
});

/**
 * Looks like a button but has no press handler; the surrounding Opener takes the tap. It is hidden
 * from screen readers because the link's own label already speaks for the whole block.
 */
function DetailPill(): React.JSX.Element {
  return (
    <View style={styles.detailPill} {...hiddenFromAssistiveTech}>
      <Text style={styles.detailText}>Detail</Text>
    </View>
  );
}

/**
 * In `chip`, the padding follows the TOUCH_CONTENT spread so that its 14 wins over a value from
 * there. `chipScroll` must not grow, or the chip rows would take height from the results. The
 * card's image box is 1.6 times as wide as it is high, so a width of 320 gives a height of 200,
 * and the card's hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pressed: { opacity: 0.8 },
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
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  searchField: { flex: 1 },
  searchButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    ...TOUCH_CONTENT,
    paddingHorizontal: 14,
    borderRadius: MIN_TOUCH_SIZE / 2,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.border },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipLabel: { maxWidth: 140, fontSize: 13.5, ...appFont(600) },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  cardFrame: { position: 'relative' },
  card: {
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  cardImageBox: { aspectRatio: 1.6, width: '100%' },
  cardImage: { width: '100%', height: '100%' },
  imagePlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.canvas,
  },
  tags: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    right: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  tagText: { fontSize: 11.5, color: AppColors.ink, ...appFont(600) },
  cardHeart: { position: 'absolute', top: 12, right: 12 },
  featuredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  featuredDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  featuredText: { fontSize: 12, color: AppColors.ink, ...appFont(600) },
  cardTitle: {
    fontSize: 17,
    color: AppColors.ink,
    paddingHorizontal: 14,
    paddingTop: 8,
    ...appFont(700),
  },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  cardPin: { paddingHorizontal: 14 },
  pinText: { flex: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  cardPrice: { fontSize: 20, color: AppColors.primary, ...appFont(800) },
  detailPill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
  },
  detailText: { fontSize: 12.5, color: AppColors.primary, ...appFont(700) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
    paddingBottom: 6,
  },
  headingText: { fontSize: 17, color: AppColors.ink, ...appFont(700) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileImage: { width: 90, height: 80, borderRadius: 12, overflow: 'hidden' },
  tileTexts: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  tilePin: { flex: 1, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  tilePrice: { marginTop: 6, fontSize: 14.5, color: AppColors.primary, ...appFont(800) },
});
