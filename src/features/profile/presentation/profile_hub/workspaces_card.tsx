/*
 * Lets one login move between its workspaces and add a realtor or property-manager one. Both kinds
 * of change go through a single `useAction`, by way of the local `run`, which sets the messages
 * and leads home once a user comes back. Adding asks for confirmation first, switching does not.
 * The chips and tiles are closed while that action runs or the hub is locked.
 */
import { StyleSheet, Text } from 'react-native';

import { useAction, type Write } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import { addWorkspace, switchWorkspace } from '@/features/profile/data/profile_actions';
import type { User } from '@/shared/models/user';
import { titleCase } from '@/shared/utils/format';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';

import { HubTile, SectionCard, useHubLocked } from './profile_hub_parts';

const LABELS: Readonly<Record<string, string>> = {
  facility_manager: 'Facility Manager',
  property_manager: 'Property Manager',
  landlord: 'Landlord',
  realtor: 'Realtor',
  tenant: 'Tenant',
};

/** A workspace's name on the chips and in the messages. */
export function workspaceLabel(role: string): string {
  // The own-property test keeps inherited names out: a plain index with 'constructor' would find a
  // function on the object's prototype. A role missing from the table falls through to
  // `titleCase`.
  return Object.prototype.hasOwnProperty.call(LABELS, role) ? LABELS[role]! : titleCase(role);
}

/**
 * Narrower than the roles in `LABELS`: only these two can be added from here, and
 * `becomeDialogTexts` treats whatever is not 'realtor' as the property manager.
 */
type Addable = 'realtor' | 'property_manager';

/** The confirmation of adding a workspace; the "Facility Manager" sentence only for its holders. */
export function becomeDialogTexts(role: Addable, user: User): { title: string; text: string } {
  const facility = user.roles.includes('facility_manager');
  if (role === 'realtor') {
    return {
      title: 'Become a realtor?',
      text: `Adds a Realtor workspace to this login so you can list and sell without creating another account. ${
        facility
          ? 'You can switch back to Facility Manager anytime.'
          : 'You can switch back anytime.'
      }`,
    };
  }
  return {
    title: 'Become a property manager?',
    text: `Adds a Property Manager workspace to this login for portfolio admin on behalf of owners. ${
      facility
        ? 'Your Facility Manager role stays on the same account.'
        : 'Your other workspaces stay on the same account.'
    }`,
  };
}

/**
 * Resolves to the user's answer; `become` goes on only when it is true.
 */
function confirmBecome(role: Addable, user: User): Promise<boolean> {
  const { title, text } = becomeDialogTexts(role, user);
  return showConfirmDialog({
    title,
    message: text,
    confirmLabel: 'Continue',
    filled: true,
    testID: 'become-dialog',
  });
}

/**
 * The "Workspaces" section of the profile hub: switches the active workspace and adds the
 * realtor or property-manager one. One action covers both, so a second start is refused.
 */
export function WorkspacesCard({ user }: { user: User }): React.JSX.Element {
  const navigation = useAppNavigation();
  const action = useAction();
  const locked = useHubLocked();
  // Covers both this card's own change and a lock set elsewhere on the hub. It is a value of the
  // last render, which is why the handlers ask `action.isRunning()` again at the press.
  const busy = action.busy || locked;

  // A switch's purpose is the new session: its answer still leads home. An answer dropped
  // because the session ended first (a sign-out, a 401) says nothing over what came after.
  const run = (change: Write<User | undefined>, done: string, failed: string): Promise<boolean> =>
    action.run(change, {
      // The `user` here and in `onDone` is the write's answer and hides the component's prop of
      // that name. When it is undefined there is no success text and no move to the home page.
      success: (user) => (user === undefined ? undefined : done),
      failure: failed,
      failureShown: 'snackBar',
      changesSession: true,
      onDone: (user) => {
        if (user !== undefined) navigation.go(AppPaths.home);
      },
    });

  const switchTo = (role: string): void => {
    // Pressing the chip of the active workspace does nothing, so no request is sent and the user
    // is not taken home.
    if (role === user.appRole || action.isRunning()) return;
    void run(
      switchWorkspace(role),
      `Switched to ${workspaceLabel(role)}`,
      'Could not switch workspace',
    );
  };

  const become = async (role: Addable): Promise<void> => {
    // Checked before the dialog opens, so no confirmation is asked while another change is under
    // way.
    if (action.isRunning()) return;
    // Declining ends here, before `addWorkspace` is called, so nothing has to be undone.
    if (!(await confirmBecome(role, user))) return;
    await run(
      addWorkspace(role),
      `${workspaceLabel(role)} workspace is ready.`,
      'Could not add workspace',
    );
  };

  // The chips come from `switchableRoles`, while the offers below test `roles`. A user holding
  // both addable roles sees neither tile but the line saying there is nothing to add.
  const switchable = user.switchableRoles;
  const canBecomeRealtor = !user.roles.includes('realtor');
  const canBecomeManager = !user.roles.includes('property_manager');
  return (
    <SectionCard title="Workspaces">
      <Text style={styles.lead}>One login, multiple roles. Switch shell without signing out.</Text>
      {switchable.length > 0 ? (
        <ChoiceChipGroup label="Workspaces">
          {switchable.map((role) => (
            <ChoiceChip
              key={role}
              label={workspaceLabel(role)}
              selected={role === user.appRole}
              look="soft"
              disabled={busy}
              onPress={() => switchTo(role)}
              testID={`workspace-${role}`}
            />
          ))}
        </ChoiceChipGroup>
      ) : null}
      {canBecomeRealtor ? (
        <HubTile
          icon="account-tie-outline"
          title="Become a realtor"
          subtitle="List and sell on the marketplace from this account"
          onPress={busy ? undefined : () => void become('realtor')}
          chevron
        />
      ) : null}
      {canBecomeManager ? (
        <HubTile
          icon="account-cog-outline"
          title="Become a property manager"
          subtitle="Manage portfolios for owners from this account"
          onPress={busy ? undefined : () => void become('property_manager')}
          chevron
        />
      ) : null}
      {!canBecomeRealtor && !canBecomeManager ? (
        <Text style={styles.none}>No extra workspaces to add.</Text>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  none: { fontSize: 13, color: AppColors.muted, ...appFont(500) },
});
