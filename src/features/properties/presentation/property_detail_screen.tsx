/*
 * Shows a property's status, title, address, optional description and units, with nothing to edit.
 * The screen reads the property by id and returns one of three framed pages: an error message, a
 * loading view, or the body built from the data. The body is a plain function of the property
 * passed to it, so the error and undefined checks in the screen must come first.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { FramedPage } from '@/core/router/framed_page';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';
import { LoadingView } from '@/core/widgets/state_views';

import type { PropertySummary } from '../data/property_summary';
import { propertyDetailProvider } from '../data/tenant_lease_queries';

/**
 * This is the property's own id, unlike the lease id that the list of rented homes puts in its
 * path.
 */
export type PropertyDetailScreenProps = { id: number };

/** A read-only page of one property and its units, read once per visit. */
export function PropertyDetailScreen({ id }: PropertyDetailScreenProps): React.JSX.Element {
  const property = useAppQuery(propertyDetailProvider(id));
  if (property.error !== undefined) {
    // The frame carries a fixed title here, since the failed branch does not rely on having a
    // property to name.
    return (
      <FramedPage title="Property">
        <View style={styles.canvas}>
          <EmptyState
            icon="alert-circle-outline"
            title="Unable to load property"
            message={errorText(property.error)}
          />
        </View>
      </FramedPage>
    );
  }
  // Past this check the data is known to be present, so the frame and the body below can read it
  // directly.
  if (property.data === undefined) {
    return (
      <FramedPage title="">
        <LoadingView />
      </FramedPage>
    );
  }
  return (
    <FramedPage title={property.data.title}>
      <PropertyBody property={property.data} />
    </FramedPage>
  );
}

/** The first address line, ", " and the location, without a leading ", " when there is no line. */
function addressLineOf(property: PropertySummary): string {
  // With "12 Admiralty Way" and "Lekki, Lagos" this gives "12 Admiralty Way, Lekki, Lagos".
  // Without a first line the text starts with the separator, and slice(2) then removes its comma
  // and space.
  const line = `${property.addressLine1 ?? ''}, ${property.location}`;
  return line.startsWith(', ') ? line.slice(2) : line;
}

function PropertyBody({ property }: { property: PropertySummary }): React.JSX.Element {
  // A property without units still shows the "Units" heading, with no rows under it. Property and
  // unit chips take their tone from the same function, so equal statuses look alike.
  return (
    <ScrollView style={styles.canvas} contentContainerStyle={styles.content}>
      <StatusChip label={property.status} tone={toneForStatus(property.status)} />
      <Text style={styles.title} accessibilityRole="header">
        {property.title}
      </Text>
      <Text style={styles.address}>{addressLineOf(property)}</Text>
      {property.description !== undefined ? (
        <Text style={styles.description}>{property.description}</Text>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        Units
      </Text>
      {property.units.map((unit) => (
        <View key={unit.id} style={styles.unit} testID={`property-unit-${unit.id}`}>
          <View style={styles.unitTexts}>
            <Text style={styles.unitLabel}>{unit.label}</Text>
            <Text style={styles.unitRooms}>{unit.roomsLabel}</Text>
          </View>
          <StatusChip label={unit.status} tone={toneForStatus(unit.status)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The content's gap spaces the children, so a left-out description leaves no hole. The heading
 * adds its margin of 12 to the gap of 10, giving 22 above "Units".
 */
const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: AppColors.canvas },
  content: { padding: 20, paddingBottom: 32, gap: 10 },
  title: {
    fontSize: 26,
    lineHeight: 32,
    letterSpacing: -0.6,
    color: AppColors.ink,
    ...appFont(800),
  },
  address: { fontSize: 14, color: AppColors.mutedOnTint, ...appFont(500) },
  description: { fontSize: 14.5, lineHeight: 22, color: AppColors.ink, ...appFont(400) },
  heading: { marginTop: 12, fontSize: 18, color: AppColors.ink, ...appFont(800) },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  unitTexts: { flex: 1, gap: 2 },
  unitLabel: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  unitRooms: { fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
