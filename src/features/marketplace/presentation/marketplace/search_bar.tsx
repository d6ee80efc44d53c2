/*
 * Draws the search field with its button and owns the text typed into it. A parent gets no change
 * events; it reads or empties the text through the ref handle and learns of a search through
 * `onSubmit`, which the field and the button share.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/widgets/app_icon';

import { SearchField } from '../marketplace_filter_sheets/search_field';

export type SearchBarHandle = { text(): string; clear(): void };

/**
 * The search field keeps its own text, so typing re-renders only the field; the screen reads
 * the text when a search or any other filter change runs.
 */
export const SearchBar = forwardRef<SearchBarHandle, { onSubmit: () => void }>(function SearchBar(
  { onSubmit },
  ref,
) {
  const [text, setText] = useState('');
  const latest = useRef(text);
  // The handle below is built once, so reading `text` there would return the first render's empty
  // string forever; the ref is refreshed on every render instead.
  latest.current = text;
  useImperativeHandle(
    ref,
    () => ({
      text: () => latest.current,
      clear: () => {
        // The state update only shows after the next render; emptying the ref at once makes a
        // `text()` call right after `clear()` return ''.
        latest.current = '';
        setText('');
      },
    }),
    [],
  );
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

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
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
});
