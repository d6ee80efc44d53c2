/*
 * Nests the contexts that pages and overlays rely on around the app's children. The query client
 * is read from the same container that ProviderScope hands down, so components and services share
 * one cache. OverlayHost follows the children inside the theme and safe-area providers, so what it
 * shows can use both, and it receives the snack bar host as the layer above its own.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ProviderContainer, ProviderScope } from '@/core/providers';
import { queryClientProvider } from '@/core/query/query_client';
import { AppTheme } from '@/core/theme/app_theme';
import { PAPER_ICON_SETTINGS } from '@/core/widgets/app_icon';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

/** Services, server state, safe areas, the theme, and the layers above every page. */
export function AppProviders({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <ProviderScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <SafeAreaProvider>
          <PaperProvider theme={AppTheme.light()} settings={PAPER_ICON_SETTINGS}>
            {children}
            <OverlayHost above={<SnackBarHost />} />
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ProviderScope>
  );
}
