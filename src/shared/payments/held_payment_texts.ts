import { asSentence } from '@/core/api/api_exception';
import { formatCalendarDay } from '@/shared/utils/dates';
import { joinedList } from '@/shared/utils/format';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { parseIsoDateTime } from '@/shared/utils/readers';

import {
  type HeldPayment,
  isRecorded,
  type PaymentIntent,
  type RecordedPayment,
} from './held_payments';

/**
 * Where a bank transfer claimed for the wallet shows until staff confirm it: what to check before
 * it is submitted again.
 */
export function transferLookText(amountKobo: number): string {
  return `${transferLook(amountKobo)} before submitting it again.`;
}

function transferLook(amountKobo: number): string {
  return `Check your wallet for a transfer of ${formatNairaFromKobo(amountKobo)} awaiting confirmation`;
}

/** Where a charge billed to a lease shows: what to check before it is added again. */
export const CHARGE_LOOK_TEXT = 'Check the charges before adding it again.';

/** "A payment of ₦3 (PAY-001001)": how the dialogs name a held payment. */
export function heldPaymentName(held: HeldPayment): string {
  const amount = formatNairaFromKobo(held.amountKobo);
  return held.label === '' ? `A payment of ${amount}` : `A payment of ${amount} (${held.label})`;
}

export function stillConfirmingText(held: HeldPayment): string {
  return `${heldPaymentName(held)} is still being confirmed.`;
}

/** "₦75 (Generator diesel)", and its due day where it must be told from the charge pressed now. */
function chargeName(held: HeldPayment, withDueDay: boolean): string {
  const amount = formatNairaFromKobo(held.amountKobo);
  const named = held.label === '' ? amount : `${amount} (${held.label})`;
  const due = withDueDay && held.dueOn !== undefined ? parseIsoDateTime(held.dueOn) : undefined;
  return due === undefined ? named : `${named} due ${formatCalendarDay(due)}`;
}

/**
 * For a request with no answer (yet): there is no record to ask about, only where to look.
 * `another`: the press that asks is another claim or charge, not this one sent again.
 */
function mayStillGoThrough(
  held: HeldPayment,
  another = false,
): { readonly line: string; readonly look: string } {
  const amount = formatNairaFromKobo(held.amountKobo);
  switch (held.kind) {
    case 'card_topup':
    case 'saved_card_topup':
      return {
        line: `A top-up of ${amount} may still be going through.`,
        look: 'Check your wallet before paying again.',
      };
    case 'rent':
      return {
        line: `A rent payment of ${amount} may still be going through.`,
        look: 'Check your payments before paying again.',
      };
    case 'package':
      return {
        line: `A purchase of ${held.label === '' ? amount : held.label} may still be going through.`,
        look: 'Check your plan before paying again.',
      };
    case 'transfer_topup':
      return {
        line: `A claim for a transfer of ${amount} may already have been received.`,
        look: another
          ? `${transferLook(held.amountKobo)} before submitting another claim.`
          : transferLookText(held.amountKobo),
      };
    case 'charge':
      return {
        line: `A charge of ${chargeName(held, another)} may already be made.`,
        look: another ? 'Check the charges before adding another.' : CHARGE_LOOK_TEXT,
      };
  }
}

/** Whether the server refused the last verification in its own words. */
function refused(held: HeldPayment): held is RecordedPayment & { readonly refusal: string } {
  return isRecorded(held) && held.refusal !== undefined;
}

/**
 * What the held-payment dialog says: every payment it names (one the server refused to confirm
 * in its own words, by those words), then where to look. `another`: the press that asks is
 * another claim or charge than those named.
 */
export function heldDialogText(held: readonly HeldPayment[], another = false): string {
  const lines = held.map((entry) => {
    if (refused(entry)) {
      return `${heldPaymentName(entry)} could not be confirmed: ${asSentence(entry.refusal)}`;
    }
    return isRecorded(entry) ? stillConfirmingText(entry) : mayStillGoThrough(entry, another).line;
  });
  // A request with no answer can only be looked for where it would show; so can a refusal,
  // unless another payment named is still being confirmed.
  const unanswered = held.find((entry) => !isRecorded(entry));
  const confirming = held.some((entry) => isRecorded(entry) && !refused(entry));
  const lookable = unanswered ?? (confirming ? undefined : held.find(refused));
  const look =
    lookable === undefined
      ? 'Check again in a moment before paying again.'
      : mayStillGoThrough(lookable, another).look;
  return [...lines, look].join(' ');
}

