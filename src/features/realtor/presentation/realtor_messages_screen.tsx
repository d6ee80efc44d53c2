/*
 * Lists the inquiries a realtor has received and opens one at a time as a conversation in a bottom
 * sheet. Tapping a card hands the list's copy of the inquiry to the sheet, which fetches a fresher
 * copy while showing the name and property it already has. Replying and converting to a viewing
 * share one action state, so one runs at a time and both report errors in the same place. Whatever
 * thread an action brings back outranks the opening fetch. When the sheet closes, the list and
 * dashboard queries are discarded, which carries the changes back to the cards.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { type ProviderContainer, useContainer } from '@/core/providers';
import { discard, useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { titleCase } from '@/shared/utils/format';
import { QueryList, queryListStyles } from '@/shared/widgets/query_list';

import { replyToInquiry, scheduleViewing } from '../data/desk_actions';
import { realtorDashboardProvider, realtorMessagesProvider } from '../data/realtor_queries';
import type { RealtorInquiry } from '../data/realtor_records';
import { realtorRepositoryProvider } from '../data/realtor_repository';
import { DeskTabHeader } from './desk_tab_header';
import { AppButton } from '@/core/widgets/app_button';

/** The thread sheet's share of the screen's height. */
const THREAD_SHEET_HEIGHT = 0.85;

/** The realtor's Messages tab: inquiries from marketplace visitors, each opening its thread. */
export function RealtorMessagesScreen(): React.JSX.Element {
  return (
    <View style={queryListStyles.page}>
      <DeskTabHeader title="Messages" />
      <MessagesBody />
    </View>
  );
}

/**
 * Opens the thread and, however it closes (the close button, a tap outside, a drag, a change
 * of session), reloads the list and the dashboard so that status and counts follow the thread.
 */
export async function _openThread(
  container: ProviderContainer,
  inquiry: RealtorInquiry,
): Promise<void> {
  // The finally clause runs for a rejected sheet promise too, so the reload depends on neither a
  // result nor a clean close; the rejection itself still reaches the caller.
  try {
    // An empty name leaves "Conversation with" as the label, since trim removes the trailing
    // space.
    await showBottomSheet<void>((close) => <ThreadSheet inquiry={inquiry} close={close} />, {
      testID: 'thread-sheet',
      accessibilityLabel: `Conversation with ${inquiry.name}`.trim(),
    });
  } finally {
    // Not awaited: the returned promise settles without waiting for the reload.
    void discard(container, realtorMessagesProvider, realtorDashboardProvider);
  }
}

/**
 * Holds the query hooks below the header, so a change in the list re-renders this part and leaves
 * the header alone.
 */
function MessagesBody(): React.JSX.Element {
  const container = useContainer();
  const messages = useAppQuery(realtorMessagesProvider);
  // Bound to the same provider as the query above, so the pull gesture refreshes the very list on
  // screen.
  const refresh = usePullToRefresh(realtorMessagesProvider);
  return (
    <QueryList
      list={messages}
      refresh={refresh}
      failureTitle="Could not load messages"
      empty={{
        icon: 'chat-outline',
        title: 'No messages yet',
        message: 'Inquiries from marketplace visitors will show up here.',
      }}
      renderItem={(item) => (
        <InquiryCard inquiry={item} onOpen={() => void _openThread(container, item)} />
      )}
    />
  );
}

/**
 * The card cuts the name and property to one line and the message to two, while its accessibility
 * label carries all three texts in full.
 */
function InquiryCard({
  inquiry,
  onOpen,
}: {
  inquiry: RealtorInquiry;
  onOpen: () => void;
}): React.JSX.Element {
  // Only a null or undefined title gets the fallback. An empty title stays empty, and the label's
  // filter then drops it: name "A", title "" and message "Hi" read as "A, Hi", with no stray
  // comma.
  const property = inquiry.propertyTitle ?? 'Listing inquiry';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[inquiry.name, property, inquiry.message]
        .filter((part) => part !== '')
        .join(', ')}
      onPress={onOpen}
      style={({ pressed }) => [queryListStyles.card, pressed && styles.pressed]}
      testID={`inquiry-card-${inquiry.id}`}
    >
      <View style={styles.titleRow}>
        <Text style={[queryListStyles.cardTitle, styles.flex]} numberOfLines={1}>
          {inquiry.name}
        </Text>
        <Text style={styles.status}>{titleCase(inquiry.status)}</Text>
      </View>
      <Text style={styles.property} numberOfLines={1}>
        {property}
      </Text>
      <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
        {inquiry.message}
      </Text>
    </Pressable>
  );
}

