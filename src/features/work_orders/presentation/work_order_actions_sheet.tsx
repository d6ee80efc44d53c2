/*
 * Shows one work order with the actions that change its status, contractor, estimate and schedule
 * or add a note to it. The sheet is opened with an id and loads the record itself, so it does not
 * depend on the copy held by the list. Each action first gathers the input it needs, then hands a
 * request and its success message to the run function of the shared sheet state. That state also
 * supplies the busy flag that blocks further actions while one runs. The note being typed is held
 * one level above the loaded content, and the pickers and dialogs return undefined when nothing
 * was chosen, which ends an action without a request.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEMO_CONTRACTOR_EMAIL } from '@/core/config';
import { useContainer, useProvider } from '@/core/providers';
import { fetchAppQuery } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { pickDate } from '@/core/widgets/pick_date';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { contractorsProvider } from '@/features/announcements/data/announcement_queries';
import type { ContractorOption } from '@/features/announcements/data/announcement_records';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { koboFromNaira, wholeNairaFromKobo } from '@/shared/utils/money';
import {
  ActionSheetContent,
  type ActionSheetState,
  showActionSheet,
  useActionSheet,
} from '@/shared/widgets/action_sheet';
import { ActionTile } from '@/shared/widgets/action_tile';
import { askNairaAmount } from '@/shared/widgets/naira_amount_dialog';
import { AuthTextField } from '@/shared/widgets/text_field';
import { TintChip } from '@/shared/widgets/tint_chip';

import type { WorkOrderItem } from '../data/work_order_records';
import { commentOnWorkOrder, updateWorkOrder } from '../data/work_order_actions';
import { workOrderRepositoryProvider } from '../data/work_order_repository';
import { hasEstimate } from './work_order_rules';
import { AppButton } from '@/core/widgets/app_button';

/**
 * Handed to useActionSheet as the text for failures that have no more specific one.
 */
export const UPDATE_FAILED_MESSAGE = 'Could not update work order.';
export const CONTRACTORS_FAILED_MESSAGE = 'Could not load contractors.';
/** What to check on the sheet, read again, once an update's answer was lost. */
export const UPDATE_NOT_CONFIRMED = {
  status:
    "Could not confirm the update. Check the work order's status above before changing it again.",
  contractor:
    'Could not confirm the assignment. Check the contractor shown above before assigning again.',
  cost: 'Could not confirm the estimate. Check the cost shown above before saving it again.',
  schedule:
    'Could not confirm the schedule. Check the due date shown above before changing it again.',
} as const;

/**
 * Used in both directions here: one day back for the earliest date offered and 365 days ahead for
 * the last.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead a work order can be scheduled. */
const SCHEDULE_DAYS = 365;

/** An estimate as typed, in kobo (0 included); none for a text that reads as no amount. */
function costKoboOf(typed: string): number | undefined {
  // Undefined and negative amounts both become undefined, while 0 passes. A saved 0 therefore
  // clears the estimate from view, because hasEstimate asks for more than 0.
  const kobo = koboFromNaira(typed.trim());
  return kobo !== undefined && kobo >= 0 ? kobo : undefined;
}

/** What an empty contractor directory says; it names the demonstration account when set. */
export function emptyDirectoryMessage(demoEmail: string = DEMO_CONTRACTOR_EMAIL): string {
  // A setting of spaces only is treated like an empty one, so the message never shows an empty
  // "demo:" part.
  const email = demoEmail.trim();
  return email === ''
    ? 'No contractors on the platform yet.'
    : `No contractors on the platform yet (demo: ${email}).`;
}

/** The bold line under the header: the estimate above 0 and the day it is due, as they apply. */
export function costAndDueLine(order: WorkOrderItem): string {
  // Collecting the parts first keeps the separator out unless both apply: an estimate alone gives
  // "Est. …", both give "Est. … · Due …", and neither gives an empty string.
  const parts: string[] = [];
  // The assertion holds because hasEstimate has just ruled out undefined, which the compiler
  // cannot see through the call.
  if (hasEstimate(order)) parts.push(`Est. ${formatNairaFromKobo(order.estimatedCostKobo!)}`);
  if (order.scheduledLabel !== undefined) parts.push(`Due ${order.scheduledLabel}`);
  return parts.join(' · ');
}

