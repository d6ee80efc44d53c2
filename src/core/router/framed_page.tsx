import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { AppBarBackAction } from '../widgets/app_icon';
import { useAppNavigation } from './navigation';
import { AppPaths } from './app_paths';

/**
 * The navy page frame: a route's own frame around a screen that is otherwise a shell tab, and
 * the frame of pages with a navy bar. `actions` go at the end of the bar, in white.
 */
export function FramedPage({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={insets.top} elevated={false}>
        <AppBarBackAction
          color={AppColors.white}
          onPress={() =>
            navigation.canGoBack() ? navigation.back() : navigation.go(AppPaths.home)
          }
        />
        <Appbar.Content title={title} color={AppColors.white} titleStyle={styles.title} />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.primary },
  title: { fontSize: 18, ...appFont(700) },
  body: { flex: 1 },
});
