/*
 * Shows one complaint and lets the user change it through comments, photos, status changes and
 * work orders. The screen reads the record by id into local state, and what is drawn below the
 * loading and error views comes from that record. Each change runs through its own action guard.
 * Afterwards the page takes the record from the answer or reads it again, so the server's version
 * replaces the local one instead of being patched by hand. Reads that finish after the screen has
 * gone are dropped through the mounted ref.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { errorText, failureText, isApiException, isUnanswered } from '@/core/api/api_exception';
import { useProvider } from '@/core/providers';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { pickPhotos } from '@/shared/media/pick_photos';
import { ChoiceChip } from '@/shared/widgets/choice_chip';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

import {
  addComplaintPhotos,
  commentOnComplaint,
  openWorkOrderFor,
  setComplaintStatus,
} from '../data/complaint_actions';
import { complaintRepositoryProvider } from '../data/complaint_queries';
import type { ComplaintAttachment, ComplaintItem } from '../data/complaint_records';
import {
  isComplaintStaff,
  markedAsText,
  MAX_COMPLAINT_PHOTOS,
  openableAttachmentUrl,
  PHOTO_MAX_WIDTH,
  PHOTO_QUALITY,
  statusButtonsFor,
  workOrderControlFor,
  workOrderOpenLabel,
} from './complaint_rules';

/**
 * Another id gives load a new identity, which makes the effect read the new complaint.
 */
export type ComplaintDetailScreenProps = { id: number };

/**
 * Fixed text shown after a work order is created; it is not built from the server's answer.
 */
export const WORK_ORDER_OPENED =
  'Work order opened. Complaint is in progress and the tenant was notified.';

/**
 * One complaint with its photos, timeline and comments. Everyone comments and adds photos;
 * staff also set the status, write internal notes and turn the complaint into a work order.
 */
