/*
 * Draws the lower parts of a listing's page: the rows for choosing a unit, then the description
 * and amenities. No state is kept here: the parent passes in the chosen unit, a tap sends back
 * only that unit's id, and the new choice arrives with the next render. A part with nothing to
 * show drops its heading too, so no empty section appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { formatNairaFromKobo } from '@/shared/utils/format';

import type { ListingProperty, ListingUnit } from '../../data/listing_records';

/** The units to choose from; none for a listing of fewer than two. */
export function UnitChoice({
  listing,
  unit,
  onChoose,
}: {
  listing: ListingProperty;
  unit: ListingUnit | undefined;
  /**
   * Receives the id, not the unit object; the parent looks the unit up again from it.
   */
  onChoose: (id: number) => void;
}): React.JSX.Element | null {
  // With one unit there is nothing to pick, and without units there are no rows to draw, so both
  // cases end here.
  if (listing.units.length < 2) return null;
  // A row is marked by object identity, so unit must be an element of listing.units; an equal copy
  // would leave the rows unchecked.
  return (
    <View style={styles.section} role="radiogroup" accessibilityLabel="Select a unit">
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Select a unit
      </Text>
      {listing.units.map((candidate) => (
        <UnitPick
          key={candidate.id}
          unit={candidate}
          chosen={candidate === unit}
          onPress={() => onChoose(candidate.id)}
        />
      ))}
    </View>
  );
}

/** The description and amenities, each only when the listing has any. */
export function ListingAbout({ listing }: { listing: ListingProperty }): React.JSX.Element {
  // A description of only spaces counts as absent, though the text itself is drawn untrimmed.
  // Amenity keys carry the index because two equal names would otherwise share a key.
  return (
    <>
      {listing.description !== undefined && listing.description.trim() !== '' ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Description
          </Text>
          <Text style={styles.description}>{listing.description}</Text>
        </View>
      ) : null}

      {listing.amenities.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Amenities
          </Text>
          <View style={styles.amenities}>
            {listing.amenities.map((amenity, i) => (
              <View key={`${i}-${amenity}`} style={styles.amenity}>
                <Text style={styles.amenityText}>{amenity}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * One selectable row without state of its own: chosen alone decides the icon, the border and the
 * checked state announced.
 */
function UnitPick({
  unit,
  chosen,
  onPress,
}: {
  unit: ListingUnit;
  chosen: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The floor is tested against undefined so that floor 0 is kept: 3 bedrooms, 2 bathrooms and
  // floor 0 give "3 Bed · 2 Bath · Floor 0".
  const facts = `${unit.bedrooms} Bed · ${unit.bathrooms} Bath${
    unit.floor === undefined ? '' : ` · Floor ${unit.floor}`
  }`;
  // A rent of 0 counts as no price: the row shows a dash, and the accessibility label below says
  // "no price" instead of reading out the dash.
  const rent = unit.rentAmountKobo === 0 ? '—' : formatNairaFromKobo(unit.rentAmountKobo);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Unit ${unit.unitCode}, ${facts}, ${unit.rentAmountKobo === 0 ? 'no price' : rent}`}
      {...controlState({ checked: chosen })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.unit,
        chosen ? styles.unitChosen : styles.unitIdle,
        pressed && styles.pressed,
      ]}
      testID={`unit-${unit.id}`}
    >
      <AppIcon
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={chosen ? AppColors.primary : AppColors.faint}
      />
      <View style={styles.unitTexts}>
        <Text style={styles.unitCode}>Unit {unit.unitCode}</Text>
        <Text style={styles.unitFacts}>{facts}</Text>
      </View>
      <Text style={styles.unitRent}>{rent}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  section: { marginTop: 22 },
  sectionTitle: { fontSize: 16, color: AppColors.ink, marginBottom: 10, ...appFont(700) },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: AppColors.white,
  },
  unitIdle: { borderWidth: 1, borderColor: AppColors.border },
  unitChosen: { borderWidth: 2, borderColor: AppColors.primary },
  unitTexts: { flex: 1, marginHorizontal: 12 },
  unitCode: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  unitFacts: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  unitRent: { fontSize: 14.5, color: AppColors.primary, ...appFont(800) },
  description: { fontSize: 14, lineHeight: 21, color: AppColors.ink, ...appFont(400) },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  amenity: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
  },
  amenityText: { fontSize: 13, color: AppColors.ink, ...appFont(500) },
});