/**
 * Opens the actions of one work order, read afresh by its id; resolves once the sheet closes.
 * A work order without an id of its own (a record of defaults) opens nothing.
 */
export async function showWorkOrderActionsSheet(order: WorkOrderItem): Promise<void> {
  // Ids start at 1 here, so 0 and negative numbers return before any sheet is shown or request
  // made.
  if (order.id <= 0) return;
  const workOrderId = order.id;
  await showActionSheet(() => <WorkOrderActionsSheet workOrderId={workOrderId} />, {
    heightFraction: 0.88,
    testID: 'work-order-actions-sheet',
    accessibilityLabel: 'Work order actions',
  });
}

/**
 * Owns the loaded record and the note draft, and passes both down to the content. The content is
 * built from a function of the loaded order, so it never has to deal with a missing record.
 */
function WorkOrderActionsSheet({ workOrderId }: { workOrderId: number }): React.JSX.Element {
  const repository = useProvider(workOrderRepositoryProvider);
  // The load function is tied to the id, so each time it runs it asks the repository for the same
  // work order again.
  const sheet = useActionSheet<WorkOrderItem>({
    load: () => repository.get(workOrderId),
    otherFailureText: UPDATE_FAILED_MESSAGE,
  });
  // Kept here, above the content a reload replaces, so a reload never loses what was typed.
  const [note, setNote] = useState('');
  // With taps set to "handled", a press on a button such as Post note works while the keyboard is
  // open. By default the first tap would only dismiss the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="work-order-actions-scroll"
    >
      <ActionSheetContent state={sheet}>
        {(order) => (
          <WorkOrderActions
            order={order}
            workOrderId={workOrderId}
            sheet={sheet}
            note={note}
            onNoteChange={setNote}
          />
        )}
      </ActionSheetContent>
    </ScrollView>
  );
}

/**
 * Draws the loaded order and its actions. It holds no copy of the order: labels, chips and
 * available tiles are worked out from the record on each render, so they follow whatever the sheet
 * has loaded.
 */