/** The dialog's title: still being confirmed, unless the server refused every one it names. */
export function heldDialogTitle(held: readonly HeldPayment[]): string {
  return held.length > 0 && held.every(refused)
    ? 'Payment not confirmed'
    : 'Payment still being confirmed';
}

/** "A payment of …" as it reads inside a sentence rather than at its start. */
function midSentence(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/**
 * How the dialogs speak of what they hold: payments, a transfer claimed for the wallet, or a
 * charge billed to a lease. A check is about one of these only (what its intent overlaps).
 */
export type HeldWording = {
  /** The first dialog's title and text. */
  readonly title: string;
  readonly text: string;
  /** The choice to go on all the same, in both dialogs. */
  readonly anyway: string;
  /** The confirm dialog's title and text. */
  readonly againTitle: string;
  readonly again: string;
};

/**
 * Whether a held claim or charge may be the very one pressed now, sent before: the same amount
 * (and for a charge the same words and due day). Otherwise the press is another one.
 */
function samePress(held: HeldPayment, pressed: HeldPayment): boolean {
  if (held.amountKobo !== pressed.amountKobo) return false;
  return (
    held.kind !== 'charge' ||
    (held.label.trim() === pressed.label.trim() && held.dueOn === pressed.dueOn)
  );
}

/**
 * The dialogs' words for what `held` names, asked before the press `pressed` goes on. A transfer
 * claim or a charge for something else than those held is asked about as another one, never as
 * the same one sent again.
 */
export function wordingFor(
  intent: PaymentIntent,
  held: readonly HeldPayment[],
  pressed?: HeldPayment,
): HeldWording {
  const another =
    pressed !== undefined &&
    (intent.kind === 'transfer' || intent.kind === 'charge') &&
    !held.some((entry) => samePress(entry, pressed));
  const text = heldDialogText(held, another);
  const lines = held.map((entry) => mayStillGoThrough(entry, another).line).join(' ');
  switch (intent.kind) {
    case 'transfer':
      return another
        ? {
            title: 'Earlier transfer may already be submitted',
            text,
            anyway: 'Submit anyway',
            againTitle: 'Submit another claim?',
            again: `${lines} If this claim is for the same transfer, staff will see two claims for it.`,
          }
        : {
            title: 'Transfer may already be submitted',
            text,
            anyway: 'Submit anyway',
            againTitle: 'Submit again?',
            again: `${lines} If it was, staff will see two claims for one transfer.`,
          };
    case 'charge':
      return another
        ? {
            title: 'Earlier charge may already be made',
            text,
            anyway: 'Add anyway',
            againTitle: 'Add another charge?',
            again: `${lines} If this one is meant to replace it, the tenant will be billed for both.`,
          }
        : {
            title: 'Charge may already be made',
            text,
            anyway: 'Add anyway',
            againTitle: 'Add the charge again?',
            again: `${lines} If it was, the tenant will be billed twice.`,
          };
    default:
      return {
        title: heldDialogTitle(held),
        text,
        anyway: 'Pay anyway',
        againTitle: 'Pay again?',
        again: payAgainText(held),
      };
  }
}

/**
 * "Pay again?": every payment the dialog named may still go through. One the server refused in
 * its own words is named by that refusal, which is not the gateway's last word on the money.
 */
export function payAgainText(held: readonly HeldPayment[]): string {
  const refusals = held.filter(refused);
  const open = held.filter((entry) => !refused(entry));
  const lines = refusals.map(
    (entry) => `${heldPaymentName(entry)} was refused: ${asSentence(entry.refusal)}`,
  );
  if (open.length > 0) {
    const names = open.map((entry, at) => {
      const name = heldPaymentName(entry);
      return at === 0 ? name : midSentence(name);
    });
    lines.push(`${joinedList(names)} may still go through.`);
  }
  let ending: string;
  if (held.length <= 1) {
    ending = refusals.length > 0 ? 'If it still goes through' : 'If it does';
  } else if (refusals.length === 0) {
    ending = 'If any does';
  } else {
    ending =
      open.length === 0 ? 'If any of them still goes through' : 'If any of them goes through';
  }
  return [...lines, `${ending}, you will have paid twice.`].join(' ');
}