/**
 * Closing carries no result, because the opener reloads the list whatever happened inside the
 * sheet.
 */
type ThreadSheetProps = { inquiry: RealtorInquiry; close: CloseOverlay<void> };

/** One inquiry's thread with a reply box and the conversion to a viewing booking. */
function ThreadSheet({ inquiry: listCopy, close }: ThreadSheetProps): React.JSX.Element {
  const container = useContainer();
  // Also a dependency of the opening fetch, so a different repository instance would fetch the
  // thread again.
  const repository = container.read(realtorRepositoryProvider);
  const { height } = useWindowDimensions();
  // One action object serves both the reply and the conversion, so either one running disables the
  // reply box, the send button and the convert button together.
  const action = useAction();
  const mounted = useMountedRef();
  // The prop only seeds this state; later updates come from the opening fetch, an action's answer
  // or a reread, not from a new prop value.
  const [inquiry, setInquiry] = useState(listCopy);
  const [text, setText] = useState('');
  // While true, a spinner stands where the bubbles go; the header and the footer are usable
  // already, so a reply can be sent before the opening fetch returns.
  const [loading, setLoading] = useState(true);
  // Set once a reply or conversion has answered: the opening fetch is older than its answer.
  const changed = useRef(false);
  // Taken from the prop and not from the state, so replacing the shown inquiry cannot restart the
  // opening fetch.
  const id = listCopy.id;
  const { busy, error } = action;

  // `_load`: the list's copy shows at once; a fresher copy replaces it, a failure is silent.
  useEffect(() => {
    // Each effect run has its own flag. Cleanup turns it off on unmount or a new id, so a late
    // answer from an earlier run changes nothing.
    let open = true;
    repository
      .message(id)
      .then((fresh) => {
        // Without the second check a slow fetch could undo a reply: the fetch starts with two
        // replies, the send answers with three, then the fetch arrives and would put back two.
        if (open && !changed.current) setInquiry(fresh);
      })
      .catch(() => undefined)
      .finally(() => {
        // Reached after a failure too, because the catch before it turns the rejection into
        // undefined. The list's copy is then shown in place of the spinner.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [id, repository]);

  /** Shows the thread as the change left it; one that could not be read back keeps the copy. */
  const showUpdated = (updated: RealtorInquiry | undefined): void => {
    // Set even when no thread came back: the change went through, so the opening fetch is out of
    // date all the same.
    changed.current = true;
    if (updated !== undefined) setInquiry(updated);
  };

  /**
   * The thread as the server now holds it, shown, after an answer that left a change in doubt;
   * undefined when it cannot be read (the thread shown stays).
   */
  const reread = async (): Promise<RealtorInquiry | undefined> => {
    let fresh: RealtorInquiry;
    // A failed read becomes undefined instead of an exception, so callers can fall back on the
    // thread already shown without a try of their own.
    try {
      fresh = await repository.message(id);
    } catch {
      return undefined;
    }
    // The sheet may have closed during the await; the answer is then dropped.
    if (!mounted.current) return undefined;
    showUpdated(fresh);
    return fresh;
  };

  /** Only the server's own refusal says a change was not made. */
  const inDoubt = (failure: unknown): boolean =>
    !isApiException(failure) || outcomeUnknown(failure);

  const _send = (): void => {
    const body = text.trim();
    // A reply of spaces or line breaks trims to nothing and stops here, before any request.
    if (body === '') return;
    void action.run(replyToInquiry(id, body), {
      failure: 'Could not send reply.',
      unconfirmed: 'Could not confirm the reply. Check the conversation before sending it again.',
      onDone: async (updated) => {
        // When the answer brings no thread, reread fetches and shows it. If that fails as well,
        // showUpdated still runs with undefined and marks the opening fetch as outdated.
        showUpdated(updated ?? (await reread()));
        // The draft is cleared on this path alone, after the thread is up to date, so a failed
        // send leaves the words in the box.
        if (mounted.current) setText('');
      },
    });
  };

  const _scheduleViewing = (): void => {
    // Passes the inquiry from state, which may be newer than the list's copy.
    void action.run(scheduleViewing(inquiry), {
      success: 'Viewing scheduled — check Bookings',
      failure: 'Could not schedule viewing.',
      unconfirmed: 'Could not confirm the viewing. Check your bookings before scheduling it again.',
      onDone: async (updated) => showUpdated(updated ?? (await reread())),
      onFailed: async (failure) => {
        // A clear refusal changed nothing, so the thread stays as it is. With any doubt it is read
        // again; the result needs no handling here because reread shows it itself.
        if (inDoubt(failure)) await reread();
      },
    });
  };

  // The sheet follows the window: 800 high gives 800 × 0.85 = 680, worked out again when the
  // window changes size.
  return (
    <View style={[styles.sheet, { height: height * THREAD_SHEET_HEIGHT }]}>
      <View style={styles.sheetHeader}>
        <View style={styles.flex}>
          <Text style={styles.sheetTitle} accessibilityRole="header" numberOfLines={1}>
            {inquiry.name}
          </Text>
          <Text style={styles.property} numberOfLines={1}>
            {inquiry.propertyTitle ?? ''}
          </Text>
        </View>
        <AppIconButton
          icon="close"
          label="Close"
          color={AppColors.ink}
          onPress={() => close()}
          testID="thread-close"
        />
      </View>
      <View style={styles.divider} />
      {loading ? (
        <View style={styles.threadLoading}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading conversation" />
        </View>
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.thread}>
          <Bubble author={inquiry.name} text={inquiry.message} own={false} />
          {inquiry.replies.map((reply, index) => (
            <Bubble key={index} author={reply.userName ?? 'You'} text={reply.body} own />
          ))}
        </ScrollView>
      )}
      <View style={styles.footer}>
        {error === undefined ? null : (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        )}
        <AppButton
          mode="outlined"
          icon="calendar-plus"
          textColor={AppColors.primary}
          style={styles.convert}
          disabled={busy}
          onPress={_scheduleViewing}
          accessibilityLabel="Convert to viewing"
        >
          Convert to viewing
        </AppButton>
        <View style={styles.replyRow}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Write a reply…"
            placeholderTextColor={AppColors.faint}
            multiline
            numberOfLines={1}
            editable={!busy}
            accessibilityLabel="Reply"
            aria-disabled={busy}
            style={[styles.input, busy && styles.inputDisabled]}
            testID="thread-reply-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            disabled={busy}
            onPress={_send}
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
            testID="thread-send"
            {...controlState({ disabled: busy, busy })}
          >
            {busy ? (
              <ActivityIndicator size={18} color={AppColors.white} testID="thread-send-spinner" />
            ) : (
              <AppIcon name="send" size={20} color={AppColors.white} />
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One message of the thread. The width cap is 78% of the window, so 400 wide gives at most 312 and
 * the side the bubble leans to stays visible.
 */
function Bubble({
  author,
  text,
  own,
}: {
  author: string;
  text: string;
  /**
   * Picks side and colour. The sheet sets it for every reply and clears it only for the inquiry's
   * opening message.
   */
  own: boolean;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.bubble,
        own ? styles.bubbleOwn : styles.bubbleVisitor,
        { maxWidth: width * 0.78 },
      ]}
    >
      <Text style={styles.bubbleAuthor}>{author}</Text>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
}

/**
 * One line in the reply box needs 20 + 22 = 42, so minHeight lifts it to 44, the height of the
 * round send button. The box grows to 102, and the row's flex-end keeps the button level with its
 * lower edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  status: { fontSize: 12.5, color: AppColors.muted, ...appFont(600) },
  property: { marginTop: 3, fontSize: 13, color: AppColors.muted, ...appFont(600) },
  message: { marginTop: 6, fontSize: 13.5, lineHeight: 19, color: AppColors.ink, ...appFont(400) },
  sheet: { backgroundColor: AppColors.white },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingBottom: 8,
  },
  sheetTitle: { fontSize: 18, color: AppColors.ink, ...appFont(800) },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.border },
  threadLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { padding: 16, gap: 10 },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 14 },
  bubbleOwn: { alignSelf: 'flex-end', backgroundColor: AppColors.lavender },
  bubbleVisitor: { alignSelf: 'flex-start', backgroundColor: '#F1F1F4' },
  bubbleAuthor: { fontSize: 11.5, color: AppColors.primary, ...appFont(700) },
  bubbleText: { marginTop: 2, fontSize: 14, lineHeight: 19, color: AppColors.ink, ...appFont(400) },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: AppColors.border,
  },
  error: { marginBottom: 8, fontSize: 13, color: AppColors.danger, ...appFont(600) },
  convert: { borderRadius: 12, borderColor: AppColors.lavenderBorder },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginTop: 10 },
  input: {
    flex: 1,
    minHeight: 44,
    // Four lines of text, then the box scrolls.
    maxHeight: 4 * 20 + 22,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    fontSize: 14.5,
    lineHeight: 20,
    color: AppColors.ink,
    ...appFont(500),
  },
  inputDisabled: { opacity: 0.6 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