export function ComplaintDetailScreen({ id }: ComplaintDetailScreenProps): React.JSX.Element {
  // Used for reads only; the changes go through the functions of complaint_actions.
  const repository = useProvider(complaintRepositoryProvider);
  // Tested after an await, since the user may have left the screen while a read or the photo
  // picker was pending.
  const mounted = useMountedRef();
  // Without a signed-in user the role is undefined and this is false, so the staff controls stay
  // hidden. The role must match exactly: 'landlord' counts as staff, 'Landlord' does not.
  const staff = useAuthSelector((state) => isComplaintStaff(state.user?.appRole));

  // Undefined until the first read succeeds. Later reads replace the whole record, and a failed
  // one leaves the last record in place.
  const [complaint, setComplaint] = useState<ComplaintItem | undefined>(undefined);
  // Empty means no error. Any other text makes the error view replace the page, even when a record
  // is held.
  const [loadError, setLoadError] = useState('');
  // Starts true because the first render comes before the effect runs; with false, that render
  // would show the error view for a complaint not yet read.
  const [loading, setLoading] = useState(true);
  // The draft exactly as typed; it is trimmed only when sent.
  const [comment, setComment] = useState('');
  // Sending does not reset this, so the next comment is internal too until the chip is tapped
  // again.
  const [internal, setInternal] = useState(false);
  // One guard per kind of change, read from a ref: a key press and a tap in one frame send once.
  const commenting = useAction();
  // Covers the upload only, not the time the photo picker is open.
  const uploading = useAction();
  // Shared by the status buttons, so one running change disables them together.
  const marking = useAction();
  // Stays separate from marking, so a status change and a work order do not block each other.
  const ordering = useAction();
  // Flags for drawing: they disable buttons and choose spinners. Each control looks only at its
  // own flag, so a comment can be sent while photos upload.
  const busy = {
    comment: commenting.busy,
    media: uploading.busy,
    status: marking.busy,
    workOrder: ordering.busy,
  };

  // The full read, which swaps the page for the loading view. useCallback keeps its identity while
  // the repository and id stay the same; a new function on each render would make the effect below
  // read again after every state change, without end.
  const load = useCallback(async (): Promise<void> => {
    // Loading is set and the old error cleared before the request, so an earlier failure does not
    // show again once this read succeeds.
    setLoading(true);
    setLoadError('');
    try {
      // The id is the one captured when this callback was created.
      const loaded = await repository.get(id);
      if (mounted.current) setComplaint(loaded);
    } catch (failure) {
      // The record is left alone here, but the render tests loadError first, so the error view
      // takes over.
      if (mounted.current) setLoadError(errorText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed read would leave the loading
      // view up for good.
      if (mounted.current) setLoading(false);
    }
  }, [repository, id, mounted]);

  // Runs after the first render and again when the id or repository changes.
  useEffect(() => {
    void load();
  }, [load]);

  /** Reads the complaint again behind what the page shows; a failed read keeps it. */
  const reloadQuietly = async (): Promise<void> => {
    // Touches neither loading nor loadError, so the page stays mounted and keeps its scroll
    // position while the read runs.
    try {
      const loaded = await repository.get(id);
      if (mounted.current) setComplaint(loaded);
    } catch {
      // Nothing more to tell.
    }
  };

  /** The answer's complaint, or the server's when the answer held none readable. */
  const show = async (updated: ComplaintItem | undefined): Promise<void> => {
    // An undefined answer means the change went through but brought no usable record, so the page
    // has to ask for one.
    if (updated !== undefined) setComplaint(updated);
    else await reloadQuietly();
  };

  /**
   * Anything but the server's refusal may have let the change through (no answer came, or one
   * that did not read): the page shows what the server now holds.
   */
  const reloadUnlessRefused = async (failure: unknown): Promise<void> => {
    // A reload is skipped in one case only: an API exception that carries an answer, since the
    // server then said no and the shown record still holds. An API exception without an answer, or
    // any other kind of error, leads to a quiet read.
    if (!isApiException(failure) || isUnanswered(failure)) await reloadQuietly();
  };

  // Sends the trimmed draft, so a draft of spaces only sends nothing.
  const sendComment = async (): Promise<void> => {
    const body = comment.trim();
    if (body === '') return;
    // The note is internal only when both flags hold. Should the user stop being staff while the
    // screen is open, a chip left on no longer marks the comment.
    await commenting.run(commentOnComplaint(id, body, staff && internal), {
      failure: 'Could not send comment',
      failureShown: 'snackBar',
      // The draft is cleared only on success, so a failed comment can be sent again without
      // retyping. The full read then brings the new comment into the list, showing the loading
      // view meanwhile.
      onDone: async () => {
        setComment('');
        await load();
      },
    });
  };

  // Picks photos from the gallery and uploads as many as the complaint still has room for.
  const addMedia = async (): Promise<void> => {
    // The same limit hides the Add button; testing it here as well keeps room at one or more.
    if (!complaint || complaint.attachments.length >= MAX_COMPLAINT_PHOTOS) return;
    // Asked before the picker opens, so the user does not choose photos that a running upload
    // would keep from being sent.
    if (uploading.isRunning()) return;
    // With 3 attachments held, room is 5 - 3 = 2. Attachments that are not images count too.
    const room = MAX_COMPLAINT_PHOTOS - complaint.attachments.length;
    // Declared outside the try because the upload needs it; the catch returns, so it is set on
    // every path that goes further.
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
      // The picker runs outside the action guard, so its failure needs its own message.
      if (mounted.current) showSnackBar(failureText(failure, 'Could not upload media'));
      return;
    }
    // An empty pick ends quietly, without an upload or a message.
    if (picked.length === 0 || !mounted.current) return;
    // Cuts the pick to room even though the picker was given the same limit: with room 2, a pick
    // of 4 sends the first 2.
    const files = picked.slice(0, room).map((photo) => ({
      path: photo.uri,
      fileName: photo.fileName,
    }));
    // The updated record goes to show, which redraws the strip and hides the Add button once five
    // attachments are held.
    await uploading.run(addComplaintPhotos(id, files), {
      failure: 'Could not upload media',
      failureShown: 'snackBar',
      onDone: show,
    });
  };

  // Takes the code of the tapped button; the success text is built from that code.
  const setStatus = async (code: string): Promise<void> => {
    // The shown status is not changed ahead of the answer. It moves when show stores a record, and
    // the set of buttons follows it.
    await marking.run(setComplaintStatus(id, code), {
      success: markedAsText(code),
      failure: 'Could not update status',
      failureShown: 'snackBar',
      onDone: show,
      onFailed: reloadUnlessRefused,
    });
  };

  // A work order asked for just before a time-out may exist: until the page knows, the button
  // stays busy, so it is not offered again for one that was made.
  const createWorkOrder = async (): Promise<void> => {
    // Nothing is sent when the held record already has an open work order.
    if (!complaint || complaint.hasOpenWorkOrder) return;
    // Passes the whole record, unlike the other changes, which pass only the id.
    await ordering.run(openWorkOrderFor(complaint), {
      success: WORK_ORDER_OPENED,
      failure: 'Could not create work order',
      failureShown: 'snackBar',
      onDone: show,
      onFailed: reloadUnlessRefused,
    });
  };

  // Tested first, so neither an error nor an old record shows while a full read runs.
  if (loading) {
    return (
      <View style={styles.loadingPage}>
        <LoadingView label="Loading complaint" />
      </View>
    );
  }
  // Also narrows complaint to a defined value for the code below.
  if (loadError !== '' || !complaint) {
    return (
      <SectionScaffold
        title="Complaint"
        body={
          <EmptyState
            icon="alert-circle-outline"
            title="Unable to load complaint"
            message={loadError}
          />
        }
      />
    );
  }

  // Computed after the early returns because it needs a record. It is used only inside the staff
  // block, where 'open' draws a disabled label, 'create' a button, and any other answer nothing.
  const workOrder = workOrderControlFor(complaint);
  // The input bar sits outside the scroll view, so it stays in sight while the page scrolls; on
  // iOS the padding lifts it above the keyboard. Taps are persisted as 'handled', so a button in
  // the scroll area reacts to the first tap even with the keyboard open. A timeline row shows the
  // status alone, or "resolved — Pipe replaced" when the entry has a note.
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

            <View style={styles.headingRow}>
              <Heading flush>Attachments</Heading>
              {complaint.attachments.length < MAX_COMPLAINT_PHOTOS ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Add photos"
                  {...controlState({ disabled: busy.media, busy: busy.media })}
                  disabled={busy.media}
                  onPress={() => void addMedia()}
                  style={[styles.addButton, busy.media && styles.dimmed]}
                >
                  {busy.media ? (
                    <ButtonSpinner size={16} color={AppColors.primary} />
                  ) : (
                    <AppIcon name="image-plus-outline" size={18} color={AppColors.primary} />
                  )}
                  <Text style={styles.addText}>Add</Text>
                </Pressable>
              ) : null}
            </View>
            {complaint.attachments.length === 0 ? (
              <Text style={styles.muted}>No photos attached yet.</Text>
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
              >
                {complaint.attachments.map((attachment, index) => (
                  <AttachmentTile
                    key={`${attachment.url}-${index}`}
                    attachment={attachment}
                    index={index}
                  />
                ))}
              </ScrollView>
            )}

            {staff ? (
              <>
                <Heading>Update status</Heading>
                <View style={styles.statusRow}>
                  {statusButtonsFor(complaint.status).map((button) => (
                    <Pressable
                      key={button.code}
                      accessibilityRole="button"
                      accessibilityLabel={button.label}
                      {...controlState({ disabled: busy.status })}
                      disabled={busy.status}
                      onPress={() => void setStatus(button.code)}
                      style={[styles.statusButton, busy.status && styles.dimmed]}
                    >
                      <Text style={styles.statusText}>{button.label}</Text>
                    </Pressable>
                  ))}
                </View>
                {workOrder === 'open' ? (
                  <View
                    accessible
                    accessibilityRole="button"
                    accessibilityLabel={workOrderOpenLabel(complaint.openWorkOrderReference)}
                    {...controlState({ disabled: true })}
                    style={styles.workOrderOpen}
                  >
                    <AppIcon name="tools" size={20} color={AppColors.primary} />
                    <Text style={styles.workOrderOpenText} numberOfLines={1}>
                      {workOrderOpenLabel(complaint.openWorkOrderReference)}
                    </Text>
                  </View>
                ) : null}
                {workOrder === 'create' ? (
                  <View style={styles.workOrderCreate}>
                    <PrimaryButton
                      label={busy.workOrder ? 'Creating work order…' : 'Create work order'}
                      loading={busy.workOrder}
                      onPressed={() => void createWorkOrder()}
                    />
                  </View>
                ) : null}
              </>
            ) : null}

            <Heading>Timeline</Heading>
            {complaint.statusHistories.map((entry, index) => (
              <View key={index} style={styles.timelineRow}>
                <View style={styles.dot} />
                <Text style={styles.timelineText}>
                  {entry.note === undefined ? entry.toStatus : `${entry.toStatus} — ${entry.note}`}
                </Text>
              </View>
            ))}

            <Heading>Comments</Heading>
            {complaint.comments.length === 0 ? (
              <Text style={styles.muted}>No comments yet.</Text>
            ) : (
              complaint.comments.map((entry, index) => (
                <View
                  key={index}
                  style={[styles.comment, entry.isInternal && styles.commentInternal]}
                >
                  {entry.isInternal ? <Text style={styles.internalLabel}>Internal</Text> : null}
                  <Text style={styles.commentText}>{entry.body}</Text>
                </View>
              ))
            )}
          </ScrollView>

          <View style={styles.bar}>
            {staff ? (
              <View style={styles.chipRow}>
                <ChoiceChip
                  kind="checkbox"
                  label="Internal note"
                  selected={internal}
                  onPress={() => setInternal((value) => !value)}
                />
              </View>
            ) : null}
            <View style={styles.inputRow}>
              <TextInput
                value={comment}
                onChangeText={setComment}
                placeholder={internal && staff ? 'Add an internal note…' : 'Add a comment…'}
                placeholderTextColor={AppColors.faint}
                accessibilityLabel={internal && staff ? 'Internal note text' : 'Comment'}
                testID="complaint-comment"
                style={styles.input}
                submitBehavior="blurAndSubmit"
                returnKeyType="default"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                {...controlState({ disabled: busy.comment, busy: busy.comment })}
                disabled={busy.comment}
                onPress={() => void sendComment()}
                style={styles.sendButton}
              >
                {busy.comment ? (
                  <ButtonSpinner size={18} color={AppColors.white} />
                ) : (
                  <AppIcon name="send" size={20} color={AppColors.white} />
                )}
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      }
    />
  );
}

