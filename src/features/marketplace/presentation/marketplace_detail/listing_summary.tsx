/*
 * Shows the head of a listing's page from two sources: title, address, type and availability come
 * from the listing, while price, bedrooms and bathrooms follow the chosen unit. When the parent
 * passes another unit, the price and chips change without any state here. Missing unit values
 * become zeros first, and a zero then leaves a chip out or puts a word in place of the price.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';

import type { ListingProperty, ListingUnit } from '../../data/listing_records';
import { addressLine } from './marketplace_detail_rules';

/** The title and price, the address, and the chosen unit's facts as chips. */
export function ListingSummary({
  listing,
  unit,
}: {
  listing: ListingProperty;
  unit: ListingUnit | undefined;
}): React.JSX.Element {
  // No unit and a unit with rent 0 both end as 0, which shows "Contact" and no caption. A positive
  // price is captioned "per year" unless the purpose is exactly 'sale'.
  const price = unit?.rentAmountKobo ?? 0;
  // Zero hides a chip, so a unit with 0 bedrooms and 1 bathroom shows only "Bath 1" of these two.
  const bedrooms = unit?.bedrooms ?? 0;
  const bathrooms = unit?.bathrooms ?? 0;
  // The fragment adds no wrapping view, so the three rows are laid out directly by whatever
  // container the caller puts them in.
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{listing.title}</Text>
        <View style={styles.priceBox}>
          <Text style={styles.price} testID="detail-price">
            {price === 0 ? 'Contact' : formatNairaFromKobo(price)}
          </Text>
          {price > 0 && listing.listingPurpose !== 'sale' ? (
            <Text style={styles.priceCaption}>per year</Text>
          ) : null}
        </View>
      </View>

      <View style={styles.addressRow}>
        <AppIcon name="map-marker-outline" size={18} color={AppColors.muted} />
        <Text style={styles.address}>{addressLine(listing)}</Text>
      </View>

      <View style={styles.specs}>
        {bedrooms > 0 ? <SpecChip icon="bed-outline" text={`Beds ${bedrooms}`} /> : null}
        {bathrooms > 0 ? <SpecChip icon="shower" text={`Bath ${bathrooms}`} /> : null}
        {listing.propertyType !== '' ? (
          <SpecChip icon="home-outline" text={titleCase(listing.propertyType)} />
        ) : null}
        {listing.availableUnits > 0 ? (
          <SpecChip icon="door-open" text={`${listing.availableUnits} Available`} />
        ) : null}
      </View>
    </>
  );
}

/**
 * The caller decides whether a chip appears at all; nothing here checks for empty text.
 */
function SpecChip({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.spec}>
      <AppIcon name={icon} size={16} color={AppColors.primary} />
      <Text style={styles.specText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18, gap: 12 },
  title: { flex: 1, fontSize: 22, lineHeight: 28, color: AppColors.ink, ...appFont(800) },
  priceBox: { alignItems: 'flex-end' },
  price: { fontSize: 18, color: AppColors.primary, ...appFont(800) },
  priceCaption: { fontSize: 12, color: AppColors.muted, ...appFont(500) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  address: { flex: 1, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  specs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  spec: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 12,
    backgroundColor: AppColors.lavender,
  },
  specText: { fontSize: 13, color: AppColors.primary, ...appFont(600) },
});
