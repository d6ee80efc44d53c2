/*
 * Lists the properties held by managedPropertiesProvider and lets the user act on them. The query
 * result picks one of four bodies (error, loading, empty or list) under a header that stays in
 * place, while the role gates decide which buttons and menu entries appear. Taps in a card's menu
 * go to the action object built by useCardActions, which opens a sheet or calls the repository
 * and, after a change, discards the providers that hold property data. Two sets of property ids,
 * kept in refs, stop a repeated request for the same card while one is running.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isApiException } from '@/core/api/api_exception';
import { useProvider } from '@/core/providers';
import { useAppQuery, useDiscard, usePullToRefresh } from '@/core/query/app_query';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIconButton } from '@/core/widgets/app_icon';
import { AppMenu } from '@/core/widgets/app_menu';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { showAddPropertySheet } from '@/features/properties/presentation/add_property_sheet';
import { showEditManagedPropertySheet } from '@/features/properties/presentation/edit_property_sheet';
import {
  hubRoleGates,
  isPublished,
  type ManagerCodeKind,
  showManagerCodeDialog,
} from '@/features/properties/presentation/managed_hub_actions';
import { ManagedPropertyCard } from '@/features/properties/presentation/managed_property_card';
import { pmDashboardProvider } from '@/features/property_manager/data/pm_dashboard_provider';
import { showPmClaimPropertySheet } from '@/features/property_manager/presentation/pm_claim_property_sheet';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { ErrorView, LoadingView } from '@/shared/widgets/state_views';

import { landlordDashboardProvider } from '../data/landlord_dashboard_provider';

/**
 * Fallback for errors that are not API exceptions; an API exception shows its own message instead.
 */
const PUBLISH_FAILURE = 'Could not update listing status.';
/**
 * Also shown when the request succeeds but the returned code is blank.
 */
const CODE_FAILURE = 'Could not generate claim code';

/**
 * The menu entries start these without awaiting them, so togglePublish and issueClaimCode report
 * failed requests themselves through the snack bar.
 */
type CardActions = {
  addProperty: () => Promise<void>;
  editProperty: (property: PropertySummary) => Promise<void>;
  togglePublish: (property: PropertySummary) => Promise<void>;
  issueClaimCode: (property: PropertySummary, kind: ManagerCodeKind) => Promise<void>;
};

/**
 * What the screen does around the property calls. A card's publish toggle and its codes each
 * take one request at a time: a second tap while one runs is ignored. Nothing shows once the
 * screen is gone, and codes live only in their dialog.
 */
function useCardActions(): CardActions {
  const repository = useProvider(propertyRepositoryProvider);
  const discard = useDiscard();
  const mounted = useMountedRef();
  // Refs rather than state: a tap must see an id added by the previous tap at once, without
  // waiting for a render, and the marks change nothing on screen. The two sets are separate, so
  // publishing property 7 does not hold up a code for property 7.
  const publishing = useRef(new Set<number>());
  // Keyed by property and not by kind: while an 'fm' code for property 7 is pending, a tap for its
  // 'pm' code is ignored as well.
  const issuing = useRef(new Set<number>());

  const addProperty = async (): Promise<void> => {
    // A falsy result means nothing was added, so the providers keep what they hold.
    if (!(await showAddPropertySheet())) return;
    // Adding discards the property-manager dashboard too; editing and publishing leave that one
    // alone.
    void discard(managedPropertiesProvider, landlordDashboardProvider, pmDashboardProvider);
  };

  const editProperty = async (property: PropertySummary): Promise<void> => {
    if (!(await showEditManagedPropertySheet(property.id))) return;
    void discard(managedPropertiesProvider, landlordDashboardProvider);
  };

  const togglePublish = async (property: PropertySummary): Promise<void> => {
    // No await separates this check from the add below, so two quick taps cannot both get past it.
    if (publishing.current.has(property.id)) return;
    publishing.current.add(property.id);
    // Read once before the request because it picks both the call and the closing message. A
    // published listing is archived and ends with "Listing unpublished."; a listing in another
    // status is published.
    const published = isPublished(property.status);
    try {
      if (published) await repository.archiveProperty(property.id);
      else await repository.publishProperty(property.id);
    } catch (error) {
      // The return skips the discard and the success message, but the finally block still runs, so
      // the card can be tried again.
      if (mounted.current) showSnackBar(isApiException(error) ? error.message : PUBLISH_FAILURE);
      return;
    } finally {
      publishing.current.delete(property.id);
    }
    // Runs even if the screen has gone, because the change has been made either way; only the
    // message depends on the screen.
    void discard(managedPropertiesProvider, landlordDashboardProvider);
    if (mounted.current) showSnackBar(published ? 'Listing unpublished.' : 'Property published.');
  };

  const issueClaimCode = async (
    property: PropertySummary,
    kind: ManagerCodeKind,
  ): Promise<void> => {
    if (issuing.current.has(property.id)) return;
    issuing.current.add(property.id);
    // The outer try keeps the id marked over both the request and the dialog. The inner one covers
    // the request alone, so an error from the dialog is not reported as a failure to generate a
    // code.
    try {
      let code: string;
      let expiresAt: string | undefined;
      try {
        const result =
          kind === 'pm'
            ? await repository.issuePropertyManagerClaimCode(property.id)
            : await repository.issueFacilityClaimCode(property.id);
        code = result.code;
        // An empty expiry becomes undefined, which gives the dialog a single form for "no expiry
        // given".
        expiresAt = result.expiresAt === '' ? undefined : result.expiresAt;
      } catch (error) {
        if (mounted.current) showSnackBar(isApiException(error) ? error.message : CODE_FAILURE);
        return;
      }
      // Comes before the blank check so that neither the dialog nor the failure message appears
      // once the user has left.
      if (!mounted.current) return;
      // An answer without a code is a failure: nothing to show or copy.
      if (code.trim() === '') {
        showSnackBar(CODE_FAILURE);
        return;
      }
      // Awaiting here keeps the property marked until the dialog's promise settles, not just until
      // the answer arrives. The code goes in as received; trimming serves only the blank check.
      await showManagerCodeDialog(kind, property.title, code, expiresAt);
    } finally {
      issuing.current.delete(property.id);
    }
  };

  return { addProperty, editProperty, togglePublish, issueClaimCode };
}