function WorkOrderActions({
  order,
  workOrderId,
  sheet,
  note,
  onNoteChange,
}: {
  order: WorkOrderItem;
  /** Every change goes to the id the sheet opened with, never to the loaded record's. */
  workOrderId: number;
  sheet: ActionSheetState<WorkOrderItem>;
  /**
   * The draft lives in the parent; this component reads it and reports changes through
   * onNoteChange, including the clearing after a post.
   */
  note: string;
  onNoteChange: (note: string) => void;
}): React.JSX.Element {
  const container = useContainer();
  const mounted = useMountedRef();
  const { run, busy } = sheet;
  // While a change is running a tile gets no press handler at all, so a second change cannot start
  // from it. The promise is dropped on purpose, as a press handler has no use for it.
  const enabled = (press: () => Promise<unknown>) => (busy ? undefined : () => void press());

  // Returns a function instead of starting the update, because it is called while rendering. The
  // request for 'completed', for example, is only built when that tile is pressed.
  const setStatus = (status: string, message: string) => () =>
    run(updateWorkOrder(workOrderId, { status }), message, {
      unconfirmed: UPDATE_NOT_CONFIRMED.status,
    });

  // Runs in a fixed order: read the directory, stop if it is empty, let the user pick, then send
  // the update. Both waits before the update are followed by a check that the sheet is still
  // there, since it can be closed during either one.
  const assignContractor = async (): Promise<void> => {
    let contractors: ContractorOption[];
    try {
      // Read afresh on every tap: the directory changes as contractors join.
      contractors = await fetchAppQuery(container, contractorsProvider);
    } catch {
      // Once the sheet has closed, a failed directory read is dropped silently, as the message
      // would appear with nothing on screen to explain it.
      if (mounted.current) showSnackBar(CONTRACTORS_FAILED_MESSAGE);
      return;
    }
    // Without this check the picker could open after the sheet it belongs to was closed.
    if (!mounted.current) return;
    if (contractors.length === 0) {
      showSnackBar(emptyDirectoryMessage());
      return;
    }
    const picked = await pickContractor(contractors);
    // Undefined means the picker was closed without a choice, and the current contractor then
    // stays assigned.
    if (picked === undefined || !mounted.current) return;
    await run(
      updateWorkOrder(workOrderId, { assignedContractorId: picked }),
      'Contractor assigned.',
      {
        unconfirmed: UPDATE_NOT_CONFIRMED.contractor,
      },
    );
  };

  // Asks for a new amount, starting from the current estimate, and saves it in kobo. A missing
  // estimate and one of 0 both start with an empty field, so the user does not have to delete a
  // zero first.
  const editCost = async (): Promise<void> => {
    const estimate = order.estimatedCostKobo;
    const typed = await askNairaAmount({
      title: 'Estimated cost',
      label: 'Amount (₦)',
      initial: estimate === undefined || estimate === 0 ? '' : wholeNairaFromKobo(estimate),
      confirmLabel: 'Save',
      // The dialog tests the text with the same function that converts it below, so an amount it
      // accepts is also one that can be saved.
      accepts: (digits) => costKoboOf(digits) !== undefined,
      testID: 'estimated-cost-dialog',
      fieldTestID: 'estimated-cost-field',
    });
    // A cancelled dialog and a text without a usable amount both end as undefined, so one test
    // covers them. That test compares with undefined and not for falsiness, because 0 is a valid
    // amount to save.
    const kobo = typed === undefined ? undefined : costKoboOf(typed);
    if (kobo === undefined) return;
    await run(
      updateWorkOrder(workOrderId, { estimatedCostKobo: kobo }),
      'Estimated cost updated.',
      {
        unconfirmed: UPDATE_NOT_CONFIRMED.cost,
      },
    );
  };

  // Offers days from 24 hours before now to 365 days after it, starting at the scheduled day, or
  // at the present when none is set. Closing the picker leaves the schedule as it is; there is no
  // way here to remove a day once set.
  const editSchedule = async (): Promise<void> => {
    const now = new Date();
    const day = await pickDate({
      initial: order.scheduledDay ?? now,
      first: new Date(now.getTime() - DAY_MS),
      last: new Date(now.getTime() + SCHEDULE_DAYS * DAY_MS),
    });
    if (day === undefined) return;
    await run(updateWorkOrder(workOrderId, { scheduledAt: day }), 'Schedule updated.', {
      unconfirmed: UPDATE_NOT_CONFIRMED.schedule,
    });
  };

  // Sends the trimmed draft as a comment on the work order. A draft that is empty or only spaces
  // is ignored without a message.
  const postNote = async (): Promise<void> => {
    const text = note.trim();
    if (text === '') return;
    await run(commentOnWorkOrder(workOrderId, text), 'Note added.', {
      // The draft is cleared only when the post is done, so a note that could not be posted is
      // still there to send again.
      onDone: () => onNoteChange(''),
    });
  };

  const hasContractor = order.contractorName !== undefined;
  // A missing description and an empty one are treated alike, and neither leaves a blank line in
  // the layout.
  const description = order.description ?? '';
  // Which tiles appear depends on the order: "Start work" needs the status pending or assigned,
  // while completing and cancelling need isOpen. Contractor, cost and schedule can be edited in
  // any status. The cost and due line is drawn even when its text is empty, and its minimum height
  // keeps the rows below from moving when an estimate or day is added.
  return (
    <View>
      <Text style={styles.reference}>{order.displayReference}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {order.title}
      </Text>
      {order.propertyTitle !== undefined ? (
        <Text style={styles.place}>{order.propertyTitle}</Text>
      ) : null}
      <View style={styles.chips}>
        <TintChip label={titleCase(order.status)} tint={AppColors.lavender} />
        {hasContractor ? (
          <TintChip label={order.contractorName!} tint={AppColors.goldTint} />
        ) : null}
      </View>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      <Text style={styles.costAndDue} testID="work-order-cost-and-due">
        {costAndDueLine(order)}
      </Text>

      <View style={styles.rows}>
        {order.status === 'pending' || order.status === 'assigned' ? (
          <ActionTile
            icon="play-circle-outline"
            label="Start work"
            onPress={enabled(setStatus('in_progress', 'Work order in progress.'))}
          />
        ) : null}
        {order.isOpen ? (
          <ActionTile
            icon="check-circle-outline"
            label="Mark completed"
            onPress={enabled(setStatus('completed', 'Work order completed.'))}
          />
        ) : null}
        <ActionTile
          icon="account-hard-hat"
          label={hasContractor ? 'Change contractor' : 'Assign contractor'}
          onPress={enabled(assignContractor)}
        />
        <ActionTile icon="cash-multiple" label="Edit estimated cost" onPress={enabled(editCost)} />
        <ActionTile icon="calendar-edit" label="Edit schedule" onPress={enabled(editSchedule)} />
        {order.isOpen ? (
          <ActionTile
            icon="cancel"
            label="Cancel work order"
            destructive
            onPress={enabled(setStatus('cancelled', 'Work order cancelled.'))}
          />
        ) : null}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        Add note
      </Text>
      <AuthTextField
        accessibilityLabel="Add note"
        placeholder="Vendor update, parts needed…"
        value={note}
        onChangeText={onNoteChange}
        multiline
        numberOfLines={2}
        style={styles.note}
        testID="work-order-note"
      />
      <View style={styles.postRow}>
        <AppButton
          mode="text"
          icon="send"
          onPress={() => void postNote()}
          disabled={busy}
          textColor={AppColors.primary}
          accessibilityLabel="Post note"
        >
          Post note
        </AppButton>
      </View>
    </View>
  );
}

