/*
 * Shows one lease in a bottom sheet and runs the landlord's actions on it. The opener passes on
 * only the id; the sheet component loads the lease and holds the load state, and the inner
 * component draws it and starts the actions. Most actions collect input first, then hand a request
 * to the sheet's run with a success message and, for those that change the lease, a text for an
 * unconfirmed outcome. Creating a charge is different: it has a sheet of its own, and this one
 * reloads afterwards. Tiles lose their press handler while the sheet is busy.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { useProvider } from '@/core/providers';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showConfirmDialog, showDialog } from '@/core/widgets/dialogs';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { pickPhotos } from '@/shared/media/pick_photos';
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

import type { LandlordLease } from '../data/lease_records';
import {
  activateLease,
  remindTenant,
  requestRentChange,
  terminateLease,
  uploadLeaseDocument,
} from '../data/lease_actions';
import { leaseRepositoryProvider } from '../data/lease_repository';
import { showCreateChargeSheet } from './create_charge_sheet';
import { AppButton } from '@/core/widgets/app_button';

/**
 * Serves twice: as the text the title dialog starts with, and as the title used when that text is
 * cleared.
 */
const DEFAULT_DOCUMENT_TITLE = 'Lease document';

/** A new rent as typed, in kobo; none for a text that reads as no amount above zero. */
function rentKoboOf(typed: string): number | undefined {
  // A typed "250000" gives 25,000,000 kobo, while "0" and unreadable text both end as undefined,
  // so callers have one case to test.
  const kobo = koboFromNaira(typed.trim());
  return kobo !== undefined && kobo > 0 ? kobo : undefined;
}

/** What to check once an action's answer was lost and the lease read again did not settle it. */
export const LEASE_NOT_CONFIRMED = {
  activate:
    "Could not confirm the activation. Check the lease's status above before activating it again.",
  terminate:
    "Could not confirm the termination. Check the lease's status above before terminating it again.",
  rent: 'Could not confirm the rent change. Check the lease above for a pending rent before submitting it again.',
  document:
    "Could not confirm the upload. Check the lease's documents below before uploading it again.",
} as const;

/**
 * Opens the actions of one lease, read afresh by its id; resolves once the sheet closes. A lease
 * without an id of its own (a record of defaults) opens nothing.
 */
export async function showLeaseActionsSheet(lease: LandlordLease): Promise<void> {
  if (lease.id <= 0) return;
  const leaseId = lease.id;
  await showActionSheet(() => <LeaseActionsSheet leaseId={leaseId} />, {
    heightFraction: 0.85,
    testID: 'lease-actions-sheet',
    accessibilityLabel: 'Lease actions',
  });
}

/**
 * Holds the single load state of the sheet. The same object goes to ActionSheetContent, which
 * decides what to draw, and to LeaseActions, which needs run, busy and reload, so an action and
 * the display cannot work from different states.
 */
function LeaseActionsSheet({ leaseId }: { leaseId: number }): React.JSX.Element {
  const repository = useProvider(leaseRepositoryProvider);
  const sheet = useActionSheet<LandlordLease>({
    load: () => repository.get(leaseId),
  });
  return (
    <ScrollView contentContainerStyle={styles.body} testID="lease-actions-scroll">
      <ActionSheetContent state={sheet}>
        {(lease) => <LeaseActions lease={lease} leaseId={leaseId} sheet={sheet} />}
      </ActionSheetContent>
    </ScrollView>
  );
}

/**
 * Draws the loaded lease and its action tiles. Each handler returns early when the user backs out
 * of a dialog, so no request is made before the input is complete.
 */
