import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText, failureText, isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import {
  refreshAppQuery,
  setAppQueryData,
  useAppQuery,
  useRefreshAction,
} from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { pickPhotos } from '@/shared/media/pick_photos';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

import {
  addComplaintPhotos,
  commentOnComplaint,
  openWorkOrderFor,
  setComplaintStatus,
} from '../../data/complaint_actions';
import { complaintDetailProvider } from '../../data/complaint_queries';
import type { ComplaintItem } from '../../data/complaint_records';
import {
  isComplaintStaff,
  MAX_COMPLAINT_PHOTOS,
  PHOTO_MAX_WIDTH,
  PHOTO_QUALITY,
} from '../complaint_rules';
import { AttachmentsSection } from './attachments_section';
import { CommentBar } from './comment_bar';
import { markedAsText, STATUS_NOT_CONFIRMED, WORK_ORDER_OPENED } from './complaint_detail_rules';
import { StaffControls } from './staff_controls';
import { CommentsSection, TimelineSection } from './timeline_and_comments';

export type ComplaintDetailScreenProps = { id: number };

/**
 * One complaint with its photos, timeline and comments. Everyone comments and adds photos;
 * staff also set the status, write internal notes and turn the complaint into a work order.
 */
export function ComplaintDetailScreen({ id }: ComplaintDetailScreenProps): React.JSX.Element {
  const container = useContainer();
  // Guards the photo picker only: the changes themselves report through useAction.
  const mounted = useMountedRef();
  const staff = useAuthSelector((state) => isComplaintStaff(state.user?.appRole));
  const detail = useAppQuery(complaintDetailProvider(id));
  const complaint = detail.data;

  const [comment, setComment] = useState('');
  const [internal, setInternal] = useState(false);
  // One guard per kind of change, read from a ref: a key press and a tap in one frame send once.
  const commenting = useAction();
  const uploading = useAction();
  const marking = useAction();
  const ordering = useAction();
  const busy = {
    comment: commenting.busy,
    media: uploading.busy,
    status: marking.busy,
    workOrder: ordering.busy,
  };

  /** Waits for the complaint as the server now holds it; a read already running is joined. */
  const reloaded = useCallback(
    () => refreshAppQuery(container, complaintDetailProvider(id)),
    [container, id],
  );
  // A comment's answer holds no complaint: the page shows its spinner until the complaint with
  // the new comment has been read.
  const afterComment = useRefreshAction(reloaded);

  /** The answer's complaint at once; without one, the discard's read shows what the server holds. */
  const show = (updated: ComplaintItem | undefined): void => {
    if (updated !== undefined) setAppQueryData(container, complaintDetailProvider(id), updated);
  };

  /**
   * Anything but the server's refusal may have let the change through (no answer, a time-out, a
   * gateway's fault, a success that did not read): the page waits for what the server now holds,
   * so a control is not offered again for a change that was made.
   */
  const reloadUnlessRefused = async (failure: unknown): Promise<void> => {
    if (!isApiException(failure) || outcomeUnknown(failure)) await reloaded();
  };

  const sendComment = async (): Promise<void> => {
    const body = comment.trim();
    if (body === '') return;
    await commenting.run(commentOnComplaint(id, body, staff && internal), {
      failure: 'Could not send comment',
      unconfirmed: 'Could not confirm the comment. Check the complaint before sending it again.',
      failureShown: 'snackBar',
      onDone: async () => {
        setComment('');
        await afterComment.onRefresh();
      },
    });
  };

  const addMedia = async (): Promise<void> => {
    if (!complaint || complaint.attachments.length >= MAX_COMPLAINT_PHOTOS) return;
    if (uploading.isRunning()) return;
    const room = MAX_COMPLAINT_PHOTOS - complaint.attachments.length;
    let picked;
    try {
      picked = await pickPhotos({
        source: 'gallery',
        multiple: true,
        limit: room,
        quality: PHOTO_QUALITY,
        maxWidth: PHOTO_MAX_WIDTH,
      });
    } catch (failure) {
      if (mounted.current) showSnackBar(failureText(failure, 'Could not upload media'));
      return;
    }
    if (picked.length === 0 || !mounted.current) return;
    const files = picked.slice(0, room).map((photo) => ({
      path: photo.uri,
      fileName: photo.fileName,
    }));
    await uploading.run(addComplaintPhotos(id, files), {
      failure: 'Could not upload media',
      unconfirmed:
        'Could not confirm the upload. Check the complaint before adding the photos again.',
      failureShown: 'snackBar',
      onDone: show,
    });
  };

  const setStatus = async (code: string): Promise<void> => {
    await marking.run(setComplaintStatus(id, code), {
      success: markedAsText(code),
      failure: 'Could not update status',
      unconfirmed: STATUS_NOT_CONFIRMED,
      failureShown: 'snackBar',
      onDone: show,
      onFailed: reloadUnlessRefused,
    });
  };

  // A work order asked for just before a time-out may exist: until the page knows, the button
  // stays busy, so it is not offered again for one that was made.
  const createWorkOrder = async (): Promise<void> => {
    if (!complaint || complaint.hasOpenWorkOrder) return;
    await ordering.run(openWorkOrderFor(complaint), {
      success: WORK_ORDER_OPENED,
      failure: 'Could not create work order',
      unconfirmed:
        'Could not confirm the work order. Check the work orders before creating it again.',
      failureShown: 'snackBar',
      // Without a complaint that reads, the page waits for the complaint as the server holds it.
      onDone: async (updated) => {
        if (updated !== undefined) show(updated);
        else await reloaded();
      },
      onFailed: reloadUnlessRefused,
    });
  };

  if (detail.loading || afterComment.refreshing) {
    return (
      <View style={styles.loadingPage}>
        <LoadingView label="Loading complaint" />
      </View>
    );
  }
  if (!complaint) {
    return (
      <SectionScaffold
        title="Complaint"
        body={
          <EmptyState
            icon="alert-circle-outline"
            title="Unable to load complaint"
            message={detail.error === undefined ? '' : errorText(detail.error)}
          />
        }
      />
    );
  }

  return (
    <SectionScaffold
      title={complaint.reference}
      body={
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.chips}>
              <StatusChip label={complaint.status} tone={toneForStatus(complaint.status)} />
              <StatusChip label={complaint.priority} tone="warning" />
            </View>
            <Text style={styles.title}>{complaint.title}</Text>
            {complaint.propertyTitle !== undefined ? (
              <Text style={styles.property}>{complaint.propertyTitle}</Text>
            ) : null}
            <Text style={styles.description}>{complaint.description}</Text>

            <AttachmentsSection
              attachments={complaint.attachments}
              uploading={busy.media}
              onAdd={() => void addMedia()}
            />
            {staff ? (
              <StaffControls
                complaint={complaint}
                settingStatus={busy.status}
                ordering={busy.workOrder}
                onSetStatus={(code) => void setStatus(code)}
                onCreateWorkOrder={() => void createWorkOrder()}
              />
            ) : null}
            <TimelineSection entries={complaint.statusHistories} />
            <CommentsSection comments={complaint.comments} />
          </ScrollView>

          <CommentBar
            staff={staff}
            internal={internal}
            onToggleInternal={() => setInternal((value) => !value)}
            text={comment}
            onChangeText={setComment}
            sending={busy.comment}
            onSend={() => void sendComment()}
          />
        </KeyboardAvoidingView>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadingPage: { flex: 1, backgroundColor: AppColors.canvas },
  column: { paddingHorizontal: 20, paddingBottom: 24 },
  chips: { flexDirection: 'row', gap: 8 },
  title: { marginTop: 14, fontSize: 22, color: AppColors.ink, ...appFont(800) },
  property: { marginTop: 4, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(500) },
  description: {
    marginTop: 10,
    fontSize: 14.5,
    lineHeight: 21,
    color: AppColors.ink,
    ...appFont(400),
  },
});
