import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope } from '@/core/providers';
import { queryClientProvider } from '@/core/query/query_client';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FILES } from '@/core/theme/fonts';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';

import { createAppContainer } from './app_container';

export function RootLayout(): React.JSX.Element {
  const [container] = useState(() => createAppContainer());
  const [fontsLoaded, fontError] = useFonts(APP_FONT_FILES);
  const ready = fontsLoaded || fontError !== null;
  return (
    <ProviderScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <SafeAreaProvider>
          <PaperProvider theme={AppTheme.light()}>
            <StatusBar style="dark" />
            {ready ? (
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: AppColors.white },
                }}
              />
            ) : (
              <View style={{ flex: 1, backgroundColor: AppColors.deepNavy }} />
            )}
            <OverlayHost />
            <SnackBarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ProviderScope>
  );
}