function LeaseActions({
  lease,
  leaseId,
  sheet,
}: {
  lease: LandlordLease;
  /** Every action goes to the id the sheet opened with, never to the loaded record's. */
  leaseId: number;
  sheet: ActionSheetState<LandlordLease>;
}): React.JSX.Element {
  const { run, busy } = sheet;
  // Gives a tile no handler at all while busy, which keeps a second action from starting during
  // the first. Otherwise it drops the action's promise, so an action has to deal with its own
  // failures.
  const enabled = (action: () => Promise<unknown>) => (busy ? undefined : () => void action());

  const createCharge = async (): Promise<void> => {
    // The charge sheet does its own work, so run is not involved. The lease is read again only
    // when that sheet answers with a truthy result; closing it without one leaves the display as
    // it is.
    if (await showCreateChargeSheet({ preselectedLease: lease })) await sheet.reload();
  };

  const editRent = async (): Promise<void> => {
    const text = await askNairaAmount({
      title: 'Edit monthly rent',
      note: 'Changes to rent require admin approval before they apply.',
      label: 'New rent (₦)',
      initial: wholeNairaFromKobo(lease.rentAmountKobo),
      confirmLabel: 'Submit for approval',
      // Uses the same parser as the submission below, so a text the dialog accepts is also one
      // that yields an amount.
      accepts: (digits) => rentKoboOf(digits) !== undefined,
      testID: 'edit-rent-dialog',
      fieldTestID: 'edit-rent-field',
    });
    // Covers both a dismissed dialog and an unusable text with one undefined, which ends the
    // action before any request.
    const kobo = text === undefined ? undefined : rentKoboOf(text);
    if (kobo === undefined) return;
    // Calling requestRentChange starts the request, and run receives the promise already under
    // way. The rent shown does not change by this alone, since the new amount waits for approval.
    await run(requestRentChange(leaseId, kobo), 'Rent change submitted for admin approval.', {
      unconfirmed: LEASE_NOT_CONFIRMED.rent,
    });
  };

  const uploadDocument = async (): Promise<void> => {
    let photo;
    try {
      // Takes the first photo only. An empty result leaves the variable undefined, and the check
      // after the catch ends the action quietly.
      [photo] = await pickPhotos({ source: 'gallery', quality: 1 });
    } catch (failure) {
      // Picking happens before run is involved, so its failure is reported here. Left uncaught it
      // would become an unhandled rejection, because the tile's handler drops the promise.
      showSnackBar(errorText(failure));
      return;
    }
    if (photo === undefined) return;
    // Asked after the photo is chosen, so nobody names a document and then has none. Cancelling at
    // either step uploads nothing.
    const typed = await askDocumentTitle();
    if (typed === undefined) return;
    // A cancelled dialog gave undefined and has already returned, so blank text here means a
    // confirmed upload without a name. "   " becomes "Lease document", and " Deed " becomes
    // "Deed".
    const title = typed.trim() === '' ? DEFAULT_DOCUMENT_TITLE : typed.trim();
    await run(
      uploadLeaseDocument({ leaseId, path: photo.uri, fileName: photo.fileName, title }),
      'Document uploaded.',
      { unconfirmed: LEASE_NOT_CONFIRMED.document },
    );
  };

  const terminate = async (): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Terminate lease?',
      message: 'The unit will be marked vacant.',
      confirmLabel: 'Terminate',
      destructive: true,
      filled: true,
    });
    // The request is created inside this branch because calling terminateLease already sends it;
    // building it earlier would end the lease before the answer.
    if (confirmed) {
      await run(terminateLease(leaseId), 'Lease terminated.', {
        unconfirmed: LEASE_NOT_CONFIRMED.terminate,
      });
    }
  };

  // The tiles follow the status: activation shows for a draft only, and termination for anything
  // not yet terminated, so a draft offers both. The reminder passes no unconfirmed text, unlike
  // the other requests given to run. A pending change without an amount shows as zero in its chip.
  // Documents are keyed by position, which suits rows that hold no state.
  return (
    <View>
      <Text style={styles.name} accessibilityRole="header">
        {lease.tenantName ?? 'Tenant'}
      </Text>
      <Text style={styles.place}>
        {`${lease.propertyTitle ?? 'Property'} · Unit ${lease.unitCode ?? '—'}`}
      </Text>
      <View style={styles.chips}>
        <TintChip label={titleCase(lease.status)} tint={AppColors.lavender} />
        <TintChip label={formatNairaFromKobo(lease.rentAmountKobo)} tint={AppColors.canvas} />
        {lease.hasPendingRentChange ? (
          <TintChip
            label={`Pending ${formatNairaFromKobo(lease.pendingRentAmountKobo ?? 0)}`}
            tint={AppColors.goldTint}
          />
        ) : null}
      </View>
      {lease.rangeLabel !== undefined ? <Text style={styles.range}>{lease.rangeLabel}</Text> : null}

      <View style={styles.rows}>
        {lease.isDraft ? (
          <ActionTile
            icon="play-circle-outline"
            label="Activate lease"
            onPress={enabled(() =>
              run(activateLease(leaseId), 'Lease activated.', {
                unconfirmed: LEASE_NOT_CONFIRMED.activate,
              }),
            )}
          />
        ) : null}
        <ActionTile icon="cash-multiple" label="Create charge" onPress={enabled(createCharge)} />
        <ActionTile
          icon="bell-ring"
          label="Send rent reminder"
          onPress={enabled(() => run(remindTenant(leaseId), 'Reminder sent to tenant.'))}
        />
        <ActionTile
          icon="pencil-outline"
          label="Edit rent (admin approval)"
          onPress={enabled(editRent)}
        />
        <ActionTile
          icon="file-upload-outline"
          label="Upload lease document"
          onPress={enabled(uploadDocument)}
        />
        {!lease.isTerminated ? (
          <ActionTile
            icon="cancel"
            label="Terminate lease"
            destructive
            onPress={enabled(terminate)}
          />
        ) : null}
      </View>

      {lease.documents.length > 0 ? (
        <View style={styles.documents}>
          <Text style={styles.heading} accessibilityRole="header">
            Documents
          </Text>
          {lease.documents.map((document, index) => (
            <View key={index} style={styles.document}>
              <AppIcon name="file-document-outline" size={22} color={AppColors.primary} />
              <Text style={styles.documentTitle}>{document.title}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The document's title as typed, or undefined when the dialog was not confirmed. */
function askDocumentTitle(): Promise<string | undefined> {
  // The string type covers confirmation, including an empty string; undefined is kept for
  // cancelling. The caller must therefore test for undefined and not for a falsy value.
  return showDialog<string>((close) => <DocumentTitleDialog close={close} />, {
    label: 'Document title',
    testID: 'document-title-dialog',
  });
}

/**
 * Keeps the typed text in its own state and hands it over untouched when confirmed; trimming and
 * the fallback title are left to uploadDocument.
 */
function DocumentTitleDialog({ close }: { close: CloseOverlay<string> }): React.JSX.Element {
  const [title, setTitle] = useState(DEFAULT_DOCUMENT_TITLE);
  return (
    <>
      <Dialog.Title style={styles.dialogTitle}>Document title</Dialog.Title>
      <Dialog.Content>
        <AuthTextField
          accessibilityLabel="Document title"
          value={title}
          onChangeText={setTitle}
          testID="document-title-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close(undefined)} textColor={AppColors.muted}>
          Cancel
        </AppButton>
        <AppButton onPress={() => close(title)} textColor={AppColors.primary}>
          Upload
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * Chips wrap onto further lines when the rent, status and pending amount do not fit side by side,
 * and flex on a document's title makes long titles wrap beside the icon.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  name: { fontSize: 20, color: AppColors.ink, ...appFont(800) },
  place: { marginTop: 4, fontSize: 14, color: AppColors.muted, ...appFont(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  range: { marginTop: 10, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  rows: { marginTop: 12 },
  documents: { marginTop: 12 },
  heading: { fontSize: 15, color: AppColors.ink, marginBottom: 4, ...appFont(700) },
  document: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 44 },
  documentTitle: { flex: 1, fontSize: 14.5, color: AppColors.ink, ...appFont(500) },
  dialogTitle: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
});
