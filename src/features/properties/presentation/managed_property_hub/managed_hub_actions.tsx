import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/providers';
import { discard } from '@/core/query/app_query';
import { useAction, type Write } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppIconButton } from '@/core/widgets/app_icon';
import { AppMenu } from '@/core/widgets/app_menu';
import { showSecretDialog } from '@/core/widgets/dialogs';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';

import { managedPropertyHubProvider } from '../../data/managed_property_queries';
import {
  issueFacilityClaimCode,
  issuePropertyManagerClaimCode,
  issueTenantClaimCode,
  setPropertyPublished,
} from '../../data/property_actions';
import type { PropertySummary, UnitSummary } from '../../data/property_summary';
import {
  showAddUnitSheet,
  showAssignTenantSheet,
  showEditManagedPropertySheet,
  showEditUnitRentSheet,
} from '../property_sheets';
import { type HubRoleGates, hubRoleGates, isPublished } from './managed_property_hub_rules';

const nothingMore = (): void => undefined;

/** A publish or unpublish whose answer was lost, and that the property read again does not show. */
export const PUBLISH_NOT_CONFIRMED =
  "Could not confirm the listing status. Check the property's status before changing it again.";

const MANAGER_CODES = {
  fm: {
    title: 'Facility claim code',
    message: (title: string) =>
      `Share this code with your facility manager so they can claim ${title}:`,
  },
  pm: {
    title: 'Property manager claim code',
    message: (title: string) =>
      `Share this code with your property manager so they can claim ${title}:`,
  },
} as const;

export type ManagerCodeKind = keyof typeof MANAGER_CODES;

/** The dialog of a facility- or property-manager claim code for a property, with its expiry. */
export function showManagerCodeDialog(
  kind: ManagerCodeKind,
  propertyTitle: string,
  code: string,
  expiresAt?: string,
): Promise<void> {
  return showSecretDialog({
    title: MANAGER_CODES[kind].title,
    message: MANAGER_CODES[kind].message(propertyTitle),
    secret: code,
    note: expiresAt === undefined ? undefined : `Expires ${expiresAt}`,
    copyLabel: 'Copy code',
    copiedMessage: 'Claim code copied',
    testID: 'claim-code-dialog',
  });
}

export type HubActions = HubRoleGates & {
  /** Discards the hub's query for the property; the page reloads in place. */
  refreshHub: () => void;
  editProperty: () => Promise<void>;
  togglePublish: () => Promise<void>;
  /** True from a press of the publish toggle until the hub shows the new state. */
  publishing: boolean;
  postNotice: () => void;
  issueManagerCode: (kind: ManagerCodeKind) => Promise<void>;
  issueTenantClaimCode: (unit: UnitSummary) => Promise<void>;
  appointTenant: () => void;
  addUnit: () => void;
  editUnit: (unit: UnitSummary) => void;
};

/**
 * The hub's actions for the signed-in user, following a change of user or workspace at once.
 * Publishing and the claim codes each take one request at a time: a second tap while one runs
 * (or a code's dialog is open) is ignored, the three kinds of code sharing one guard, so no
 * second request or dialog. Codes live only in their dialog.
 */
