import { useCallback, useEffect, useState } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';

import { useProvider } from '@/core/providers';
import { useAppNavigation } from '@/core/router/navigation';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { type AuthState, isSignedIn } from '@/features/auth/data/auth_state';

import { showLoginPrompt } from './login_prompt_sheet';
import {
  ContractorShell,
  FacilityShell,
  LandlordShell,
  PropertyManagerShell,
  RealtorShell,
  TenantShell,
} from './role_shells';
import { prefetchShellScreens } from './tab_screens';
import { clampTab, initialTab, shellFor, tabAfterAuthChange } from './shell_rules';

/** The session the shell shows and its tab, always changed together. */
type ShellView = { readonly auth: AuthState; readonly tab: number };

type ShellViewStore = StoreApi<ShellView> & {
  setTab(tab: number): void;
  /** Applies every later change of the session; answers the unsubscribe. */
  follow(session: StoreApi<AuthState>): () => void;
};

function createShellViewStore(auth: AuthState): ShellViewStore {
  const store = createStore<ShellView>(() => ({ auth, tab: initialTab(auth) }));
  const see = (next: AuthState): void => {
    const { auth: previous, tab } = store.getState();
    if (next === previous) return;
    store.setState({ auth: next, tab: tabAfterAuthChange(previous, next, tab) });
  };
  return Object.assign(store, {
    setTab(tab: number): void {
      if (store.getState().tab !== tab) store.setState({ tab });
    },
    follow(session: StoreApi<AuthState>): () => void {
      // Catch up on a change made between the first render and this subscription.
      see(session.getState());
      return session.subscribe((next) => see(next));
    },
  });
}

/**
 * Follows the session change by change, so the tab is reset in the same update as the session
 * it belongs to: the new shell never builds, even once, with the old shell's tab.
 */
function useShellView(session: StoreApi<AuthState>): ShellView & { setTab: (tab: number) => void } {
  const [store] = useState(() => createShellViewStore(session.getState()));
  useEffect(() => store.follow(session), [store, session]);
  const view = useStore(store);
  return { ...view, setTab: store.setTab };
}

/** The page at /home: the shell of the active workspace, or the tenant shell for guests. */
export function MainShell(): React.JSX.Element {
  const controller = useProvider(authControllerProvider);
  const navigation = useAppNavigation();
  const { auth, tab, setTab } = useShellView(controller.store);

  const promptLogin = useCallback(() => {
    void showLoginPrompt(navigation.push);
  }, [navigation]);

  const kind = shellFor(auth);
  const signedIn = isSignedIn(auth);
  useEffect(() => {
    if (signedIn) prefetchShellScreens(kind);
  }, [signedIn, kind]);

  switch (kind) {
    case 'facility_manager':
      return <FacilityShell tab={clampTab(tab, kind)} onTab={setTab} />;
    case 'property_manager':
      return <PropertyManagerShell tab={clampTab(tab, kind)} onTab={setTab} />;
    case 'landlord':
      return <LandlordShell tab={clampTab(tab, kind)} onTab={setTab} />;
    case 'realtor':
      return <RealtorShell tab={clampTab(tab, kind)} onTab={setTab} />;
    case 'contractor':
      return <ContractorShell tab={clampTab(tab, kind)} onTab={setTab} />;
    case 'tenant':
      return (
        <TenantShell tab={tab} signedIn={signedIn} onTab={setTab} onPromptLogin={promptLogin} />
      );
  }
}
