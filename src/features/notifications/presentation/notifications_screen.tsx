/*
 * Draws the notification list, with a title and empty text chosen by the account's role. The outer
 * screen and the body both query the same provider: the outer one to decide whether the mark-all
 * button appears, the body to draw and refresh the cards. A tap on a card runs the body's open
 * step, which marks an unread item first and then navigates whether or not the mark succeeded.
 * Marking all and opening one item use separate action objects, so neither checks whether the
 * other is running.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import type { User } from '@/shared/models/user';
import { QueryList } from '@/shared/widgets/query_list';

import { markAllNotificationsRead, markNotificationRead } from '../data/notification_actions';
import { notificationsProvider } from '../data/notification_queries';
import type { NotificationItem } from '../data/notification_records';
import { navigateFromNotification } from './notification_navigation';
import { AppButton } from '@/core/widgets/app_button';

/** The title and the empty text, by the roles the account holds (realtor first). */
export function notificationsWording(user: User | null | undefined): {
  title: string;
  emptyMessage: string;
} {
  // An account with both flags stops here and gets the realtor wording, so the order of the two
  // checks matters.
  if (user?.isRealtor) {
    return {
      title: 'Realtor alerts',
      emptyMessage: 'Listing inquiries, viewing bookings and commission updates will appear here.',
    };
  }
  if (user?.isLandlord) {
    return {
      title: 'Landlord alerts',
      emptyMessage: 'Rent reminders, tenant complaints and portfolio updates will appear here.',
    };
  }
  // A null or undefined user also ends here, because both optional reads above then give
  // undefined.
  return { title: 'Notifications', emptyMessage: 'Updates about your account will appear here.' };
}

/** The signed-in user's notifications; a tap marks one read and opens what it points to. */
export function NotificationsScreen(): React.JSX.Element {
  const wording = notificationsWording(useAuthSelector((state) => state.user));
  const notifications = useAppQuery(notificationsProvider);
  const markingAll = useAction();

  // Only over the list it marks: a failed load shows its block alone.
  const hasUnread =
    notifications.error === undefined &&
    (notifications.data?.some((item) => item.isUnread) ?? false);

  // Any failure says the same, while the screen is shown.
  const markAllRead = async (): Promise<void> => {
    // The shared failure display is set to 'none' because the handler below shows its own message;
    // without it a failure would pass unnoticed.
    await markingAll.run(markAllNotificationsRead(), {
      failureShown: 'none',
      onFailed: () => {
        showSnackBar('Could not mark all as read');
      },
    });
  };

  return (
    <FramedPage
      title={wording.title}
      actions={
        hasUnread ? (
          <AppButton
            mode="text"
            textColor={AppColors.white}
            onPress={() => void markAllRead()}
            accessibilityLabel="Mark all read"
            labelStyle={styles.markAll}
            testID="mark-all-read"
          >
            Mark all read
          </AppButton>
        ) : null
      }
    >
      <NotificationsBody emptyMessage={wording.emptyMessage} />
    </FramedPage>
  );
}

/**
 * Runs its own query and refresh on the provider, so the frame passes down nothing but the empty
 * text.
 */
function NotificationsBody({ emptyMessage }: { emptyMessage: string }): React.JSX.Element {
  const notifications = useAppQuery(notificationsProvider);
  const refresh = usePullToRefresh(notificationsProvider);
  const navigation = useAppNavigation();
  // One notification opens at a time: a second tap while the first is marked read is dropped.
  const opening = useAction();

  // Navigates once per accepted tap: at once for an item that needs no mark, otherwise from
  // whichever of the two callbacks the mark ends in.
  const open = async (item: NotificationItem): Promise<void> => {
    // This check comes before the read/unread test, so while a mark is running a tap on an already
    // read card is dropped too.
    if (opening.isRunning()) return;
    const go = (): void => navigateFromNotification(navigation, item);
    // An unread item without an id cannot be marked, so it opens directly and is left unread.
    if (!item.isUnread || item.id === undefined) {
      go();
      return;
    }
    // A failed mark leaves it unread, silently: opening it matters more than the mark.
    await opening.run(markNotificationRead(item.id), {
      failureShown: 'none',
      onDone: go,
      onFailed: go,
    });
  };

  // An item without an id is keyed by its position, so the third one gets "index-2"; that key
  // holds only while the item keeps its place. The open promise is discarded with void because the
  // press handler has no use for it.
  return (
    <QueryList
      list={notifications}
      refresh={refresh}
      failureTitle="Could not load notifications"
      onRetry={false}
      stateStyle={null}
      empty={<EmptyState icon="bell-outline" title="You’re all caught up" message={emptyMessage} />}
      keyExtractor={(item, index) => item.id ?? `index-${index}`}
      renderItem={(item, index) => (
        <NotificationCard item={item} index={index} onOpen={() => void open(item)} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Has no guard against repeated taps; that is left to the parent's open step. The test ids count
 * from the zero-based position, not from the notification's id.
 */
function NotificationCard({
  item,
  index,
  onOpen,
}: {
  item: NotificationItem;
  index: number;
  onOpen: () => void;
}): React.JSX.Element {
  const unread = item.isUnread;
  // The tint and the dot are visual only, so the spoken label carries the unread state as a word.
  // Empty parts are dropped before joining: an unread "Rent due" with no body reads "Unread, Rent
  // due", without a trailing comma.
  const name = [unread ? 'Unread' : '', item.title, item.body].filter((t) => t !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        unread ? styles.unread : styles.read,
        pressed && styles.pressed,
      ]}
      testID={`notification-${index}`}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.title}</Text>
        {unread ? <View style={styles.dot} testID={`notification-${index}-unread`} /> : null}
      </View>
      {item.body !== '' ? (
        <Text style={[styles.body, unread && styles.bodyOnTint]}>{item.body}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The card style sets a border width but no colour, so each card needs either the read or the
 * unread style on top. bodyOnTint changes just the text colour and has to follow body in the style
 * array to win.
 */
const styles = StyleSheet.create({
  markAll: { fontSize: 13.5, ...appFont(700) },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  card: { padding: 16, borderRadius: 16, borderWidth: 1 },
  unread: { backgroundColor: AppColors.lavender, borderColor: AppColors.lavenderBorder },
  read: { backgroundColor: AppColors.white, borderColor: AppColors.border },
  pressed: { opacity: 0.75 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(700) },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: AppColors.primary },
  body: { marginTop: 6, fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  bodyOnTint: { color: AppColors.mutedOnTint },
});