export function useHubActions(property: PropertySummary, propertyId: number): HubActions {
  const auth = useAuthState();
  const container = useContainer();
  const navigation = useAppNavigation();
  const publishing = useAction();
  const issuing = useAction();
  const gates = hubRoleGates(isSignedIn(auth) ? auth.user?.appRole : undefined);

  const refreshHub = useCallback(() => {
    void discard(container, managedPropertyHubProvider(propertyId));
  }, [container, propertyId]);

  const editProperty = async (): Promise<void> => {
    await showEditManagedPropertySheet(propertyId);
  };

  // Held until the hub has loaded its new state, so the toggle takes no second press before.
  const togglePublish = async (): Promise<void> => {
    const published = isPublished(property.status);
    await publishing.run(setPropertyPublished(propertyId, !published), {
      success: published ? 'Listing unpublished.' : 'Property published.',
      unconfirmed: PUBLISH_NOT_CONFIRMED,
      failureShown: 'snackBar',
      waitForReload: true,
    });
  };

  /** Asks for a code and shows it; `failure` is the sentence for an answer without one. */
  const issueCode = async <T,>(
    change: Write<T>,
    codeOf: (result: T) => string,
    failure: string,
    show: (code: string, result: T) => Promise<void>,
  ): Promise<void> => {
    await issuing.run(change, {
      failure,
      failureShown: 'snackBar',
      onDone: async (result) => {
        const code = codeOf(result);
        if (code.trim() === '') showSnackBar(failure);
        else await show(code, result);
      },
    });
  };

  const issueManagerCode = (kind: ManagerCodeKind): Promise<void> =>
    issueCode(
      kind === 'fm'
        ? issueFacilityClaimCode(propertyId)
        : issuePropertyManagerClaimCode(propertyId),
      (result) => result.code,
      'Could not generate claim code',
      (code) => showManagerCodeDialog(kind, property.title, code),
    );

  // The dialog names the unit the server issued the code for, not the row that was tapped.
  const issueTenantCode = (unit: UnitSummary): Promise<void> =>
    issueCode(
      issueTenantClaimCode(unit.id),
      (result) => result.code,
      'Could not generate tenant claim code',
      (code, result) =>
        showSecretDialog({
          title: 'Tenant claim code',
          message:
            `Share this code with the tenant for Unit ${result.unitCode}. ` +
            'They enter it when signing up (or from Home → Claim property):',
          secret: code,
          copyLabel: 'Copy code',
          copiedMessage: 'Tenant claim code copied',
          testID: 'claim-code-dialog',
        }),
    );

  return {
    ...gates,
    refreshHub,
    editProperty,
    togglePublish,
    postNotice: () => navigation.push(AppPaths.announcements),
    publishing: publishing.busy,
    issueManagerCode,
    issueTenantClaimCode: issueTenantCode,
    // These sheets' changes read the hub again themselves.
    appointTenant: () => void showAssignTenantSheet(nothingMore, propertyId, property.units),
    addUnit: () => void showAddUnitSheet(nothingMore, propertyId),
    editUnit: (unit) => void showEditUnitRentSheet(nothingMore, unit),
  };
}

/** The hub's app-bar actions, in order: edit, publish or unpublish, notice, claim codes. */
export function HubBarActions({
  actions,
  property,
}: {
  actions: HubActions;
  property: PropertySummary;
}): React.JSX.Element | null {
  if (!actions.canEditProperty && !actions.isLandlord) return null;
  const published = isPublished(property.status);
  return (
    <View style={styles.row} testID="hub-bar-actions">
      {actions.canEditProperty ? (
        <>
          <AppIconButton
            icon="pencil-outline"
            label="Edit property"
            color={AppColors.white}
            onPress={() => void actions.editProperty()}
          />
          <AppIconButton
            icon={published ? 'publish-off' : 'publish'}
            label={published ? 'Unpublish' : 'Publish'}
            color={AppColors.white}
            disabled={actions.publishing}
            onPress={() => void actions.togglePublish()}
          />
        </>
      ) : null}
      {actions.isLandlord ? (
        <AppIconButton
          icon="bullhorn-outline"
          label="Post notice"
          color={AppColors.white}
          onPress={actions.postNotice}
        />
      ) : null}
      {actions.canIssueManagerCodes ? (
        <AppMenu
          label="Issue claim code"
          items={(['fm', 'pm'] as const).map((kind) => ({
            key: kind,
            label: kind === 'fm' ? 'Facility manager code' : 'Property manager code',
            onPress: () => void actions.issueManagerCode(kind),
          }))}
          anchor={({ open }) => (
            <AppIconButton
              icon="key-variant"
              label="Issue claim code"
              color={AppColors.white}
              onPress={open}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
