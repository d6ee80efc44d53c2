import { useFonts } from 'expo-font';
import { type Href, Stack, useIsFocused, usePathname, useRootNavigationState } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '@/core/config';
import type { ProviderContainer } from '@/core/providers';
import { useAppNavigation } from '@/core/router/navigation';
import { useHandOverDone } from '@/core/router/hand_over';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { type RedirectInput, redirect, resolveRedirects } from '@/core/router/redirect';
import { pathForRoute } from '@/core/router/route_paths';
import { useSplashReady } from '@/core/router/splash_ready';
import { AppColors } from '@/core/theme/app_colors';
import { SnackBarPage, useSnackBarFollowsPage } from '@/core/widgets/snack_bar_host';
import { APP_FONT_FILES, FONTS_LOAD_DURING_SPLASH } from '@/core/theme/fonts';
import { useAuthState } from '@/features/auth/data/auth_controller';
import { isSignedIn } from '@/features/auth/data/auth_state';
import { useOnboardingStatus } from '@/features/onboarding/data/onboarding_controller';

import { AppProviders } from './app_providers';

const RedirectInputContext = createContext<RedirectInput | null>(null);

function useRedirectInput(): RedirectInput {
  const auth = useAuthState();
  const onboarding = useOnboardingStatus();
  const splashReady = useSplashReady();
  const signedIn = isSignedIn(auth);
  return useMemo(
    () => ({ authStatus: auth.status, signedIn, onboarding, splashReady }),
    [auth.status, signedIn, onboarding, splashReady],
  );
}

/**
 * Renders a page only when the redirect lets its location stay, so a page that the current
 * session may not see never mounts, and never sends a request, even for one frame. Its bars
 * keep snack bars clear of them only while it is the page on top.
 */
function RouteGate({
  name,
  params,
  children,
}: {
  name: string;
  params: Readonly<Record<string, unknown>> | undefined;
  children: ReactNode;
}): React.JSX.Element {
  const input = useContext(RedirectInputContext);
  const onTop = useIsFocused();
  const handedOver = useHandOverDone();
  const path = pathForRoute(name, params);
  if (input && redirect(path, input) !== null) {
    return <View style={[styles.fill, path === '/' || !handedOver ? styles.navy : styles.white]} />;
  }
  return <SnackBarPage onTop={onTop}>{children}</SnackBarPage>;
}

function RootNavigator(): React.JSX.Element {
  const input = useRedirectInput();
  // Until the first page after the splash has drawn, an empty page shows the splash's navy.
  const handedOver = useHandOverDone();
  const pathname = usePathname();
  const navigation = useAppNavigation();
  const navigatorReady = useRootNavigationState()?.key !== undefined;
  const resolution = resolveRedirects(pathname, input);
  const target = resolution.kind === 'go' ? resolution.location : null;
  useSnackBarFollowsPage(pathname);

  useLayoutEffect(() => {
    // The redirect rules name only the app's own pages.
    if (navigatorReady && target !== null) navigation.go(target as Href);
  }, [navigatorReady, target, navigation]);

  return (
    <RedirectInputContext.Provider value={input}>
      <Stack
        screenOptions={{
          headerShown: false,
          title: APP_TITLE,
          contentStyle: handedOver ? styles.white : styles.navy,
        }}
        screenLayout={({ route, children }) => (
          <RouteGate name={route.name} params={route.params as Record<string, unknown> | undefined}>
            {children}
          </RouteGate>
        )}
      />
      {resolution.kind === 'error' ? (
        <View style={StyleSheet.absoluteFill}>
          <NotFoundScreen message={resolution.message} />
        </View>
      ) : null}
    </RedirectInputContext.Provider>
  );
}

/** The routed application: theme, services, overlays and the one stack of pages. */
export function TovaliaApp({ container }: { container: ProviderContainer }): React.JSX.Element {
  const [fontsLoaded, fontError] = useFonts(APP_FONT_FILES);
  const ready = fontsLoaded || fontError !== null || FONTS_LOAD_DURING_SPLASH;
  return (
    <AppProviders container={container}>
      <StatusBar style="dark" />
      {ready ? <RootNavigator /> : <View style={[styles.fill, styles.navy]} />}
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navy: { backgroundColor: AppColors.deepNavy },
  white: { backgroundColor: AppColors.white },
});
