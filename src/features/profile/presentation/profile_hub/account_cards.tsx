/*
 * Two cards of the profile hub, built from the shared section card and tiles. They hold no state:
 * a press hands a route or a claim request to callbacks from the screen, which does the navigation
 * and opens the claim sheets. The tiles read the hub's lock from context themselves, so nothing
 * here passes it on while a sign-out runs.
 */
import type { Href } from 'expo-router';

import { AppPaths } from '@/core/router/app_paths';
import type { User } from '@/shared/models/user';

import { HubTile, SectionCard } from './profile_hub_parts';

/**
 * The claims have callbacks of their own because they open a sheet in the screen, while onOpen
 * takes a route to push.
 */
export type AccountSecurityCardProps = {
  user: User;
  onOpen: (path: Href) => void;
  onClaimAsTenant: () => void;
  onClaimAsManager: () => void;
};

/** Editing, the claims of the workspaces held, the password and the e-mail's status. */
export function AccountSecurityCard({
  user,
  onOpen,
  onClaimAsTenant,
  onClaimAsManager,
}: AccountSecurityCardProps): React.JSX.Element {
  // The tiles follow the roles held, not the active one. A user holding both tenant and
  // property_manager sees two tiles titled "Claim property", told apart by their subtitles and
  // leading to different sheets. The e-mail row gets neither onPress nor chevron, which makes
  // HubTile draw a plain view instead of a button.
  return (
    <SectionCard title="Account & security">
      <HubTile
        icon="pencil-outline"
        title="Edit profile"
        subtitle={
          user.roles.includes('realtor')
            ? 'Name, phone, agency and license'
            : 'Name, phone, and role details'
        }
        onPress={() => onOpen(AppPaths.editProfile)}
        chevron
      />
      {user.roles.includes('tenant') ? (
        <HubTile
          icon="key-outline"
          title="Claim property"
          subtitle="Enter a code from your landlord to join an apartment"
          onPress={onClaimAsTenant}
          chevron
        />
      ) : null}
      {user.roles.includes('property_manager') ? (
        <HubTile
          icon="key-outline"
          title="Claim property"
          subtitle="Enter a landlord code to manage a property"
          onPress={onClaimAsManager}
          chevron
        />
      ) : null}
      <HubTile
        icon="lock-outline"
        title="Change password"
        subtitle="Update your sign-in password"
        onPress={() => onOpen(AppPaths.changePassword)}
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
  );
}

/** Where every workspace finds complaints, repairs, forms, notifications and saved listings. */
export function SupportCard({ onOpen }: { onOpen: (path: Href) => void }): React.JSX.Element {
  // Nothing here depends on the user, so the same five rows show for every role. Each row needs
  // its onPress: with a chevron but no handler, HubTile would draw a disabled button.
  return (
    <SectionCard title="Support">
      <HubTile
        icon="message-alert-outline"
        title="Complaints"
        subtitle="Track and file complaints"
        onPress={() => onOpen(AppPaths.complaints)}
        chevron
      />
      <HubTile
        icon="wrench-outline"
        title="Repairs"
        subtitle="Maintenance requests"
        onPress={() => onOpen(AppPaths.maintenanceRequests)}
        chevron
      />
      <HubTile
        icon="file-document-outline"
        title="Forms"
        subtitle="Checklists and submissions"
        onPress={() => onOpen(AppPaths.forms)}
        chevron
      />
      <HubTile
        icon="bell-outline"
        title="Notifications"
        subtitle="Alerts and announcements"
        onPress={() => onOpen(AppPaths.notifications)}
        chevron
      />
      <HubTile
        icon="heart-outline"
        title="Saved listings"
        subtitle="Marketplace favorites"
        onPress={() => onOpen(AppPaths.favorites)}
        chevron
      />
    </SectionCard>
  );
}
