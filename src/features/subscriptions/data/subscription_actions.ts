import { outcomeUnknown } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { discard, peekAppQuery } from '@/core/query/app_query';
import { write, type Write } from '@/core/query/use_action';
import { withNamedRefusal } from '@/shared/data/named_refusal';
import { checkHeldPayments } from '@/shared/payments/held_payment_check';
import {
  type HeldOutcome,
  type HeldPayment,
  heldPaymentLedgerProvider,
  heldPaymentOwnerProvider,
  outcomeOfFailure,
  outcomeOfStatus,
  type RecordedPayment,
} from '@/shared/payments/held_payments';
import { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';

import { mySubscriptionProvider, subscriptionPackagesProvider } from './subscription_queries';
import type { SubscriptionPackage, SubscriptionPurchaseResult } from './subscription_records';
import {
  type PurchaseVerification,
  type SubscriptionRepository,
  subscriptionRepositoryProvider,
} from './subscription_repository';

/*
 * The realtor's purchase of a listing package, paid through the gateway or left to an
 * administrator, under the rules of the held-payment ledger.
 */

export const PURCHASE_SUBMITTED_MESSAGE =
  'Purchase request submitted. We will notify you when it is active.';
export const CHECKOUT_CANCELLED_MESSAGE = 'Checkout cancelled.';
export const PURCHASE_FAILED_MESSAGE = 'Could not complete purchase. Try again.';
/** A purchase request that got no answer: the server may have carried it out. */
export const PURCHASE_NOT_CONFIRMED_MESSAGE =
  'Could not confirm the purchase. Check your plan before trying again.';

/** Whether the realtor's active plan is now this package. */
async function planIsActive(
  repository: SubscriptionRepository,
  packageId: number,
): Promise<boolean> {
  const entitlement = await repository.myEntitlement();
  return entitlement.hasActive && entitlement.package?.id === packageId;
}

/**
 * A held purchase's outcome: its verification, then the plan it should have activated. A plan
 * not active yet, or not read, keeps it held; a verification refused outright settles it as
 * not paid.
 */
async function purchaseOutcome(
  repository: SubscriptionRepository,
  held: RecordedPayment,
): Promise<HeldOutcome> {
  const verified = await repository.verifyPurchase(held.id);
  if (verified.status !== undefined && outcomeOfStatus(verified.status) === 'failed')
    return 'failed';
  try {
    return (await planIsActive(repository, held.packageId ?? 0)) ? 'successful' : 'pending';
  } catch {
    // A plan that could not be read says nothing of the payment: it stays held.
    return 'pending';
  }
}

/**
 * One purchase from the request to its verification; gives the message to show, or undefined
 * when there is none. A refusal is raised, read by its "package_id" error. A gateway purchase
 * is held from before its checkout opens until the plan is active or the server refuses it,
 * and the next purchase of the same package checks it first. Once a checkout has completed,
 * the verify call and the reload run even when the card has left the screen: money may have
 * moved.
 */
export const purchasePackage = (
  pkg: SubscriptionPackage,
  paystack: boolean,
  stillShown: () => boolean,
): Write<string | undefined> =>
  write((container) =>
    withNamedRefusal(purchase(container, pkg, paystack, stillShown), 'package_id'),
  );

async function purchase(
  container: ProviderContainer,
  pkg: SubscriptionPackage,
  paystack: boolean,
  stillShown: () => boolean,
): Promise<string | undefined> {
  const repository = container.read(subscriptionRepositoryProvider);
  const ledger = container.read(heldPaymentLedgerProvider);
  const userId = container.read(heldPaymentOwnerProvider)();
  const reload = (): Promise<void> =>
    discard(container, mySubscriptionProvider, subscriptionPackagesProvider);
  if (paystack && userId !== undefined) {
    const check = await checkHeldPayments({
      container,
      userId,
      intent: { kind: 'package', packageId: pkg.id },
      verify: (held) => purchaseOutcome(repository, held),
      stillShown,
    });
    if (check.kind === 'stopped') return undefined;
    if (check.kind === 'settled') {
      await reload();
      return stillShown() ? `Your ${pkg.name} plan is active.` : undefined;
    }
  }
  const startedAt = new Date().toISOString();
  const send = (): Promise<SubscriptionPurchaseResult> =>
    repository.purchasePackage(pkg.id, paystack);
  // Held while on its way, so a purchase begun meanwhile checks it first; a lost answer leaves
  // nothing held, since no checkout opened to pay in.
  const pending: HeldPayment = {
    kind: 'package',
    id: null,
    amountKobo: pkg.priceKobo,
    chargeIds: [],
    packageId: pkg.id,
    label: pkg.name,
    startedAt,
  };
  let result: SubscriptionPurchaseResult;
  try {
    result =
      paystack && userId !== undefined
        ? await ledger.whileSent(userId, pending, send, false)
        : await send();
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    await reload();
    return stillShown() ? PURCHASE_NOT_CONFIRMED_MESSAGE : undefined;
  }
  if (!stillShown()) return undefined;
  const url = result.authorizationUrl;
  if (paystack && url !== undefined && url !== '') {
    const held: HeldPayment = {
      kind: 'package',
      id: result.subscriptionId,
      amountKobo: pkg.priceKobo,
      chargeIds: [],
      packageId: pkg.id,
      label: pkg.name,
      startedAt,
    };
    // Without a subscription id there is nothing to verify; the server settles it.
    const owner = result.subscriptionId === 0 ? undefined : userId;
    // Held before the page opens: the user may pay and then close it before its redirect.
    if (owner !== undefined) await ledger.hold(owner, held);
    const outcome = await openPaystackCheckout(url, 'Buy package');
    if (outcome === PaystackCheckoutResult.cancelled) {
      return stillShown() ? CHECKOUT_CANCELLED_MESSAGE : undefined;
    }
    if (owner === undefined) {
      await reload();
      return PURCHASE_SUBMITTED_MESSAGE;
    }
    let verified: PurchaseVerification;
    try {
      verified = await repository.verifyPurchase(result.subscriptionId);
    } catch (failure) {
      if (outcomeOfFailure(failure) === 'failed') await ledger.forget(owner, held);
      await reload();
      if (outcomeUnknown(failure)) return PURCHASE_NOT_CONFIRMED_MESSAGE;
      throw failure;
    }
    await reload();
    // Settled once the reloaded plan is this package; until then the purchase stays held.
    const plan = peekAppQuery(container, mySubscriptionProvider).data;
    const refused = verified.status !== undefined && outcomeOfStatus(verified.status) === 'failed';
    if (refused || (plan?.hasActive === true && plan.package?.id === pkg.id)) {
      await ledger.forget(owner, held);
    }
    return verified.message;
  }
  await reload();
  return result.message ?? PURCHASE_SUBMITTED_MESSAGE;
}
