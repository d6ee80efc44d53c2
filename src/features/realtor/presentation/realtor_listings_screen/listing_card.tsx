/*
 * Draws one listing as a pressable card with its cover, status badge, location, tags and an
 * approval note where it applies. Badge wording and colours come from the shared status rules, and
 * the caller decides what a press does. The card holds no state, so what it shows follows entirely
 * from the listing it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { titleCase } from '@/shared/utils/format';
import { NetworkImage } from '@/shared/widgets/network_image';

import { statusLook } from './realtor_listings_rules';

/**
 * The press callback receives no argument, so the caller must bind the listing itself.
 */
export type ListingCardProps = { listing: PropertySummary; onPress: () => void };

/**
 * The whole surface is one button, and the "Manage" chip inside it is only a visual cue with no
 * handler. The accessibility label adds the status to the title, because the badge is otherwise a
 * separate text: "Garden flat, Draft".
 */
export function ListingCard({ listing, onPress }: ListingCardProps): React.JSX.Element {
  // The label is used twice, in the badge and in the accessibility text, so what is seen and what
  // is read aloud stay the same.
  const look = statusLook(listing.status);
  // Compared in lower case like the lookup, so 'PENDING_REVIEW' gets both the badge and the note
  // below the tags.
  const pending = listing.status.toLowerCase() === 'pending_review';
  // The placeholder's icon depends on the cover address: a broken image when there is one, a house
  // when there is none. Title and location are cut to two lines and one, which keeps long texts
  // from stretching the card. The flexible spacer pushes the "Manage" chip to the right edge.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${listing.title}, ${look.label}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`listing-card-${listing.id}`}
    >
      <View>
        <NetworkImage
          uri={listing.coverUrl}
          style={styles.band}
          testID="listing-card-cover"
          placeholder={
            <View style={styles.bandFallback}>
              <AppIcon
                name={listing.coverUrl ? 'image-broken-variant' : 'home-outline'}
                size={44}
                color={AppColors.primary}
              />
            </View>
          }
        />
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text style={[styles.badgeText, { color: look.text }]} testID="listing-status">
            {look.label}
          </Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {listing.title}
        </Text>
        <View style={styles.locationRow}>
          <AppIcon name="map-marker-outline" size={15} color={AppColors.muted} />
          <Text style={styles.location} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.pills}>
          <Pill label={titleCase(listing.propertyType)} />
          <Pill label={`${listing.units.length} units`} />
          <View style={styles.spacer} />
          <View style={styles.manageChip}>
            <Text style={styles.manageText}>Manage</Text>
          </View>
        </View>
        {pending ? (
          <Text style={styles.pendingNote}>
            Awaiting admin approval before it goes live on the marketplace.
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Sized by its text and without touch handling of its own, so a press on it reaches the card.
 */
function Pill({ label }: { label: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Manage sheet

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    marginBottom: 12,
  },
  pressed: { opacity: 0.88 },
  band: { width: '100%', height: 160 },
  bandFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 12, ...appFont(800) },
  cardBody: { padding: 14, gap: 6 },
  cardTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  spacer: { flex: 1 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.lavender,
  },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  manageChip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: AppColors.primary,
  },
  manageText: { fontSize: 12, color: AppColors.white, ...appFont(800) },
  pendingNote: { fontSize: 12.5, color: AppColors.goldDark, ...appFont(600) },
});