/** A section heading; `flush` drops its top margin where its row keeps the spacing. */
function Heading({
  children,
  flush = false,
}: {
  children: string;
  flush?: boolean;
}): React.JSX.Element {
  // flush comes second in the array, so its zero margin overrides the 22 of heading.
  return (
    <Text style={[styles.heading, flush && styles.flush]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** Opens a web address in the browser or the app that handles it; nothing else is opened. */
function openAttachment(attachment: ComplaintAttachment): void {
  // Undefined means the address may not be opened, and the tap then does nothing.
  const url = openableAttachmentUrl(attachment.url);
  if (url === undefined) return;
  // openURL rejects when the address cannot be opened; the empty catch keeps that from becoming an
  // unhandled rejection, and the user sees no message.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * One square of the strip: the picture when it can be drawn, otherwise the file's name. Either way
 * a tap tries to open the attachment.
 */
function AttachmentTile({
  attachment,
  index,
}: {
  attachment: ComplaintAttachment;
  /**
   * Counts from zero, so the first tile is announced as "Attachment 1".
   */
  index: number;
}): React.JSX.Element {
  // Belongs to this tile and is never set back, so a picture that failed is not tried again until
  // the tile is mounted anew. The key holds the address, so a changed address starts afresh.
  const [failed, setFailed] = useState(false);
  // 'File' stands in only when the name is null or undefined.
  const name = attachment.originalName ?? 'File';
  // All three must hold; a load error flips failed, and the next render shows the name instead.
  const picture = attachment.isImage && attachment.url !== '' && !failed;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Attachment ${index + 1}: ${name}`}
      onPress={() => openAttachment(attachment)}
    >
      {picture ? (
        <Image
          source={{ uri: attachment.url }}
          style={styles.tile}
          resizeMode="cover"
          onError={() => setFailed(true)}
          testID="attachment-image"
        />
      ) : (
        <AttachmentFallback name={name} />
      )}
    </Pressable>
  );
}

/**
 * Takes the tile style too, so replacing a failed picture does not shift its neighbours. Long
 * names are cut after three lines.
 */
function AttachmentFallback({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, styles.fallback]}>
      <Text style={styles.fallbackText} numberOfLines={3} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * Side of a square tile. It must stay above the styles, which read it as soon as the module loads.
 */
const TILE = 88;

/**
 * Some numbers depend on each other: the send button is a circle because its radius of 23 is half
 * of 46, and the input has the same minimum height so the two line up. Change them together.
 */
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
  heading: { marginTop: 22, fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  flush: { marginTop: 0 },
  headingRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chipRow: { flexDirection: 'row' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
  },
  addText: { fontSize: 14, color: AppColors.primary, ...appFont(700) },
  dimmed: { opacity: 0.5 },
  muted: { marginTop: 8, fontSize: 13.5, color: AppColors.mutedOnTint, ...appFont(400) },
  strip: { gap: 10, paddingTop: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 14 },
  fallback: {
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  fallbackText: { fontSize: 11.5, textAlign: 'center', color: AppColors.ink, ...appFont(600) },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  statusButton: {
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: AppShapes.chipRadius,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  statusText: { fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
  workOrderOpen: {
    marginTop: 14,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: AppShapes.buttonRadius,
    borderWidth: 1.2,
    borderColor: AppColors.primary,
  },
  workOrderOpenText: { flexShrink: 1, fontSize: 15, color: AppColors.primary, ...appFont(700) },
  workOrderCreate: { marginTop: 14 },
  timelineRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  timelineText: { flex: 1, fontSize: 13.5, color: AppColors.ink, ...appFont(500) },
  comment: {
    marginTop: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  commentInternal: { backgroundColor: AppColors.goldTint, borderColor: AppColors.goldLight },
  internalLabel: { fontSize: 11, color: AppColors.goldDark, marginBottom: 4, ...appFont(700) },
  commentText: { fontSize: 14, lineHeight: 20, color: AppColors.ink, ...appFont(400) },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: 23,
    backgroundColor: AppColors.canvas,
    color: AppColors.ink,
    fontSize: 14.5,
    ...appFont(500),
  },
  sendButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
