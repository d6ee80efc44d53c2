import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../router/navigation';
import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { AppIconButton } from './app_icon';
import { useSnackBarClearance } from './snack_bar_host';

/** How far the floating action button sits from the page's bottom and right edges. */
const FAB_MARGIN = 16;

/** The big navy title of section pages, for a page that draws its own header row. */
export const SECTION_TITLE_TEXT = {
  fontSize: 26,
  letterSpacing: -0.6,
  color: AppColors.primary,
  ...appFont(800),
} as const;

export type SectionScaffoldProps = {
  title: string;
  body: ReactNode;
  floatingAction?: ReactNode;
};

/** The page frame of section pages: a big navy title and, when there is somewhere to go back to, a back button. */
export function SectionScaffold({
  title,
  body,
  floatingAction,
}: SectionScaffoldProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
        <View style={[styles.header, { paddingLeft: canGoBack ? 6 : 20 }]}>
          {canGoBack ? (
            <AppIconButton
              icon="arrow-left"
              label="Back"
              color={AppColors.primary}
              onPress={() => navigation.back()}
            />
          ) : null}
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {title}
          </Text>
        </View>
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
      {floatingAction ? <FloatingActionSlot>{floatingAction}</FloatingActionSlot> : null}
    </View>
  );
}

/** The floating action button's corner; messages show above the button, not over it. */
function FloatingActionSlot({ children }: { children: ReactNode }): React.JSX.Element {
  const onLayout = useSnackBarClearance(FAB_MARGIN);
  return (
    <View style={styles.fab} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * A tab of a role shell with the section pages' big title but no page frame: the shell already
 * keeps the tab inside the safe area and above its navigation bar.
 */
export function TabSection({ title, body }: { title: string; body: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingLeft: 20 }]}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  safe: { flex: 1, alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 8,
  },
  title: { flex: 1, ...SECTION_TITLE_TEXT },
  body: { flex: 1 },
  fab: { position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN },
});
