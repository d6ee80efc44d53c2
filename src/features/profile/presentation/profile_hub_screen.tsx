/*
 * Builds the profile page: it picks the frame, reads the signed-in user and the tenant dashboard,
 * and stacks the cards that fit the roles held. `ProfileHubBody` owns the state and the flows for
 * refreshing, claiming and logging out; the components below it draw from props and report presses
 * through callbacks. A refresh reads the user first and the dashboard second, because the
 * dashboard's entry depends on the sign-in state. Flows that wait check that the page is still
 * mounted before they set its state. Profile fields are loosely typed records, so they are read
 * through `text`, which turns missing values into an empty string.
 */
import type { Href } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/providers';
import { discard, refreshAppQuery, reloadAppQuery, useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import {
  claimPropertyAsTenant,
  useAuthController,
  useAuthSelector,
} from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import type { TenantDashboard } from '@/features/dashboard/data/tenant_dashboard_records';
import { managedPropertiesProvider } from '@/features/properties/data/managed_property_queries';
import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { pmDashboardProvider } from '@/features/property_manager/data/property_manager_dashboard_queries';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import type { User } from '@/shared/models/user';
import { initialsOf } from '@/shared/utils/initials';
import { showManagerClaimSheet, showTenantClaimSheet } from '@/shared/widgets/claim_code_form';
import { GradientFill } from '@/shared/widgets/gradient_fill';
import { NetworkImage } from '@/shared/widgets/network_image';

import {
  type HubChipTone,
  HubStatusChip,
  HubTile,
  MiniPill,
  SectionCard,
  SectionSkeleton,
} from './profile_hub_parts';
import { WorkspacesCard } from './workspaces_card';

export type ProfileHubScreenProps = {
  /** True as the contractor shell's tab (no bar of its own); false as the /profile page. */
  embedded: boolean;
};

/**
 * Start and end colours of the gradient, shared by the identity header and the balance card so the
 * two dark surfaces match.
 */
const DARK: readonly [string, string] = [AppColors.primary, AppColors.deepNavy];

/** The role pill's text: "property_manager" reads "Property manager"; no role, "Member". */
export function rolePillText(user: User): string {
  // The active workspace comes first and the primary role only stands in when it is null or
  // undefined. An empty string is not replaced by `??`, so it ends as 'Member' on the next line.
  const role = user.appRole ?? user.primaryRole;
  if (role === undefined || role === '') return 'Member';
  // The `g` flag replaces every underscore, not just the first. Only the first letter of the whole
  // text is then raised, so 'facility_manager' becomes 'facility manager' and then 'Facility
  // manager'.
  const spaced = role.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Reads one field of a profile whose values have no fixed type. A missing profile, a missing key
 * and null all give '', which callers use as the sign for nothing to show. Other values are
 * converted, so the number 0 gives '0' and counts as present. Strings are returned untrimmed.
 */
function text(profile: Record<string, unknown> | undefined, key: string): string {
  const value = profile?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Maps a KYC status to the chip on the KYC tile. The match is exact and case-sensitive; a status
 * outside the three named ones falls to 'Required', so an unfamiliar value asks for action instead
 * of leaving the chip out.
 */
function kycChip(status: string): { text: string; tone: HubChipTone } {
  switch (status) {
    case 'approved':
      return { text: 'Approved', tone: 'success' };
    case 'pending':
      return { text: 'Pending', tone: 'warning' };
    case 'rejected':
      return { text: 'Rejected', tone: 'warning' };
    default:
      return { text: 'Required', tone: 'warning' };
  }
}

/**
 * Says which documents are asked for. The choice follows the active workspace, not the roles held:
 * someone who is both tenant and landlord reads the tenant wording only while the tenant workspace
 * is active.
 */
function kycSubtitle(user: User): string {
  if (user.appRole === 'tenant') {
    // Only the exact value 'corporate' selects the company wording; a missing `kyc_type` reads as
    // '' and therefore gets the individual one.
    return text(user.tenantProfile, 'kyc_type') === 'corporate'
      ? 'Corporate: CAC, office address, utility bill'
      : 'Individual: valid 11-digit NIN';
  }
  return 'CAC, office address, and utility bill required';
}

/** The account page of every workspace. */
export function ProfileHubScreen({ embedded }: ProfileHubScreenProps): React.JSX.Element {
  // The same body serves both frames, so the tab and the page differ only in what surrounds them.
  const body = <ProfileHubBody />;
  // As a tab there is no title bar to keep content clear of the status area, so the safe-area
  // insets are applied here. The bottom edge is left out, and this view adds no inset there.
  if (embedded) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        {body}
      </SafeAreaView>
    );
  }
  return <FramedPage title="Profile">{body}</FramedPage>;
}

/**
 * Holds the hub's state and its flows. The hooks stand above the signed-out return because React
 * needs the same hooks in the same order on each render; one placed below it would break when the
 * user signs out with the page open.
 */
function ProfileHubBody(): React.JSX.Element {
  const container = useContainer();
  const auth = useAuthController();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // Selects the whole state, because both the signed-in check and the user are needed from it.
  const state = useAuthSelector((s) => s);
  const dashboard = useAppQuery(tenantDashboardProvider);
  const [refreshing, setRefreshing] = useState(false);
  // The last dashboard that arrived, kept in a ref because it has to outlive the change of query
  // entry during a refresh without causing a render itself.
  const lastDashboard = useRef<TenantDashboard | undefined>(undefined);
  if (dashboard.data !== undefined) lastDashboard.current = dashboard.data;
  // Falls back to the old answer only during a refresh. With D1 on screen, a pull sets
  // `refreshing`; the new sign-in state then leaves `dashboard.data` undefined, D1 comes from the
  // ref, and D2 replaces it on arrival. Outside a refresh undefined stays undefined, so an old
  // dashboard is not shown under a different sign-in state.
  const shownDashboard = dashboard.data ?? (refreshing ? lastDashboard.current : undefined);
  // Drives the busy look of the log-out row. It is set only after the user confirms, unlike
  // `signOutRef`, which already holds while the dialog is open.
  const [signingOut, setSigningOut] = useState(false);
  // Taken at the first press, before a render can disable the row.
  const signOutRef = useRef(false);

  // Also reached while the page is open, for instance when the session ends during a refresh, so
  // the code below may count on a user.
  if (!isSignedIn(state)) {
    return (
      <View style={styles.signedOut}>
        <Text style={styles.muted}>Sign in to view your profile.</Text>
      </View>
    );
  }
  // The non-null assertion rests on the `isSignedIn` check just above; keep the two together.
  const user = state.user!;
  const holds = (role: string): boolean => user.roles.includes(role);
  // Returns a handler instead of navigating at once, so `open(AppPaths.forms)` can be written
  // straight into `onPress` without pushing a page during render.
  const open = (path: Href) => () => navigation.push(path);

  // Runs on pull-to-refresh. The `finally` ends the spinner whether the reads succeed or throw.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      // Reading the user again starts a new sign-in state, which keys the dashboard afresh:
      // one load of that new entry, while the cards go on showing the last answer.
      await auth.bootstrap();
      // Asks the controller for its present state, because `state` is the value captured by the
      // render that created this function and is out of date after the await. If the user turns
      // out to be signed out, no dashboard is requested.
      if (isSignedIn(auth.state)) await refreshAppQuery(container, tenantDashboardProvider);
    } finally {
      // The page may have been left during the two awaits, so its state is set only while it is
      // still mounted.
      if (mounted.current) setRefreshing(false);
    }
  };

  // Opens the tenant's claim sheet with the claim call and a callback that reloads the dashboard,
  // through which a newly joined home can reach `TenantBlock`. The claim card and the tile under
  // 'Account & security' both use it.
  const claimAsTenant = (): void => {
    void showTenantClaimSheet(claimPropertyAsTenant, () =>
      reloadAppQuery(container, tenantDashboardProvider),
    );
  };
  // The manager's counterpart: here the sheet's answer is awaited, and only a truthy one drops the
  // manager dashboard and managed-property queries, whose contents a new claim changes. Closing
  // the sheet without a claim leaves both alone.
  const claimAsManager = async (): Promise<void> => {
    if (await showManagerClaimSheet(claimPropertyAsManager)) {
      void discard(container, pmDashboardProvider, managedPropertiesProvider);
    }
  };
  // Runs in a fixed order: take the guard, ask, show the row as busy, end the session, go home.
  // The `finally` undoes the guard and the busy look on each way out, including a refusal in the
  // dialog.
  const logOut = async (): Promise<void> => {
    // A second press while the dialog is open or the request is running stops here, so there is
    // one dialog and one sign-out at a time.
    if (signOutRef.current) return;
    signOutRef.current = true;
    try {
      const sure = await showConfirmDialog({
        title: 'Log out',
        message: 'Are you sure you want to log out of Tovalia?',
        confirmLabel: 'Log out',
        destructive: true,
        testID: 'logout-dialog',
      });
      // Refusing, or leaving the page while the dialog is open, means no log-out takes place. The
      // `finally` still runs and frees the row for another try.
      if (!sure || !mounted.current) return;
      // The server is told first (up to the client's time-out); the row shows it meanwhile.
      setSigningOut(true);
      await auth.logout();
      // Comes after the await, so the session has been dealt with before the home page is opened.
      // If the page has already gone, the user is elsewhere and is not moved.
      if (mounted.current) navigation.go(AppPaths.home);
    } finally {
      // A ref can be reset without a mounted check because writing it triggers no render; the
      // state setter next to it does have the check.
      signOutRef.current = false;
      if (mounted.current) setSigningOut(false);
    }
  };

  const landlord = user.landlordProfile;
  const realtor = user.realtorProfile;
  // Blank parts are filtered out before the tile joins them: '' and 'Lagos' give 'Lagos' rather
  // than ', Lagos'. An empty list makes the company tile show its hint.
  const place = [text(landlord, 'city'), text(landlord, 'state')].filter((t) => t !== '');
  // From here on '' means not filled in yet: each of these values picks between showing the data
  // and a prompt to add it, and both forms of the tile open the edit page.
  const account = text(landlord, 'bank_account_number');
  const company = text(landlord, 'company_name');
  const agency = text(realtor, 'agency_name');
  const license = text(realtor, 'license_number');

  // `TenantBlock` gets `failed` and `loading` only when there is no dashboard to show, so during a
  // refresh the old cards stay instead of giving way to a skeleton or an error state. Role cards
  // are tested one by one, and a user with several roles sees them all; someone who is tenant and
  // property manager therefore has two 'Claim property' tiles, each with its own flow. The email
  // tile has no `onPress` and only reports.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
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
        onOpen={(path) => navigation.push(path)}
      />
      {holds('landlord') ? (
        <SectionCard title="Company">
          <HubTile
            icon="briefcase-outline"
            title={company !== '' ? company : 'Add company details'}
            subtitle={place.length > 0 ? place.join(', ') : 'Company name, city, bank for payouts'}
            onPress={open(AppPaths.editProfile)}
            chevron
          />
          <HubTile
            icon="bank-outline"
            title={account !== '' ? 'Payout account' : 'Add payout account'}
            subtitle={
              account !== ''
                ? `${text(landlord, 'bank_name') || 'Bank'} · ${account}`
                : 'Bank details for rent settlements'
            }
            onPress={open(AppPaths.editProfile)}
            chevron
          />
        </SectionCard>
      ) : null}
      {holds('realtor') ? (
        <SectionCard title="Agency">
          <HubTile
            icon="office-building-outline"
            title={agency !== '' ? agency : 'Add agency details'}
            subtitle={license !== '' ? `License ${license}` : 'Agency name, license, office'}
            onPress={open(AppPaths.editProfile)}
            chevron
          />
        </SectionCard>
      ) : null}
      {user.needsKyc ? (
        <SectionCard title="KYC verification">
          <HubTile
            icon="card-account-details-outline"
            title={user.kycStatusLabel}
            subtitle={kycSubtitle(user)}
            chip={kycChip(user.kycStatus)}
            onPress={open(AppPaths.editProfile)}
            testID="hub-kyc"
          />
        </SectionCard>
      ) : null}
      <PersonalDetailsCard user={user} onEdit={open(AppPaths.editProfile)} />
      <SectionCard title="Account & security">
        <HubTile
          icon="pencil-outline"
          title="Edit profile"
          subtitle={
            holds('realtor') ? 'Name, phone, agency and license' : 'Name, phone, and role details'
          }
          onPress={open(AppPaths.editProfile)}
          chevron
        />
        {holds('tenant') ? (
          <HubTile
            icon="key-outline"
            title="Claim property"
            subtitle="Enter a code from your landlord to join an apartment"
            onPress={claimAsTenant}
            chevron
          />
        ) : null}
        {holds('property_manager') ? (
          <HubTile
            icon="key-outline"
            title="Claim property"
            subtitle="Enter a landlord code to manage a property"
            onPress={() => void claimAsManager()}
            chevron
          />
        ) : null}
        <HubTile
          icon="lock-outline"
          title="Change password"
          subtitle="Update your sign-in password"
          onPress={open(AppPaths.changePassword)}
          chevron
        />
        <HubTile
          icon="email-check-outline"
          title="Email status"
          subtitle={user.emailVerified ? 'Verified' : 'Not verified yet'}
          chip={
            user.emailVerified
              ? { text: 'Verified', tone: 'success' }
              : { text: 'Pending', tone: 'warning' }
          }
        />
      </SectionCard>
      {holds('landlord') ? (
        <SectionCard title="Portfolio tools">
          <HubTile
            icon="chart-box-outline"
            title="Portfolio reports"
            subtitle="Rent collected, vacancies, open complaints"
            onPress={open(AppPaths.landlordReports)}
            chevron
          />
          <HubTile
            icon="bullhorn-outline"
            title="Property notices"
            subtitle="Announcements for your tenants"
            onPress={open(AppPaths.announcements)}
            chevron
          />
        </SectionCard>
      ) : null}
      {holds('facility_manager') ? (
        <SectionCard title="Operations">
          <HubTile
            icon="chart-line"
            title="Building reports"
            subtitle="Complaints, work orders, occupancy"
            onPress={open(AppPaths.facilityReports)}
            chevron
          />
          <HubTile
            icon="clipboard-check-outline"
            title="Compliance forms"
            subtitle="Review submitted checklists"
            onPress={open(AppPaths.forms)}
            chevron
          />
        </SectionCard>
      ) : null}
      <SectionCard title="Support">
        <HubTile
          icon="message-alert-outline"
          title="Complaints"
          subtitle="Track and file complaints"
          onPress={open(AppPaths.complaints)}
          chevron
        />
        <HubTile
          icon="wrench-outline"
          title="Repairs"
          subtitle="Maintenance requests"
          onPress={open(AppPaths.maintenanceRequests)}
          chevron
        />
        <HubTile
          icon="file-document-outline"
          title="Forms"
          subtitle="Checklists and submissions"
          onPress={open(AppPaths.forms)}
          chevron
        />
        <HubTile
          icon="bell-outline"
          title="Notifications"
          subtitle="Alerts and announcements"
          onPress={open(AppPaths.notifications)}
          chevron
        />
        <HubTile
          icon="heart-outline"
          title="Saved listings"
          subtitle="Marketplace favorites"
          onPress={open(AppPaths.favorites)}
          chevron
        />
      </SectionCard>
      <View style={styles.logout}>
        <HubTile
          icon="logout"
          title="Log out"
          subtitle=""
          onPress={() => void logOut()}
          danger
          busy={signingOut}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The dark card at the top: picture, name, contact lines and role pills. The agency line depends
 * on the profile having a name, whereas the verification pill depends on the realtor role, so one
 * can appear without the other.
 */
