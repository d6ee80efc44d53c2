/*
 * Draws one of three outcomes for the home's building section, as chosen by `buildingCardFor` from
 * the dashboard: a claim prompt, the primary building, or nothing. The claim prompt hands over to
 * the parent through `onOpenBuildings`, whereas the building card pushes its own route through the
 * navigation hook. `Pill` and the local styles serve the building card's status and counts, while
 * the shared card look comes from `homeStyles`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { titleCase } from '@/shared/utils/format';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { FacilityManagerDashboard } from '../../data/facility_dashboard_records';
import { buildingCardFor } from './facility_home_rules';
import { homeStyles } from './facility_home_styles';
import { AppButton } from '@/core/widgets/app_button';

/** The primary building's card, or the claim card while none is assigned. */
export function BuildingCardView({
  dashboard,
  onOpenBuildings,
}: {
  /**
   * Read twice: for choosing the card, and for the property and unit counts in the pills, which
   * cover the whole dashboard and not just the building shown.
   */
  dashboard: FacilityManagerDashboard;
  /**
   * Used by the claim card alone; pressing the primary building doesn't call it.
   */
  onOpenBuildings: () => void;
}): React.JSX.Element | null {
  // The hook runs before the early returns below, as React needs the same hooks in the same order
  // on every render, whichever card is chosen.
  const navigation = useAppNavigation();
  const card = buildingCardFor(dashboard);
  // This is the case of a non-zero property count without a primary property: there is nothing to
  // claim and no building to show, so the section disappears.
  if (card.kind === 'none') return null;
  if (card.kind === 'claim') {
    return (
      <View style={homeStyles.card} testID="fm-claim-card">
        <Text style={homeStyles.cardTitle}>No buildings assigned yet</Text>
        <Text style={homeStyles.cardText}>
          Ask the landlord for a claim code, then add the building under Buildings.
        </Text>
        <AppButton
          mode="contained"
          onPress={onOpenBuildings}
          buttonColor={AppColors.primary}
          style={styles.claimButton}
          accessibilityLabel="Claim a building"
        >
          Claim a building
        </AppButton>
      </View>
    );
  }
  // With "none" and "claim" returned above, TypeScript has narrowed the union to "primary", the
  // one kind that carries `building`. Moving this line above those checks would not compile.
  const building = card.building;
  // The fallback is worked out once, so the visible line and the accessibility label can't differ.
  const address = building.addressLine === '' ? 'Managed property' : building.addressLine;
  // The label on the `Pressable` covers title and address but not the pills. A building without a
  // status gets an "Active" pill; otherwise the status goes through `titleCase`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${building.title}, ${address}`}
      onPress={() => navigation.push(AppPaths.managedProperty(building.id))}
      style={({ pressed }) => [homeStyles.card, styles.primaryCard, pressed && homeStyles.pressed]}
      testID="fm-primary-building"
    >
      <NetworkImage
        uri={building.coverImageUrl}
        style={styles.cover}
        placeholder={
          <View style={styles.coverPlaceholder}>
            <AppIcon name="office-building" size={32} color={AppColors.primary} />
          </View>
        }
      />
      <View style={homeStyles.flex}>
        <Text style={homeStyles.cardTitle} numberOfLines={1}>
          {building.title}
        </Text>
        <Text style={homeStyles.cardText} numberOfLines={2}>
          {address}
        </Text>
        <View style={styles.pills}>
          <Pill text={building.status === undefined ? 'Active' : titleCase(building.status)} gold />
          <Pill text={`${dashboard.propertiesCount} props`} />
          <Pill text={`${dashboard.unitsCount} units`} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so the gold styles override the lavender background and
 * primary text while keeping the pill's shape. When `gold` is false the entry is `false`, which
 * React Native skips.
 */
function Pill({ text, gold = false }: { text: string; gold?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.pill, gold && styles.pillGold]}>
      <Text style={[styles.pillText, gold && styles.pillGoldText]}>{text}</Text>
    </View>
  );
}

/**
 * The pill's radius of 999 far exceeds half its height, which rounds the ends fully at any text
 * size. `cover` pairs its radius with `overflow: 'hidden'` so that content is clipped to the
 * corners.
 */
const styles = StyleSheet.create({
  primaryCard: { flexDirection: 'row', gap: 12, padding: 12 },
  claimButton: { marginTop: 12, alignSelf: 'flex-start' },
  cover: { width: 96, height: 104, borderRadius: 14, overflow: 'hidden' },
  coverPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.lavender,
  },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  pillGold: { backgroundColor: AppColors.goldTint },
  pillGoldText: { color: AppColors.goldDark },
});
