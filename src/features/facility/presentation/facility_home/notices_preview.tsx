/*
 * Previews the building notices on the home page from a query of its own, so a failure here leaves
 * the rest of the page standing. The result passes through four cases in order: failed, still
 * loading, empty, and filled. The failed and empty cases share one card component, and no case
 * hides the section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppQuery } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { announcementsProvider } from '@/features/announcements/data/announcement_queries';

import { homeStyles } from './facility_home_styles';

/** The first two notices; every tap, the failure's too, opens the notices page. */
export function NoticesPreview({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  const notices = useAppQuery(announcementsProvider);
  // Comes before the data test, so a failure shows this card even when older notices are still
  // held.
  if (notices.error !== undefined) {
    return (
      <NoteCard
        icon="bullhorn-outline"
        text="Could not load notices. Tap to open."
        onPress={onOpen}
        testID="fm-notices-error"
      />
    );
  }
  // Undefined means not loaded yet, while an empty list is a real answer and is handled next.
  // Swapping the two tests would read the length of undefined.
  if (notices.data === undefined) {
    return <ProgressBar indeterminate color={AppColors.primary} style={styles.thinBar} />;
  }
  if (notices.data.length === 0) {
    return (
      <NoteCard
        text="No notices yet — post water cuts, generator windows, or safety alerts."
        onPress={onOpen}
      />
    );
  }
  // The slice copes with a single notice and leaves the query's own array untouched. Order is kept
  // as received, so "first" means first in that list, without sorting here.
  return (
    <View style={homeStyles.list}>
      {notices.data.slice(0, 2).map((notice, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={notice.title}
          onPress={onOpen}
          style={({ pressed }) => [homeStyles.card, pressed && homeStyles.pressed]}
          testID="fm-notice"
        >
          <Text style={styles.noticeTitle} numberOfLines={1}>
            {notice.title}
          </Text>
          <Text style={homeStyles.cardText} numberOfLines={2}>
            {notice.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A one-line card that is wholly tappable. Without an icon the text takes the full row, as in the
 * empty case. The zero-margin style comes last in the array so that it overrides the top margin of
 * the card text and keeps it level with the icon.
 */
function NoteCard({
  icon,
  text,
  onPress,
  testID,
}: {
  icon?: IconName;
  text: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [homeStyles.card, homeStyles.row, pressed && homeStyles.pressed]}
      testID={testID}
    >
      {icon !== undefined ? <AppIcon name={icon} size={22} color={AppColors.primary} /> : null}
      <Text style={[homeStyles.cardText, homeStyles.flex, homeStyles.noteText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thinBar: { height: 3, borderRadius: 2 },
  noticeTitle: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
});
