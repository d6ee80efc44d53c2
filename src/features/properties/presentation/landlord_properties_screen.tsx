/*
 * Shows the managed properties query as cards and wires the header, the empty state and each
 * card's menu to the property actions. The signed-in user's role is turned into gates, which pick
 * the title, the claim button, the menu and its claim code items. The query picks the body in a
 * fixed order: error, no data yet, empty list, then the list. State about running requests lives
 * at screen level in useCardActions, so it does not depend on a row staying mounted, and the menus
 * only call into it.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/providers';
import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { sendChange, useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon';
import { AppMenu } from '@/core/widgets/app_menu';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { ErrorView, LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import type { PropertySummary } from '@/features/properties/data/property_summary';
import { showAddPropertySheet } from '@/features/properties/presentation/add_property_sheet';
import { showEditManagedPropertySheet } from '@/features/properties/presentation/property_sheets';
import {
  type ManagerCodeKind,
  PUBLISH_NOT_CONFIRMED,
  showManagerCodeDialog,
} from '@/features/properties/presentation/managed_property_hub/managed_hub_actions';
import {
  hubRoleGates,
  isPublished,
} from '@/features/properties/presentation/managed_property_hub/managed_property_hub_rules';
import { showManagerClaimSheet } from '@/shared/widgets/claim_code_form';

import {
  issueFacilityClaimCode,
  issuePropertyManagerClaimCode,
  setPropertyPublished,
  claimPropertyAsManager,
} from '../data/property_actions';
import { ManagedPropertyCard } from './managed_property_card';

/**
 * Covers publishing and unpublishing alike, so it names neither direction.
 */
const PUBLISH_FAILURE = 'Could not update listing status.';
/**
 * Serves two cases: a request that fails, and one that succeeds but brings a blank code.
 */
const CODE_FAILURE = 'Could not generate claim code';

/**
 * Handed down whole from the screen to the menus, so the rows share one set of running toggles and
 * one code action instead of each keeping its own.
 */
type CardActions = {
  addProperty: () => Promise<void>;
  editProperty: (property: PropertySummary) => Promise<void>;
  togglePublish: (property: PropertySummary) => Promise<void>;
  issueClaimCode: (property: PropertySummary, kind: ManagerCodeKind) => Promise<void>;
};

/**
 * What the screen does around the property calls. A card's publish toggle takes one request at
 * a time, and the screen one code at a time: a second tap while one runs is ignored. A toggle
 * says how it ended even after the screen is left; codes live only in their dialog, and show
 * only while the session that asked for them holds (the dialogs close with it).
 */
function useCardActions(): CardActions {
  const container = useContainer();
  // A ref, because the check and the add must take effect within the same tap and a change here
  // draws nothing. It holds ids instead of one flag, so properties 4 and 7 can be toggled side by
  // side while a second tap on 4 is dropped.
  const publishing = useRef(new Set<number>());
  // Shared by both code kinds and by the whole list, so a running request for one property also
  // holds back a code for another.
  const issuing = useAction();

  // The sheets' changes discard the property views themselves.
  const addProperty = async (): Promise<void> => {
    await showAddPropertySheet();
  };

  const editProperty = async (property: PropertySummary): Promise<void> => {
    // Passes only the id: the edit form is filled from its own read of the property, not from the
    // list's copy.
    await showEditManagedPropertySheet(property.id);
  };

  const togglePublish = async (property: PropertySummary): Promise<void> => {
    // The check and the add both run before the first await, so two quick taps cannot both get
    // through.
    if (publishing.current.has(property.id)) return;
    publishing.current.add(property.id);
    // Taken once, before the request, so the direction sent and the success text agree. A
    // published listing gives true, sends false and reports "Listing unpublished."; a draft gives
    // false, sends true and reports "Property published."
    const published = isPublished(property.status);
    try {
      await sendChange(container, setPropertyPublished(property.id, !published), {
        success: published ? 'Listing unpublished.' : 'Property published.',
        failure: PUBLISH_FAILURE,
        unconfirmed: PUBLISH_NOT_CONFIRMED,
      });
    } finally {
      // Runs after a throw as well. If the id stayed in the set, further toggles of this property
      // would be ignored until the screen is mounted anew.
      publishing.current.delete(property.id);
    }
  };

  // One code at a time; its dialog opens only while the screen is shown and the session that
  // asked for it holds.
  const issueClaimCode = async (
    property: PropertySummary,
    kind: ManagerCodeKind,
  ): Promise<void> => {
    // No success text is passed, because the dialog is the result the user sees. The failure goes
    // to a snack bar, as this screen has no place of its own that shows the action's error.
    await issuing.run(
      kind === 'pm'
        ? issuePropertyManagerClaimCode(property.id)
        : issueFacilityClaimCode(property.id),
      {
        failure: CODE_FAILURE,
        failureShown: 'snackBar',
        onDone: async (result) => {
          // An answer without a code is a failure: nothing to show or copy.
          if (result.code.trim() === '') {
            showSnackBar(CODE_FAILURE);
            return;
          }
          // An empty expiry is turned into undefined, so the dialog is told there is none; other
          // text is handed on unchanged.
          const expiresAt = result.expiresAt === '' ? undefined : result.expiresAt;
          await showManagerCodeDialog(kind, property.title, result.code, expiresAt);
        },
      },
    );
  };

  return { addProperty, editProperty, togglePublish, issueClaimCode };
}