/** The contractor picked from the directory, or undefined when the picker was closed. */
function pickContractor(contractors: readonly ContractorOption[]): Promise<number | undefined> {
  // The id passed to close becomes the value of this promise.
  return showBottomSheet<number>(
    (close) => <ContractorPicker contractors={contractors} close={close} />,
    { testID: 'contractor-picker', accessibilityLabel: 'Assign contractor' },
  );
}

function ContractorPicker({
  contractors,
  close,
}: {
  contractors: readonly ContractorOption[];
  close: CloseOverlay<number>;
}): React.JSX.Element {
  // The index is part of each key so that rows stay distinct even if the directory holds the same
  // id twice.
  return (
    <ScrollView contentContainerStyle={styles.picker}>
      <Text style={styles.pickerHeading} accessibilityRole="header">
        Assign contractor
      </Text>
      {contractors.map((contractor, index) => (
        <Pressable
          key={`${contractor.id}-${index}`}
          accessibilityRole="button"
          onPress={() => close(contractor.id)}
          style={({ pressed }) => [styles.contractor, pressed && styles.pressed]}
        >
          <Text style={styles.contractorName}>{contractor.name}</Text>
          {contractor.contact !== undefined ? (
            <Text style={styles.contractorContact}>{contractor.contact}</Text>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The note field grows with its text from 64 to at most 120 high, which keeps the Post note button
 * below it within reach.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  reference: { fontSize: 12, letterSpacing: 0.4, color: AppColors.muted, ...appFont(700) },
  title: { marginTop: 4, fontSize: 20, color: AppColors.ink, ...appFont(800) },
  place: { marginTop: 4, fontSize: 14, color: AppColors.muted, ...appFont(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  description: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: AppColors.ink,
    ...appFont(400),
  },
  costAndDue: {
    marginTop: 10,
    minHeight: 20,
    fontSize: 14,
    color: AppColors.goldDark,
    ...appFont(700),
  },
  rows: { marginTop: 8 },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 15, color: AppColors.ink, ...appFont(700) },
  note: { minHeight: 64, maxHeight: 120 },
  postRow: { marginTop: 6, alignItems: 'flex-end' },
  picker: { paddingHorizontal: 20, paddingBottom: 16 },
  pickerHeading: { marginBottom: 6, fontSize: 17, color: AppColors.ink, ...appFont(800) },
  contractor: { minHeight: 56, paddingVertical: 10, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  contractorName: { fontSize: 15.5, color: AppColors.ink, ...appFont(700) },
  contractorContact: { marginTop: 2, fontSize: 13, color: AppColors.muted, ...appFont(500) },
});
