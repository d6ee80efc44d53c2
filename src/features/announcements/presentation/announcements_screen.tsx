/*
 * Shows the building notices and, to users holding the permission, a sheet for posting a new one.
 * The list comes from one query, which pull-to-refresh reloads. The floating button and the empty
 * state's button open the same sheet, which keeps its draft in local state, checks it and hands it
 * to `postNotice`. The sheet passes no notice back to the screen: the post itself marks the
 * notices for reading again, so the list catches up even when the sheet has already gone.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { useBuildingChoice } from '@/features/properties/data/managed_property_queries';
import { BuildingPicker, SELECT_BUILDING_MESSAGE } from '@/shared/widgets/building_picker';
import { FormSheetBody, useSheetFields } from '@/shared/widgets/form_sheet';
import { QueryList } from '@/shared/widgets/query_list';
import { StatusChip } from '@/shared/widgets/status_chip';
import { AuthTextField } from '@/shared/widgets/text_field';

import type { AnnouncementItem } from '../data/announcement_records';
import { announcementsProvider } from '../data/announcement_queries';
import { postNotice } from '../data/announcement_actions';
import { AppButton } from '@/core/widgets/app_button';

/** Who may post notices: a signed-in user holding the permission; read on every render. */
export const POST_NOTICE_PERMISSION = 'announcements.create';

/** The notices of the user's buildings; holders of the permission post new ones. */
export function AnnouncementsScreen(): React.JSX.Element {
  // With nobody signed in there is no user, so the chain gives undefined and the fallback turns it
  // into false. Roles play no part.
  const mayPost = useAuthSelector(
    (state) => state.user?.permissions.includes(POST_NOTICE_PERMISSION) ?? false,
  );
  const notices = useAppQuery(announcementsProvider);
  // Takes the same provider as the query above, so that a pull reloads the list being shown.
  const refresh = usePullToRefresh(announcementsProvider);
  // A notice posted while its sheet is dismissed still reaches the list: the sheet's change
  // discards it.
  const showCreate = async (): Promise<void> => {
    // The value the sheet closes with is not used. Waiting here only spans the time the sheet is
    // open.
    await showBottomSheet<boolean>((close) => <CreateNoticeSheet close={close} />, {
      testID: 'create-notice-sheet',
      accessibilityLabel: 'Post building notice',
      inset: true,
    });
  };

  // Rows are keyed by position because a notice may have no id. A new notice at the top therefore
  // moves every later notice to another key. The cards hold no state; one that did would keep it
  // by position, not by notice.
  const body = (
    <QueryList
      list={notices}
      refresh={refresh}
      failureTitle="Could not load notices"
      onRetry={false}
      stateStyle={styles.state}
      empty={
        <EmptyState
          icon="bullhorn-outline"
          title="No notices yet"
          message="Post water cuts, generator schedules, and safety alerts for tenants in your buildings."
          action={
            mayPost ? (
              <AppButton
                mode="text"
                icon="plus"
                onPress={() => void showCreate()}
                textColor={AppColors.primary}
              >
                Post notice
              </AppButton>
            ) : undefined
          }
        />
      }
      keyExtractor={(_notice, index) => String(index)}
      renderItem={(item) => <NoticeCard notice={item} />}
      contentContainerStyle={styles.list}
      testID="notices-list"
    />
  );

  return (
    <SectionScaffold
      title="Building notices"
      body={body}
      floatingAction={
        mayPost ? (
          <FAB
            icon="bullhorn"
            label="Post notice"
            accessibilityLabel="Post notice"
            color={AppColors.white}
            style={styles.fab}
            onPress={() => void showCreate()}
          />
        ) : undefined
      }
    />
  );
}

/**
 * `memo` skips a card while it is given the same notice object. Records are frozen, so a changed
 * notice has to arrive as a new object and is drawn.
 */
const NoticeCard = memo(function NoticeCard({
  notice,
}: {
  notice: AnnouncementItem;
}): React.JSX.Element {
  // The getter formats the date on each read, so it is read once for both the check and the text.
  const posted = notice.postedLabel;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>{notice.title}</Text>
        {notice.audience !== undefined ? <StatusChip label={notice.audience} tone="info" /> : null}
      </View>
      <Text style={styles.cardBody}>{notice.body}</Text>
      {posted !== undefined ? <Text style={styles.posted}>{posted}</Text> : null}
    </View>
  );
});

