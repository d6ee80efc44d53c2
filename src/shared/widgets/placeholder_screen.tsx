import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { SectionScaffold } from '@/core/widgets/section_scaffold';

export type PlaceholderScreenProps = {
  title: string;
  /** Whether the page brings its own frame, or sits inside a shell tab or a framed route. */
  framed?: boolean;
};

/** Stands in for a page whose feature has not landed yet. */
export function PlaceholderScreen({
  title,
  framed = true,
}: PlaceholderScreenProps): React.JSX.Element {
  const note = <Text style={styles.note}>This part of Tovalia is on its way.</Text>;
  if (framed)
    return <SectionScaffold title={title} body={<View style={styles.body}>{note}</View>} />;
  return (
    <View style={styles.tab} testID="placeholder-tab">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {note}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
  tab: { flex: 1, padding: 20, backgroundColor: AppColors.canvas },
  title: { fontSize: 26, letterSpacing: -0.6, color: AppColors.primary, ...appFont(800) },
  note: { marginTop: 8, fontSize: 14, color: AppColors.mutedOnTint, ...appFont(500) },
});