/**
 * The Properties tab of the landlord and property-manager shells: the properties the user owns
 * or manages, each opening its hub, with editing, publishing and (for landlords) claim codes.
 */
export function LandlordPropertiesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  // Yields undefined when nobody is signed in or the user is missing, so the gates are also worked
  // out for no role at all.
  const appRole = useAuthSelector((state) => (isSignedIn(state) ? state.user?.appRole : undefined));
  const gates = hubRoleGates(appRole);
  const query = useAppQuery(managedPropertiesProvider);
  // Uses the same provider as the query above, so a pull reloads exactly what the list shows.
  const refresh = usePullToRefresh(managedPropertiesProvider);
  const actions = useCardActions();
  // One element used by the error, empty and list bodies, so a pull also works when there are no
  // rows. The loading body goes without it.
  const refreshControl = (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />
  );
  // The screen neither waits for the claim sheet nor reads its result.
  const claim = (): void => void showManagerClaimSheet(claimPropertyAsManager);
  const add = (): void => void actions.addProperty();

  let body: React.JSX.Element;
  // Tested first, so an error takes the place of the list even if the query still holds earlier
  // data.
  if (query.error !== undefined) {
    // A refresh control needs a scroll view around it, which is why the error and empty states
    // each get one.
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
    // Needs both no error and no data, so while data is held a reload leaves the cards on screen.
    body = <LoadingView />;
  } else if (query.data.length === 0) {
    // Property managers are offered claiming and adding here; other roles get adding alone, with a
    // message to match.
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
                <AppButton mode="text" onPress={claim} textColor={AppColors.primary}>
                  Claim with code
                </AppButton>
              ) : null}
              <AppButton mode="text" onPress={add} textColor={AppColors.primary}>
                Add property
              </AppButton>
            </View>
          }
        />
      </ScrollView>
    );
  } else {
    // FlashList reuses row views while scrolling, so a row can be handed a different property. The
    // key on the menu makes React build a new one when the id changes, so state held by one
    // property's menu does not carry over to the next.
    body = (
      <FlashList
        data={query.data}
        keyExtractor={(property) => String(property.id)}
        renderItem={({ item }) => (
          <ManagedPropertyCard
            property={item}
            onPress={() => navigation.push(AppPaths.managedProperty(item.id))}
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

  // The header stands outside the body, so adding, and claiming for property managers, stay within
  // reach while the list is loading or has failed.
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
        <AppButton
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
        </AppButton>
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
  property: PropertySummary;
  /**
   * Decides only the two claim code items; whether there is a menu at all was settled by the
   * screen through canEditProperty.
   */
  isLandlord: boolean;
  actions: CardActions;
}): React.JSX.Element {
  // Built anew on each render, so the publish label follows the listed status: a draft reads
  // "Publish listing", a published one "Unpublish listing".
  const items = [
    { key: 'edit', label: 'Edit details', onPress: () => void actions.editProperty(property) },
    {
      key: 'publish',
      label: isPublished(property.status) ? 'Unpublish listing' : 'Publish listing',
      onPress: () => void actions.togglePublish(property),
    },
  ];
  // Appended at the end, so editing and publishing keep the same places for each role that sees
  // the menu.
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
  // The label is the same on each row, so the property's id goes into the test id to tell the
  // anchors apart.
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
 * The title takes the free width and is limited to one line, so a long heading is cut short
 * instead of pushing the buttons out of the header.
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
