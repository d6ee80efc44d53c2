/*
 * Shows the managed properties query as cards and offers claiming a building from both the header
 * and the empty state. QueryList is given the query, the pull refresh and the retry, while this
 * screen supplies the texts, the card and the layout. Both claim buttons call the same function,
 * which hands claimBuilding to the shared claim sheet; the outcome does not come back through the
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIconButton } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import {
  BLANK_CLAIM_CODE_MESSAGE,
  BUILDING_CLAIM_UNCONFIRMED,
  showClaimCodeSheet,
} from '@/shared/widgets/claim_code_form';
import { QueryList } from '@/shared/widgets/query_list';

import { claimBuilding } from '../data/property_actions';
import {
  managedPropertiesProvider,
  useManagedPropertiesReload,
} from '../data/managed_property_queries';
import { ManagedPropertyCard } from './managed_property_card';
import { AppButton } from '@/core/widgets/app_button';

/** The facility manager's buildings: a card per managed building, each opening its hub. */
export function ManagedPropertiesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  // The landlord and property manager list reads through this same provider, so a change to it
  // affects both screens.
  const query = useAppQuery(managedPropertiesProvider);
  // One hook supplies both ways to reload: pull goes to the list's refresh gesture and retry to
  // the button of its failure state.
  const { pull: refresh, retry } = useManagedPropertiesReload();
  // The cards get no menu, so each shows its chevron and leads to the hub. The separator is null
  // because the card brings its own bottom margin of 14, which already spaces the rows.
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
      <View style={styles.grow}>
        <QueryList
          list={query}
          refresh={refresh}
          failureTitle="Could not load properties"
          onRetry={retry}
          stateStyle={styles.grow}
          empty={
            <EmptyState
              icon="office-building-outline"
              title="No buildings assigned"
              message="Enter a landlord claim code to take on facility operations for a building."
              action={
                <AppButton mode="text" onPress={openClaimSheet} textColor={AppColors.primary}>
                  Claim a building
                </AppButton>
              }
            />
          }
          renderItem={(item) => (
            <ManagedPropertyCard
              property={item}
              onPress={() => navigation.push(AppPaths.managedProperty(item.id))}
            />
          )}
          separator={null}
          contentContainerStyle={styles.list}
        />
      </View>
    </View>
  );
}

/** Opens the claim sheet; the screen neither waits for it nor reads how it closed. */
function openClaimSheet(): void {
  // Stands outside the component because it needs no props or state, which also keeps the handler
  // the same function across renders. claimBuilding is passed without being called, since the code
  // is not known until the user has entered it.
  void showClaimCodeSheet({
    sheetTestID: 'claim-building-sheet',
    title: 'Claim a building',
    intro:
      'Ask the landlord for a claim code. Once assigned, you run facility operations for that building — maintenance, safety, vendors and occupant issues. You do not take ownership.',
    fieldLabel: 'Claim code',
    buttonLabel: 'Claim building',
    autoFocus: false,
    blankMessage: BLANK_CLAIM_CODE_MESSAGE,
    returnKeyType: 'done',
    write: claimBuilding,
    // Takes no account of the claim's result, so the text is the same whichever building was
    // claimed.
    claimedMessage: () => 'Property added to your managed list',
    unconfirmed: BUILDING_CLAIM_UNCONFIRMED,
    testID: 'claim-building',
  });
}

/**
 * The grow style is used twice, for the area under the header and for the list's own states, so an
 * empty or failed list can fill the height that is left.
 */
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
});