/** The fields the checks name, as the sheet shows them. */
const NOTICE_FIELDS = {
  building: 'Building',
  title: 'Title',
  message: 'Message to tenants',
} as const;

/**
 * Holds the draft and closes itself with true once the post is done. Closing unmounts it and drops
 * the draft, but a post already sent carries on.
 */
function CreateNoticeSheet({ close }: { close: CloseOverlay<boolean> }): React.JSX.Element {
  const action = useAction();
  // The keys of `NOTICE_FIELDS` tie the form together: `check`, `clearError` and `fieldErrors` use
  // the same three names, and the labels are what the error summary quotes.
  const form = useSheetFields(action, NOTICE_FIELDS);
  // Only the id is stored; `useBuildingChoice` derives the chosen building and its error from it.
  // Undefined means nothing has been picked yet.
  const [buildingId, setBuildingId] = useState<number | undefined>(undefined);
  const building = useBuildingChoice(buildingId);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');

  const submit = (): void => {
    // Asked at the moment of the press, while `action.busy` is the value from the last render. A
    // second tap that lands before the next render must not send a second notice.
    if (action.isRunning()) return;
    // Undefined means a field passes. Text is judged after trimming, so "   " counts as empty.
    const passed = form.check({
      building: building.fieldError,
      title: title.trim() === '' ? 'Required' : undefined,
      message: message.trim() === '' ? 'Required' : undefined,
    });
    if (!passed) return;
    const { chosen } = building;
    // The check above looks at the picker's error, not at the building itself. This guard makes
    // sure there is an id to send, and reports its absence on the form as a whole.
    if (chosen === undefined) {
      action.setError(SELECT_BUILDING_MESSAGE);
      return;
    }
    // `postNotice` sends this title and, if the answer is lost, looks for a notice with the same
    // title and building. Both uses must get the same trimmed string, or the lookup would miss the
    // notice.
    void action.run(postNotice(title.trim(), message.trim(), chosen.id), {
      success: 'Notice posted to tenants.',
      unconfirmed: 'Could not confirm the notice. Check the notices before posting it again.',
      // A post that stays unconfirmed does not get here, so the sheet remains open with its fields
      // filled in for another try.
      onDone: () => close(true),
    });
  };

  // The inputs are locked while the action is busy, so the draft on screen stays the one that was
  // sent.
  return (
    <FormSheetBody
      title="Post building notice"
      form={action}
      fields={form}
      submitLabel="Publish notice"
      onSubmit={submit}
      testPrefix="notice"
    >
      <BuildingPicker
        choice={building}
        onSelect={(value) => {
          // Picking a building removes its old error at once instead of leaving it until the next
          // submit.
          setBuildingId(value);
          form.clearError('building');
        }}
        errorText={form.fieldErrors.building}
        disabled={action.busy}
        testID="notice-building"
      />
      <AuthTextField
        label="Title"
        value={title}
        onChangeText={(value) => {
          // Any edit clears this field's error, even a single space; whether the text is good
          // enough is decided again on submit.
          setTitle(value);
          form.clearError('title');
        }}
        errorText={form.fieldErrors.title}
        editable={!action.busy}
        testID="notice-title"
      />
      <AuthTextField
        label="Message to tenants"
        value={message}
        onChangeText={(value) => {
          setMessage(value);
          form.clearError('message');
        }}
        errorText={form.fieldErrors.message}
        multiline
        numberOfLines={4}
        style={styles.message}
        editable={!action.busy}
        testID="notice-message"
      />
    </FormSheetBody>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a ratio, hence the product: 13.5 * 1.4
 * gives 18.9.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 100 },
  // The failure and empty views where the list's padding and their 80 put them.
  state: { paddingHorizontal: 16, paddingTop: 84, paddingBottom: 100 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    ...AppColors.cardShadow,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardTitle: { flex: 1, fontSize: 15, color: AppColors.ink, ...appFont(800) },
  cardBody: {
    marginTop: 8,
    fontSize: 13.5,
    lineHeight: 13.5 * 1.4,
    color: AppColors.muted,
    ...appFont(400),
  },
  posted: { marginTop: 10, fontSize: 12, color: AppColors.muted, ...appFont(600) },
  fab: { backgroundColor: AppColors.primary },
  message: { minHeight: 110 },
});
