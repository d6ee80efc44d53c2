/*
 * Loads the amenity list and draws it as checkbox chips under category headings, or a spinner or a
 * note when there is no list to show. The selection lives with the caller: a tap goes through
 * `toggle`, which hands a new set to `onChanged`, and the chip changes once that set returns as
 * `selectedIds`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppQuery } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { amenityCategoryLabel, groupAmenities } from '@/features/properties/data/amenity_option';
import { amenitiesProvider } from '@/features/properties/data/amenity_queries';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';

export type FacilitiesPickerProps = {
  /** The chosen amenity ids, owned by the form that places the picker. */
  selectedIds: ReadonlySet<number>;
  /** Gets the new selection after each tap; the picker never changes `selectedIds` itself. */
  onChanged: (ids: Set<number>) => void;
  /** False while the form saves: the chips show the selection but ignore taps. */
  enabled: boolean;
};

/** Grouped chips over the server's amenity list ("facilities" on screen). */
export function FacilitiesPicker({
  selectedIds,
  onChanged,
  enabled,
}: FacilitiesPickerProps): React.JSX.Element {
  const query = useAppQuery(amenitiesProvider);

  // Must come first: data may still be undefined while loading, and the next check would report
  // that as a failure.
  if (query.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          size={22}
          color={AppColors.primary}
          accessibilityLabel="Loading facilities"
        />
      </View>
    );
  }
  // An error hides the chips even if data is there. The check for undefined also lets the code
  // below read `data` directly.
  if (query.error !== undefined || query.data === undefined) {
    return (
      <Text style={styles.note}>
        Could not load facilities. Pull to refresh or try again later.
      </Text>
    );
  }
  if (query.data.length === 0) return <Text style={styles.note}>No facilities available yet.</Text>;

  // With 3 and 7 selected, a tap on 7 hands over only 3, and a tap on 5 hands over 3, 7 and 5.
  const toggle = (id: number): void => {
    if (!enabled) return;
    // Ids that no chip shows stay in the copy.
    const next = new Set(selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    // A fresh set matters to a caller that keeps it in React state: the same set changed in place
    // would compare equal and could skip the render.
    onChanged(next);
  };

  // The count at the bottom is the size of the whole selection, so ids without a chip are included
  // and it can exceed the number of ticked chips.
  return (
    <View>
      {[...groupAmenities(query.data)].map(([category, amenities]) => (
        <View key={category} style={styles.group}>
          <Text style={styles.heading} accessibilityRole="header">
            {amenityCategoryLabel(category)}
          </Text>
          <ChoiceChipGroup label={amenityCategoryLabel(category)} kind="checkbox">
            {amenities.map((amenity) => (
              <ChoiceChip
                key={amenity.id}
                kind="checkbox"
                look="soft"
                label={amenity.name}
                selected={selectedIds.has(amenity.id)}
                disabled={!enabled}
                onPress={() => toggle(amenity.id)}
              />
            ))}
          </ChoiceChipGroup>
        </View>
      ))}
      {selectedIds.size > 0 ? <Text style={styles.note}>{selectedIds.size} selected</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12, alignItems: 'center' },
  note: { fontSize: 13, color: AppColors.muted, marginTop: 4, ...appFont(500) },
  group: { marginBottom: 12 },
  heading: {
    fontSize: 11.5,
    letterSpacing: 0.6,
    color: AppColors.muted,
    marginBottom: 8,
    ...appFont(800),
  },
});
