/*
 * Shows a full-page error with the caller's message and a single way out, the Home button. The bar
 * has no back action, and the button goes through navigation.go, which replaces the whole stack,
 * so back does not return to the location that failed. The screen takes any message;
 * noRouteMessage builds the one for a location without a route.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { useAppNavigation } from './navigation';
import { AppPaths } from './app_paths';
import { AppButton } from '@/core/widgets/app_button';

/** The router's error page: a location without a route, or a redirect chain that went wrong. */
export function NotFoundScreen({ message }: { message: string }): React.JSX.Element {
  const navigation = useAppNavigation();
  // The inset becomes the bar's status bar height, so the title stays below the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="not-found-screen">
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar} elevated={false}>
        <Appbar.Content title="Page Not Found" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
        <AppButton
          mode="text"
          onPress={() => navigation.go(AppPaths.root)}
          labelStyle={styles.action}
        >
          Home
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The location is put in as given, query included: "/nope?x=1" gives "No route for location:
 * /nope?x=1".
 */
export function noRouteMessage(location: string): string {
  return `No route for location: ${location}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  title: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 14, color: AppColors.ink, textAlign: 'center', ...appFont(400) },
  action: { color: AppColors.primary, ...appFont(600) },
});