/**
 * The Properties tab of the landlord and property-manager shells: the properties the user owns
 * or manages, each opening its hub, with editing, publishing and (for landlords) claim codes.
 */
export function LandlordPropertiesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  // Without a signed-in user the role is undefined, and the gates are worked out from that.
  const appRole = useAuthSelector((state) => (isSignedIn(state) ? state.user?.appRole : undefined));
  const gates = hubRoleGates(appRole);
  const query = useAppQuery(managedPropertiesProvider);
  const refresh = usePullToRefresh(managedPropertiesProvider);
  const actions = useCardActions();
  // One element serves the error, empty and list bodies, so pulling down works the same in each.
  // The loading body has no pull gesture.
  const refreshControl = (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
  );
  const claim = (): void => void showPmClaimPropertySheet();
  const add = (): void => void actions.addProperty();

  let body: React.JSX.Element;
  // The order of these tests matters: an error wins even when data is present, and undefined data
  // has to be ruled out before length is read.
  if (query.error !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <ErrorView
          title="Could not load properties"
          error={query.error}
          onRetry={() => void query.retry()}
        />
      </ScrollView>
    );
  } else if (query.data === undefined) {
    // Undefined data means no answer to show yet, whereas an empty array is an answer and gets the
    // empty state.
    body = <LoadingView />;
  } else if (query.data.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState
          icon="office-building-outline"
          title="No properties yet"
          message={
            gates.isPropertyManager
              ? 'Add a property yourself, or claim one with a landlord code.'
              : 'Add your first property to start managing tenants and rent.'
          }
          action={
            <View style={styles.emptyActions}>
              {gates.isPropertyManager ? (
                <Button mode="text" onPress={claim} textColor={AppColors.primary}>
                  Claim with code
                </Button>
              ) : null}
              <Button mode="text" onPress={add} textColor={AppColors.primary}>
                Add property
              </Button>
            </View>
          }
        />
      </ScrollView>
    );
  } else {
    // FlashList reuses row views for other items while scrolling. The key on PropertyMenu makes
    // React build a new menu when a row moves to another property, so state such as an open menu
    // does not carry over from the old one.
    body = (
      <FlashList
        data={query.data}
        keyExtractor={(property) => String(property.id)}
        renderItem={({ item }) => (
          <ManagedPropertyCard
            property={item}
            onPress={() => navigation.push(`/managed-properties/${item.id}`)}
            menu={
              gates.canEditProperty ? (
                <PropertyMenu
                  key={item.id}
                  property={item}
                  isLandlord={gates.isLandlord}
                  actions={actions}
                />
              ) : undefined
            }
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }

  // The header sits outside the body, so adding and claiming stay available while the list is
  // loading or has failed.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {gates.isPropertyManager ? 'Managed properties' : 'My properties'}
        </Text>
        {gates.isPropertyManager ? (
          <AppIconButton
            icon="key-variant"
            label="Claim property with code"
            color={AppColors.primary}
            onPress={claim}
            testID="claim-property-with-code"
          />
        ) : null}
        <Button
          mode="contained"
          icon="plus"
          compact
          onPress={add}
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          accessibilityLabel="Add"
          testID="properties-add"
        >
          Add
        </Button>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** A card's actions, from the property as listed now. */
function PropertyMenu({
  property,
  isLandlord,
  actions,
}: {
  /**
   * Captured by the handlers below, so an action works on the record from the render that built
   * them.
   */
  property: PropertySummary;
  isLandlord: boolean;
  actions: CardActions;
}): React.JSX.Element {
  // Whoever may edit gets these two entries; a landlord gets four in all, with the code entries
  // last.
  const items = [
    { key: 'edit', label: 'Edit details', onPress: () => void actions.editProperty(property) },
    {
      key: 'publish',
      label: isPublished(property.status) ? 'Unpublish listing' : 'Publish listing',
      onPress: () => void actions.togglePublish(property),
    },
  ];
  if (isLandlord) {
    items.push(
      {
        key: 'fm',
        label: 'Facility manager code',
        onPress: () => void actions.issueClaimCode(property, 'fm'),
      },
      {
        key: 'pm',
        label: 'Property manager code',
        onPress: () => void actions.issueClaimCode(property, 'pm'),
      },
    );
  }
  return (
    <AppMenu
      label="Property actions"
      items={items}
      anchor={({ open }) => (
        <AppIconButton
          icon="dots-vertical"
          label="Property actions"
          color={AppColors.muted}
          onPress={open}
          testID={`property-actions-${property.id}`}
        />
      )}
    />
  );
}

/**
 * In the header the title takes the free width, which pushes the buttons to the right edge and
 * cuts a long title to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  grow: { flexGrow: 1, flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 20,
    paddingRight: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 21, letterSpacing: -0.5, color: AppColors.primary, ...appFont(800) },
  // The shell already ends the tab above its navigation bar.
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  emptyActions: { alignItems: 'center' },
});