function IdentityHeader({ user }: { user: User }): React.JSX.Element {
  const agency = text(user.realtorProfile, 'agency_name');
  // Shown as the avatar's placeholder; when the name yields no initials a '?' takes their place,
  // so the square is not left blank.
  const initials = initialsOf(user.name);
  const realtor = user.realtorProfile;
  const verifiedAt = realtor?.verified_at;
  // Either sign is enough: the flag being exactly `true`, or a `verified_at` that is neither
  // undefined nor null. A profile with `verified` false but a date set therefore counts as
  // verified, while a flag stored as 1 or 'true' does not count by itself.
  const verified = realtor?.verified === true || (verifiedAt !== undefined && verifiedAt !== null);
  return (
    <View style={styles.identity} testID="hub-identity">
      <GradientFill colors={DARK} />
      <View style={styles.identityRow}>
        <NetworkImage
          uri={user.avatarUrl}
          style={styles.avatar}
          placeholder={<Text style={styles.initials}>{initials === '' ? '?' : initials}</Text>}
        />
        <View style={styles.identityText}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {agency !== '' ? (
            <Text style={styles.agency} numberOfLines={1}>
              {agency}
            </Text>
          ) : null}
          <Text style={styles.onDark} numberOfLines={1}>
            {user.email}
          </Text>
          {user.phone !== undefined && user.phone !== '' ? (
            <Text style={styles.onDark}>{user.phone}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.pills}>
        <View style={styles.rolePill}>
          <Text style={styles.rolePillText}>{rolePillText(user)}</Text>
        </View>
        {user.roles.includes('realtor') ? (
          <View style={styles.rolePill}>
            <AppIcon
              name={verified ? 'check-decagram' : 'timer-sand'}
              size={14}
              color={verified ? AppColors.secondary : withOpacity(AppColors.white, 0.8)}
            />
            <Text style={[styles.rolePillText, verified ? styles.verified : styles.pending]}>
              {verified ? 'Verified agent' : 'Pending verification'}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

type TenantBlockProps = {
  /**
   * Controls only the claim card; a dashboard that has a home or a balance is drawn without asking
   * this.
   */
  holdsTenant: boolean;
  dashboard: TenantDashboard | undefined;
  /**
   * Matters only when `dashboard` is undefined. `ProfileHubBody` clears it while an earlier answer
   * is still being shown.
   */
  failed: boolean;
  loading: boolean;
  onClaim: () => void;
  onOpen: (path: Href) => void;
};

/** The tenant's home on the hub: the claim card for a tenant without one, else the lease. */
function TenantBlock({
  holdsTenant,
  dashboard,
  failed,
  loading,
  onClaim,
  onOpen,
}: TenantBlockProps): React.JSX.Element | null {
  // Without data there are three outcomes: a skeleton while loading, the claim card for a tenant
  // whose load failed, and otherwise nothing. Loading is tested first, so a new attempt after an
  // error shows the skeleton rather than the claim card.
  if (dashboard === undefined) {
    if (loading) return <SectionSkeleton />;
    return failed && holdsTenant ? <ClaimCard onPress={onClaim} /> : null;
  }
  // A property without a lease, or a lease without a property, is enough to replace the claim
  // card. The balance card is decided separately and needs more than 0 kobo; a balance of 0 or
  // below draws none.
  const hasHome = dashboard.property !== undefined || dashboard.lease !== undefined;
  return (
    <>
      {hasHome ? (
        <LeaseSnapshotCard dashboard={dashboard} onOpen={onOpen} />
      ) : holdsTenant ? (
        <ClaimCard onPress={onClaim} />
      ) : null}
      {dashboard.outstandingBalanceKobo > 0 ? (
        <BalanceCard dashboard={dashboard} onPay={() => onOpen('/payments/pay')} />
      ) : null}
    </>
  );
}

/**
 * `HubTile` draws only the row, so the white card around it comes from `plainCard`, the style the
 * lease card also uses.
 */
function ClaimCard({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <View style={styles.plainCard}>
      <HubTile
        icon="key-outline"
        title="Claim property"
        subtitle="Enter a code from your landlord to join your apartment"
        onPress={onPress}
        chevron
        testID="hub-claim-card"
      />
    </View>
  );
}

/**
 * Shows what is known of the home and leaves out the parts that are missing: location, unit pills
 * and lease line each have their own check, and a missing property still gets a heading.
 */
function LeaseSnapshotCard({
  dashboard,
  onOpen,
}: {
  dashboard: TenantDashboard;
  onOpen: (path: Href) => void;
}): React.JSX.Element {
  const { property, unit, lease } = dashboard;
  // Without a lease there is no id to build a path from, so the card is then drawn without a
  // chevron and cannot be pressed.
  const leaseId = lease?.id;
  const title = property?.title ?? 'No property linked';
  // Shared by both wrappers below, so the card looks the same whether or not it can be pressed.
  // `progressPercent` is treated as a fraction and clamped: 0.4 fills 40% of the bar, while 1.3,
  // as for a lease past its end, is drawn as 1.
  const content = (
    <>
      <View style={styles.snapshotHead}>
        <Text style={styles.caption}>YOUR PROPERTY</Text>
        {leaseId !== undefined ? (
          <AppIcon name="chevron-right" size={20} color={AppColors.muted} />
        ) : null}
      </View>
      <Text style={styles.snapshotTitle}>{title}</Text>
      {property !== undefined && property.location !== '' ? (
        <Text style={styles.muted}>{property.location}</Text>
      ) : null}
      {unit !== undefined ? (
        <View style={styles.pillRow}>
          <MiniPill text={unit.label} />
          {unit.statusLabel !== '' ? <MiniPill text={unit.statusLabel} highlight /> : null}
        </View>
      ) : null}
      {lease !== undefined ? (
        <View style={styles.leaseLine}>
          <View style={styles.pillRow}>
            <AppIcon name="calendar-month-outline" size={16} color={AppColors.muted} />
            <Text style={styles.muted}>
              {`${lease.daysRemaining} days left · ${lease.rangeLabel}`}
            </Text>
          </View>
          <ProgressBar
            progress={Math.min(1, Math.max(0, lease.progressPercent))}
            color={AppColors.secondary}
            style={styles.progress}
          />
        </View>
      ) : null}
    </>
  );
  // A plain view rather than a disabled button, so that screen readers do not announce a control
  // that does nothing. The test id is the same in both forms.
  if (leaseId === undefined) {
    return (
      <View style={styles.plainCard} testID="hub-lease-card">
        {content}
      </View>
    );
  }
  // The explicit label makes a screen reader read one short phrase for the whole card instead of
  // its separate texts.
  return (
    <Pressable
      style={({ pressed }) => [styles.plainCard, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Your property, ${title}`}
      onPress={() => onOpen(`/my-properties/${leaseId}`)}
      testID="hub-lease-card"
    >
      {content}
    </Pressable>
  );
}

/**
 * Drawn only when `TenantBlock` has found a positive balance, so it has no case for zero. The
 * amount arrives already formatted in `outstandingNairaLabel`, and the card does no conversion
 * from kobo.
 */
function BalanceCard({
  dashboard,
  onPay,
}: {
  dashboard: TenantDashboard;
  onPay: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.balance} testID="hub-balance-card">
      <GradientFill colors={DARK} />
      <View style={styles.balanceHead}>
        <Text style={styles.onDark}>Outstanding balance</Text>
        {dashboard.balanceDueSoon ? <HubStatusChip text="Due soon" tone="gold" /> : null}
      </View>
      <Text style={styles.amount}>{dashboard.outstandingNairaLabel}</Text>
      <Button
        mode="contained"
        buttonColor={AppColors.gold}
        textColor={AppColors.primary}
        onPress={onPay}
        style={styles.pay}
        accessibilityLabel="Pay now"
      >
        Pay now
      </Button>
    </View>
  );
}

/**
 * Lists name and email in any case and the other details only where they are filled in, so the
 * card's length depends on the user.
 */
function PersonalDetailsCard({
  user,
  onEdit,
}: {
  user: User;
  onEdit: () => void;
}): React.JSX.Element {
  const tenant = user.tenantProfile;
  // Pairs of label and value in display order. The label also serves as the React key below, so
  // each must be unique within the list.
  const rows: [string, string][] = [
    ['Full name', user.name],
    ['Email', user.email],
  ];
  if (user.phone !== undefined && user.phone !== '') rows.push(['Phone', user.phone]);
  // The extra rows belong to the tenant profile and follow its presence, not the tenant role.
  if (tenant !== undefined) {
    // Here the second item is the profile field to look up, not the value; the loop turns each
    // pair into a row of label and value.
    const optional: [string, string][] = [
      ['Occupation', 'occupation'],
      ['Employer', 'employer'],
      ['Emergency contact', 'emergency_contact_name'],
      ['Emergency phone', 'emergency_contact_phone'],
    ];
    for (const [label, key] of optional) {
      // Trimmed so that a field holding only spaces adds no row: '  ' becomes '' and is skipped,
      // and ' Engineer ' is shown as 'Engineer'.
      const value = text(tenant, key).trim();
      if (value !== '') rows.push([label, value]);
    }
  }
  // The divider is a top border on each row after the first, so three rows have two lines and none
  // touches the title. The hint needs a tenant profile whose occupation is empty; users without
  // such a profile do not see it.
  return (
    <SectionCard
      title="Personal details"
      action={
        <Button
          compact
          onPress={onEdit}
          textColor={AppColors.primary}
          accessibilityLabel="Edit personal details"
        >
          Edit
        </Button>
      }
    >
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.detailRow, index > 0 && styles.divider]}>
          <Text style={styles.detailLabel}>{label}</Text>
          <Text style={styles.detailValue}>{value}</Text>
        </View>
      ))}
      {tenant !== undefined && text(tenant, 'occupation') === '' ? (
        <Text style={styles.hint}>
          Add occupation and emergency contacts so your facility team can reach you.
        </Text>
      ) : null}
    </SectionCard>
  );
}

/**
 * `overflow: 'hidden'` on `identity` and `balance` keeps their gradients inside the rounded
 * corners. `identityText` has `flex: 1` so that long names are cut to the width left beside the
 * avatar. In the verification pill, `verified` and `pending` come after `rolePillText` in the
 * style array and so override its white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  identity: { borderRadius: 24, overflow: 'hidden', padding: 18, gap: 14 },
  identityRow: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 22, color: AppColors.goldLight, ...appFont(800) },
  identityText: { flex: 1, gap: 2 },
  name: { fontSize: 19, color: AppColors.white, ...appFont(800) },
  agency: { fontSize: 13.5, color: AppColors.goldLight, ...appFont(700) },
  onDark: { fontSize: 13.5, color: withOpacity(AppColors.white, 0.85), ...appFont(500) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: withOpacity(AppColors.white, 0.14),
  },
  rolePillText: { fontSize: 12.5, color: AppColors.white, ...appFont(700) },
  verified: { color: AppColors.secondary },
  pending: { color: withOpacity(AppColors.white, 0.85) },
  plainCard: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    gap: 6,
    ...AppColors.cardShadow,
  },
  pressed: { opacity: 0.8 },
  snapshotHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 11.5, letterSpacing: 1, color: AppColors.muted, ...appFont(800) },
  snapshotTitle: { fontSize: 17, color: AppColors.ink, ...appFont(800) },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leaseLine: { gap: 8, marginTop: 4 },
  progress: { height: 6, borderRadius: 3, backgroundColor: AppColors.lavender },
  balance: { borderRadius: 20, overflow: 'hidden', padding: 18, gap: 8 },
  balanceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: 26, color: AppColors.white, ...appFont(800) },
  pay: { alignSelf: 'flex-start', marginTop: 4 },
  detailRow: { paddingVertical: 8, gap: 2 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  detailLabel: { fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  detailValue: { fontSize: 14.5, color: AppColors.ink, ...appFont(600) },
  hint: { fontSize: 13, lineHeight: 18, color: AppColors.muted, ...appFont(500) },
  logout: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 4,
    ...AppColors.cardShadow,
  },
});
