import type { Href } from 'expo-router';
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/providers';
import {
  discard,
  refreshAppQuery,
  reloadAppQuery,
  useAppQuery,
  useRefreshAction,
} from '@/core/query/app_query';
import { sessionKeyProvider } from '@/core/query/session_key';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import { claimProperty } from '@/features/auth/data/auth_actions';
import { useAuthController, useAuthSelector } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import type { TenantDashboard } from '@/features/dashboard/data/tenant_dashboard_records';
import { signOut } from '@/features/profile/data/profile_actions';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { showManagerClaimSheet, showTenantClaimSheet } from '@/shared/widgets/claim_code_form';

import { AccountSecurityCard, SupportCard } from './account_cards';
import { IdentityHeader } from './identity_header';
import { PersonalDetailsCard } from './personal_details_card';
import { HubLocked, HubTile } from './profile_hub_parts';
import { RoleDetailCards, StaffToolCards } from './role_cards';
import { TenantBlock } from './tenant_block';
import { WorkspacesCard } from './workspaces_card';

export type ProfileHubScreenProps = {
  /** True as the contractor shell's tab (no bar of its own); false as the /profile page. */
  embedded: boolean;
};

/** The account page of every workspace. */
export function ProfileHubScreen({ embedded }: ProfileHubScreenProps): React.JSX.Element {
  const body = <ProfileHubBody />;
  if (embedded) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        {body}
      </SafeAreaView>
    );
  }
  return <FramedPage title="Profile">{body}</FramedPage>;
}

function ProfileHubBody(): React.JSX.Element {
  const container = useContainer();
  const auth = useAuthController();
  const navigation = useAppNavigation();
  const state = useAuthSelector((s) => s);
  const dashboard = useAppQuery(tenantDashboardProvider);
  const signingOut = useAction();
  // Reading the user again starts a new sign-in state, which keys the dashboard afresh: one load
  // of that new entry, while the cards go on showing the last answer.
  const { refreshing, onRefresh } = useRefreshAction(async () => {
    await auth.bootstrap();
    if (isSignedIn(auth.state)) await refreshAppQuery(container, tenantDashboardProvider);
  });
  // The cards keep the last answer of this user and workspace: a new user record (a profile
  // save, a pull) loads the dashboard afresh without the skeleton, and a reload that fails
  // leaves them as they were. Another session starts from nothing.
  const session = container.read(sessionKeyProvider).current();
  const lastDashboard = useRef<{ session: string; data: TenantDashboard } | undefined>(undefined);
  if (dashboard.data !== undefined) lastDashboard.current = { session, data: dashboard.data };
  const kept = lastDashboard.current?.session === session ? lastDashboard.current.data : undefined;
  const shownDashboard = dashboard.data ?? kept;
  // Taken at the first press, before a render can disable the row: one dialog at a time.
  const asking = useRef(false);

  if (!isSignedIn(state)) {
    return (
      <View style={styles.signedOut}>
        <Text style={styles.muted}>Sign in to view your profile.</Text>
      </View>
    );
  }
  const user = state.user!;
  const holds = (role: string): boolean => user.roles.includes(role);
  const push = (path: Href): void => navigation.push(path);
  const editProfile = (): void => push(AppPaths.editProfile);

  const claimAsTenant = (): void => {
    void showTenantClaimSheet(claimProperty, () =>
      reloadAppQuery(container, tenantDashboardProvider),
    );
  };
  const claimAsManager = async (): Promise<void> => {
    if (await showManagerClaimSheet(claimPropertyAsManager)) {
      void discard(container, pmDashboardProvider, managedPropertiesProvider);
    }
  };
  const logOut = async (): Promise<void> => {
    if (asking.current || signingOut.isRunning()) return;
    asking.current = true;
    let sure: boolean;
    try {
      sure = await showConfirmDialog({
        title: 'Log out',
        message: 'Are you sure you want to log out of Tovalia?',
        confirmLabel: 'Log out',
        destructive: true,
        testID: 'logout-dialog',
      });
    } finally {
      asking.current = false;
    }
    if (!sure) return;
    // The server is told first (up to the client's time-out); the row shows it meanwhile.
    await signingOut.run(signOut(), {
      changesSession: true,
      onDone: () => navigation.go(AppPaths.home),
    });
  };

  // While the sign-out runs, the rest of the hub takes no press: nothing may start a change of
  // the session that is ending.
  const pull = (): void => {
    if (!signingOut.isRunning()) void onRefresh();
  };

  return (
    <HubLocked.Provider value={signingOut.busy}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} enabled={!signingOut.busy} onRefresh={pull} />
        }
        testID="profile-hub"
      >
        <IdentityHeader user={user} />
        <WorkspacesCard user={user} />
        <TenantBlock
          holdsTenant={holds('tenant')}
          dashboard={shownDashboard}
          failed={dashboard.error !== undefined && shownDashboard === undefined}
          loading={dashboard.loading && shownDashboard === undefined}
          onClaim={claimAsTenant}
          onOpen={push}
        />
        <RoleDetailCards user={user} onEdit={editProfile} />
        <PersonalDetailsCard user={user} onEdit={editProfile} />
        <AccountSecurityCard
          user={user}
          onOpen={push}
          onClaimAsTenant={claimAsTenant}
          onClaimAsManager={() => void claimAsManager()}
        />
        <StaffToolCards user={user} onOpen={push} />
        <SupportCard onOpen={push} />
        <View style={styles.logout}>
          <HubTile
            icon="logout"
            title="Log out"
            subtitle=""
            onPress={() => void logOut()}
            danger
            busy={signingOut.busy}
          />
        </View>
      </ScrollView>
    </HubLocked.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  logout: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 4,
    ...AppColors.cardShadow,
  },
});
