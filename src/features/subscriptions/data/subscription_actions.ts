import { inDoubtText, outcomeUnknown } from '@/core/api/api_exception';
import type { ProviderContainer } from '@/core/providers';
import { discard, peekAppQuery } from '@/core/query/app_query';
import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { heldUntilVerified, write, type Write } from '@/core/query/use_action';
import { withNamedRefusal } from '@/shared/data/named_refusal';
import { type HeldRun, startHeldPayment } from '@/shared/payments/held_payment_check';
import {
  type HeldOutcome,
  heldPaymentOwnerProvider,
  NOTHING_CHARGED_MESSAGE,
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
/** A request for an admin's activation that got no answer: no read shows one waiting. */
export const ADMIN_REQUEST_IN_DOUBT_MESSAGE =
  'Could not confirm the request. It may already be with an admin, and the app shows no requests waiting. Requesting this package again will ask first.';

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
 * is held from the press (another press for the same package asks first, and one whose card
 * has gone sends nothing) until the plan is active or the server refuses it. Once a checkout has completed,
 * the verify call and the reload run even when the card has left the screen: money may have
 * moved. A request for an admin's activation whose answer was lost, the plan read again not
 * active, is raised and kept: nothing shows a request waiting, so the next for the package asks.
 */
export const purchasePackage = (
  pkg: SubscriptionPackage,
  paystack: boolean,
  stillShown: () => boolean,
): Write<string | undefined> => {
  const change = write((container) =>
    withNamedRefusal(purchase(container, pkg, paystack, stillShown), 'package_id'),
  );
  // Only a purchase through the gateway moves money; an administrator's activation does not.
  if (paystack) return heldUntilVerified(change);
  return asksBeforeAgain(change, {
    key: `package-request:${pkg.id}`,
    content: '',
    ask: {
      title: 'Package may already be requested',
      message: `No answer said whether your last request for ${pkg.name} reached an admin, and the app shows no requests waiting. Requesting again may ask them twice.`,
      confirmLabel: 'Request again',
    },
    inDoubt: ADMIN_REQUEST_IN_DOUBT_MESSAGE,
  });
};

async function purchase(
  container: ProviderContainer,
  pkg: SubscriptionPackage,
  paystack: boolean,
  stillShown: () => boolean,
): Promise<string | undefined> {
  const repository = container.read(subscriptionRepositoryProvider);
  const userId = container.read(heldPaymentOwnerProvider)();
  const reload = (): Promise<void> =>
    discard(container, mySubscriptionProvider, subscriptionPackagesProvider);
  // An administrator's activation opens no checkout: nothing is paid in the app to hold.
  if (!paystack || userId === undefined) {
    let result: SubscriptionPurchaseResult;
    try {
      result = await repository.purchasePackage(pkg.id, paystack);
    } catch (failure) {
      if (!outcomeUnknown(failure)) throw failure;
      await reload();
      // Active now (a free plan, or an admin at once): the plan read again settles it.
      const plan = peekAppQuery(container, mySubscriptionProvider).data;
      if (plan?.hasActive === true && plan.package?.id === pkg.id) {
        return stillShown() ? `Your ${pkg.name} plan is active.` : undefined;
      }
      // A request for an admin is kept, and the change words it.
      if (!paystack) throw failure;
      return stillShown() ? inDoubtText(failure, PURCHASE_NOT_CONFIRMED_MESSAGE) : undefined;
    }
    if (!stillShown()) return undefined;
    await reload();
    return result.message ?? PURCHASE_SUBMITTED_MESSAGE;
  }
  const start = await startHeldPayment({
    container,
    userId,
    intent: { kind: 'package', packageId: pkg.id },
    payment: {
      kind: 'package',
      amountKobo: pkg.priceKobo,
      chargeIds: [],
      packageId: pkg.id,
      label: pkg.name,
    },
    verify: (held) => purchaseOutcome(repository, held),
    stillShown,
  });
  if (start.kind === 'stopped') return undefined;
  if (start.kind === 'settled') {
    await reload();
    return stillShown() ? `Your ${pkg.name} plan is active.` : undefined;
  }
  try {
    return await gatewayPurchase(container, pkg, start.run, reload, stillShown);
  } finally {
    await start.run.finish();
  }
}

/** A purchase paid through the gateway, from its request to its verification. */
async function gatewayPurchase(
  container: ProviderContainer,
  pkg: SubscriptionPackage,
  run: HeldRun,
  reload: () => Promise<void>,
  stillShown: () => boolean,
): Promise<string | undefined> {
  const repository = container.read(subscriptionRepositoryProvider);
  let result: SubscriptionPurchaseResult;
  try {
    // A lost answer leaves nothing held: no checkout opened to pay in, so whatever the server
    // left pending is unpaid.
    result = await run.send(() => repository.purchasePackage(pkg.id, true), false);
  } catch (failure) {
    const doubt = inDoubtText(failure, NOTHING_CHARGED_MESSAGE);
    if (doubt === undefined) throw failure;
    await reload();
    return stillShown() ? doubt : undefined;
  }
  if (!stillShown()) return undefined;
  const url = result.authorizationUrl;
  if (url === undefined || url === '') {
    await reload();
    return result.message ?? PURCHASE_SUBMITTED_MESSAGE;
  }
  // Held before the page opens: the user may pay and then close it before its redirect.
  // Without a subscription id there is nothing to verify; the server settles it, and until
  // then the next purchase of this package asks first.
  const verifiable = result.subscriptionId > 0;
  if (verifiable) await run.recorded(result.subscriptionId);
  run.keep();
  const outcome = await openPaystackCheckout(url, 'Buy package');
  if (outcome === PaystackCheckoutResult.cancelled) {
    return stillShown() ? CHECKOUT_CANCELLED_MESSAGE : undefined;
  }
  if (!verifiable) {
    await reload();
    return PURCHASE_SUBMITTED_MESSAGE;
  }
  let verified: PurchaseVerification;
  try {
    verified = await repository.verifyPurchase(result.subscriptionId);
  } catch (failure) {
    run.verifyFailed(failure);
    await reload();
    const doubt = inDoubtText(failure, PURCHASE_NOT_CONFIRMED_MESSAGE);
    if (doubt === undefined) throw failure;
    return doubt;
  }
  await reload();
  // Settled once the reloaded plan is this package; until then the purchase stays held.
  const plan = peekAppQuery(container, mySubscriptionProvider).data;
  const refused = verified.status !== undefined && outcomeOfStatus(verified.status) === 'failed';
  if (refused) run.release();
  else if (plan?.hasActive === true && plan.package?.id === pkg.id) run.release(true);
  return verified.message;
}
