import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppQuery } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { titleCase } from '@/shared/utils/format';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ErrorView, LoadingView } from '@/shared/widgets/state_views';

import {
  managedPropertiesProvider,
  useManagedPropertiesReload,
} from '../data/managed_property_queries';
import type { PropertySummary } from '../data/property_summary';
import { claimBuilding } from '../data/property_actions';
import { ClaimCodeForm } from './claim_code_form';

/** The facility manager's buildings: a card per managed building, each opening its hub. */
export function ManagedPropertiesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const query = useAppQuery(managedPropertiesProvider);
  const { pull: refresh, retry } = useManagedPropertiesReload();
  const refreshControl = (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
  );

  let body: React.JSX.Element;
  if (query.data !== undefined && query.error == null) {
    const properties = query.data;
    body =
      properties.length === 0 ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <EmptyState
            icon="office-building-outline"
            title="No buildings assigned"
            message="Enter a landlord claim code to take on facility operations for a building."
            action={
              <Button mode="text" onPress={openClaimSheet} textColor={AppColors.primary}>
                Claim a building
              </Button>
            }
          />
        </ScrollView>
      ) : (
        <FlashList
          data={properties}
          keyExtractor={(property) => String(property.id)}
          renderItem={({ item }) => (
            <ManagedPropertyCard
              property={item}
              onPress={() => navigation.push(`/managed-properties/${item.id}`)}
            />
          )}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      );
  } else if (query.error != null) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <ErrorView
          icon="wifi-off"
          title="Could not load properties"
          error={query.error}
          onRetry={retry}
        />
      </ScrollView>
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Managed buildings
        </Text>
        <AppIconButton
          icon="plus"
          containerColor={AppColors.primary}
          color={AppColors.white}
          label="Claim building"
          onPress={openClaimSheet}
          testID="claim-building"
        />
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** Opens the claim sheet; the screen neither waits for it nor reads how it closed. */
function openClaimSheet(): void {
  void showBottomSheet<void>((close) => <ClaimBuildingSheet close={() => close()} />, {
    testID: 'claim-building-sheet',
    accessibilityLabel: 'Claim a building',
  });
}

function ClaimBuildingSheet({ close }: { close: () => void }): React.JSX.Element {
  return (
    <ClaimCodeForm
      title="Claim a building"
      intro="Ask the landlord for a claim code. Once assigned, you run facility operations for that building — maintenance, safety, vendors and occupant issues. You do not take ownership."
      fieldLabel="Claim code"
      buttonLabel="Claim building"
      autoFocus={false}
      claim={claimBuilding}
      claimed={() => 'Property added to your managed list'}
      onClaimed={close}
      testID="claim-building"
    />
  );
}

export type ManagedPropertyCardProps = {
  property: PropertySummary;
  onPress: () => void;
  /** Drawn at the title's right in place of the chevron: the card's own actions. */
  menu?: ReactNode;
};

/** A property's card: cover, title, place and pills; a tap outside the menu opens its hub. */
export function ManagedPropertyCard({
  property,
  onPress,
  menu,
}: ManagedPropertyCardProps): React.JSX.Element {
  const card = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={property.title === '' ? 'Building' : property.title}
      style={({ pressed }) => [menu ? styles.cardInFrame : styles.card, pressed && styles.pressed]}
      testID={`managed-property-${property.id}`}
    >
      <CardPicture coverUrl={property.coverUrl} />
      <View style={styles.cardBody}>
        <View style={[styles.titleRow, menu !== undefined && styles.titleRowWithMenu]}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {property.title}
          </Text>
          {menu ? null : <AppIcon name="chevron-right" size={22} color={AppColors.faint} />}
        </View>
        <Text style={styles.location} numberOfLines={1}>
          {property.location}
        </Text>
        <View style={styles.pills}>
          <Pill label={titleCase(property.propertyType)} highlighted={false} />
          <Pill label={`${property.units.length} units`} highlighted={false} />
          <Pill label={titleCase(property.status)} highlighted />
        </View>
      </View>
    </Pressable>
  );
  if (!menu) return card;
  // The menu sits beside the card's button, not inside it: one control may not hold another.
  const coverHeight = property.coverUrl === undefined ? 80 : 120;
  return (
    <View style={styles.card}>
      {card}
      <View style={[styles.menuSlot, { top: coverHeight + 4 }]}>{menu}</View>
    </View>
  );
}

/**
 * The cover at 120 high; a tinted box in its place when it fails, or 80 high without one. The
 * shared image remembers which address failed, so a reused row tries its new cover.
 */
function CardPicture({ coverUrl }: { coverUrl: string | undefined }): React.JSX.Element {
  if (coverUrl === undefined) {
    return (
      <View testID="managed-property-placeholder" style={[styles.fallback, { height: 80 }]}>
        <BuildingIcon />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={coverUrl}
      style={[styles.fallback, styles.cover]}
      placeholder={<BuildingIcon />}
      testID="managed-property-cover"
    />
  );
}

function BuildingIcon(): React.JSX.Element {
  return <AppIcon name="office-building-outline" size={32} color={AppColors.primary} />;
}

function Pill({ label, highlighted }: { label: string; highlighted: boolean }): React.JSX.Element {
  return (
    <View style={[styles.pill, highlighted && styles.pillHighlighted]}>
      <Text style={[styles.pillText, highlighted && styles.pillTextHighlighted]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  grow: { flexGrow: 1, flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 24, letterSpacing: -0.5, color: AppColors.primary, ...appFont(800) },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: 14,
    ...AppColors.cardShadow,
  },
  cardInFrame: { backgroundColor: AppColors.white },
  menuSlot: { position: 'absolute', right: 4 },
  titleRowWithMenu: { paddingRight: 36 },
  pressed: { opacity: 0.88 },
  cover: { width: '100%', height: 120 },
  fallback: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  cardBody: { padding: 14, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  location: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pill: {
    minHeight: 24,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.lavender,
  },
  pillHighlighted: { backgroundColor: AppColors.goldTint },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  pillTextHighlighted: { color: AppColors.goldDark },
});
