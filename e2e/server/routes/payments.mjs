// Charges, payments and the wallet (cards, top-ups, Safe, auto-pay, deposit). This file owns
// them; leases and properties come from the properties slice, people from the auth slice.
//
// Seed: the tenant (user 1) owes two charges of 150 kobo on the Palm Court A1 lease (one
// pending, one partly paid) and has one paid, which only the landlord's list shows; one payment in the history; a wallet of ₦25,000
// with ₦5,000 in the Safe, the platform's transfer account, a saved Visa card, a held deposit
// and two recent top-ups. Rent and top-ups by new card go through the stand-in checkout page;
// its "Pay" settles the record, and verify then answers "successful" or "approved". Staff also
// see Kemi Balogun's late fee without a description, with its pending payment, and an estate
// levy on Palm Court that no lease carries.
import { fail, ok, originOf, sendJson } from '../http_kit.mjs';
import { sliceOf } from '../session_state.mjs';
import { requireSession } from './auth.mjs';
import { personOf } from './properties/shapes.mjs';

const TENANT = 1;
/** The tenant of Palm Court B2, who has no account in the seed. */
const KEMI = 8;
const PAYABLE = new Set(['pending', 'partially_paid']);
const STAFF_ROLES = new Set(['landlord', 'property_manager', 'facility_manager']);
const MIN_TOPUP_KOBO = 50000;
const TRANSFER_ACCOUNT = {
  bank_name: 'Providus Bank',
  account_name: 'Tovalia Limited',
  account_number: '9912345678',
};

/** A charge; one without a lease names the property it bills (`propertyId`, kept off the wire). */
function charge(
  id,
  leaseId,
  tenantId,
  description,
  type,
  status,
  outstanding,
  dueDate,
  propertyId,
) {
  return {
    id,
    lease_id: leaseId,
    tenantId,
    propertyId: propertyId ?? null,
    description,
    type,
    status,
    outstanding_kobo: outstanding,
    due_date: dueDate,
  };
}

function newWallet(extra = {}) {
  return {
    balance_kobo: 0,
    safe_balance_kobo: 0,
    auto_pay: { enabled: false, payment_method: 'wallet', lease_id: null },
    security_deposit: { amount_kobo: 0, status: 'none', lease_id: null, refund_note: null },
    cards: [],
    topups: [],
    ...extra,
  };
}

function seed() {
  return {
    charges: [
      charge(901, 501, TENANT, 'Rent instalment, April', 'rent', 'pending', 150, '2026-04-01'),
      charge(
        902,
        501,
        TENANT,
        'Service charge, April',
        'service_charge',
        'partially_paid',
        150,
        '2026-04-05',
      ),
      charge(903, 501, TENANT, 'Rent, March', 'rent', 'paid', 0, '2026-03-01'),
      charge(904, null, null, 'Estate water levy', 'other', 'pending', 1500000, '2026-04-10', 101),
      charge(905, 502, KEMI, '', 'late_fee', 'pending', 2500000, '2026-04-03'),
    ],
    payments: [
      {
        id: 801,
        tenantId: TENANT,
        reference: 'PAY-000801',
        status: 'successful',
        amount_kobo: 20000000,
        chargeIds: [903],
        settled: true,
        paid_at: '2026-03-01T09:30:00',
        created_at: '2026-03-01T09:28:00',
        authorization_url: null,
      },
      {
        id: 802,
        tenantId: KEMI,
        reference: 'PAY-000802',
        status: 'pending',
        amount_kobo: 2500000,
        chargeIds: [905],
        settled: false,
        paid_at: null,
        created_at: '2026-04-02T08:15:00',
        authorization_url: null,
      },
    ],
    wallets: {
      [TENANT]: newWallet({
        balance_kobo: 2500000,
        safe_balance_kobo: 500000,
        security_deposit: {
          amount_kobo: 50000000,
          status: 'held',
          lease_id: 501,
          refund_note: 'Refunded within 14 days of move-out, less agreed repairs.',
        },
        cards: [
          {
            id: 61,
            card_type: 'visa',
            last4: '4081',
            exp_month: '08',
            exp_year: '28',
            bank: 'GTBank',
            is_default: true,
          },
        ],
        topups: [
          topup(701, 'TOP-000701', 1000000, 'approved', 'paystack'),
          topup(702, 'TOP-000702', 500000, 'rejected', 'transfer'),
        ],
      }),
    },
    nextId: 1000,
    /** What the next verify answers instead of the truth, set by a test control, once. */
    verifyNext: { payments: null, topups: null },
    /** How the next saved-card charge is answered, set by a test control, once. */
    savedCardNext: null,
    /** How the next rent start or saved-card charge is answered instead, set by a test control, once. */
    startNext: { rent: null, savedCard: null },
  };
}

function topup(id, reference, amount, status, channel, extra = {}) {
  return {
    id,
    reference,
    amount_kobo: amount,
    status,
    channel,
    created_at: '2026-03-10T12:00:00',
    authorization_url: null,
    settled: false,
    saveCard: false,
    ...extra,
  };
}

/**
 * A top-up made by this request: when (the only clock-bound member, since the app looks for an
 * unanswered charge or transfer claim among those made after it was sent) and by which saved card.
 */
const madeNow = (card) => ({
  created_at: new Date().toISOString(),
  ...(card ? { saved_card_id: card.id } : {}),
});

const newId = (slice) => {
  slice.nextId += 1;
  return slice.nextId;
};

const isWholeKobo = (value) => Number.isSafeInteger(value) && value > 0;

// ---------------------------------------------------------------------------------------------
// Who sees what

/** The property of a lease, through the properties slice. */
function propertyOfLease(state, leaseId) {
  const properties = sliceOf(state, 'properties');
  const lease = properties.leases.find((item) => item.id === leaseId);
  if (!lease) return undefined;
  const property = properties.properties.find((p) => p.units.some((u) => u.id === lease.unitId));
  return property ? { lease, property } : undefined;
}

function runsProperty(property, userId) {
  return (
    property.ownerId === userId ||
    property.facilityManagerIds.includes(userId) ||
    property.propertyManagerIds.includes(userId)
  );
}

/** The property a charge bills: its lease's, else the one it names. */
function propertyOfCharge(state, item) {
  const found = propertyOfLease(state, item.lease_id);
  if (found) return found.property;
  if (item.propertyId === null) return undefined;
  return sliceOf(state, 'properties').properties.find((p) => p.id === item.propertyId);
}

function isStaff(session) {
  return STAFF_ROLES.has(session.appRole);
}

/** A tenant sees what is still owed on their leases; staff see every charge of their properties. */
function visibleCharges(state, slice, session) {
  if (!isStaff(session)) {
    return slice.charges.filter((c) => c.tenantId === session.user.id && c.status !== 'paid');
  }
  return slice.charges.filter((c) => {
    const property = propertyOfCharge(state, c);
    return property !== undefined && runsProperty(property, session.user.id);
  });
}

/** A tenant sees their own payments; staff those settling a charge of their properties. */
function visiblePayments(state, slice, session) {
  if (!isStaff(session)) return slice.payments.filter((p) => p.tenantId === session.user.id);
  const charges = new Set(visibleCharges(state, slice, session).map((c) => c.id));
  return slice.payments.filter((p) => p.chargeIds.some((id) => charges.has(id)));
}

function chargeOut(state, item) {
  const { tenantId, propertyId: _p, ...wire } = item;
  return {
    ...wire,
    tenant_name: tenantId === null ? null : personOf(state, tenantId).name,
    property_title: propertyOfCharge(state, item)?.title ?? null,
  };
}

function paymentOut(item) {
  const { tenantId: _t, chargeIds, settled: _s, declined: _d, ...wire } = item;
  return { ...wire, charge_ids: [...chargeIds] };
}

/**
 * How a test control set the next start of `kind` ("rent", "savedCard") to be answered, once:
 * "not-carried-out" (nothing is made; a proxy's 502 answers) or "empty-object" (made, and
 * answered 200 with `{}`); null when as usual.
 */
function takeStartNext(slice, kind) {
  const how = slice.startNext[kind];
  slice.startNext[kind] = null;
  return how;
}

function badGateway(res) {
  res.writeHead(502, { 'content-type': 'text/html; charset=utf-8' });
  res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
}

/** The answer to a start that made `record`: its wire form, or `{}` when a control said so. */
function answerMade(res, how, record) {
  if (how === 'empty-object') return sendJson(res, 200, {});
  return ok(res, record);
}

function walletOf(slice, userId) {
  slice.wallets[userId] ??= newWallet();
  return slice.wallets[userId];
}

function topupOut(item) {
  const { settled: _s, saveCard: _c, ownerId: _o, declined: _d, ...wire } = item;
  return wire;
}

function walletOut(wallet) {
  const pending = wallet.topups
    .filter((t) => t.status === 'pending' && t.channel === 'transfer')
    .reduce((sum, t) => sum + t.amount_kobo, 0);
  return {
    balance_kobo: wallet.balance_kobo,
    safe_balance_kobo: wallet.safe_balance_kobo,
    spendable_balance_kobo: wallet.balance_kobo - wallet.safe_balance_kobo,
    pending_kobo: pending,
    bank: TRANSFER_ACCOUNT,
    auto_pay: wallet.auto_pay,
    security_deposit: wallet.security_deposit,
    saved_cards: wallet.cards,
    // The platform sends its latest top-ups as a page.
    recent_topups: {
      data: [...wallet.topups].reverse().slice(0, 10).map(topupOut),
      total: wallet.topups.length,
    },
    payout_account: { bank_name: null, account_name: null, account_number: null, is_set: false },
  };
}

/** The checkout's "Pay": settles the payment or top-up that the reference names. */
export function settlePaymentCheckout(state, reference) {
  const slice = state.slices.payments;
  if (!slice) return undefined;
  const payment = slice.payments.find((p) => p.reference === reference);
  if (payment) {
    payment.settled = true;
    return '/payments/callback';
  }
  for (const wallet of Object.values(slice.wallets)) {
    const item = wallet.topups.find((t) => t.reference === reference);
    if (item) {
      item.settled = true;
      return '/wallet/callback';
    }
  }
  return undefined;
}

/** The gateway confirms a paid top-up: the money lands, and a card asked to be kept is saved. */
function approveTopup(slice, wallet, item) {
  item.status = 'approved';
  wallet.balance_kobo += item.amount_kobo;
  if (item.saveCard) {
    wallet.cards.push({
      id: newId(slice),
      card_type: 'mastercard',
      last4: '5399',
      exp_month: '11',
      exp_year: '29',
      bank: 'Access Bank',
      is_default: false,
    });
  }
}

function checkoutUrl(req, reference, amount) {
  return `${originOf(req)}/checkout/${encodeURIComponent(reference)}?amount=${amount}`;
}

function register({ api }) {
  api.route('GET', '/charges', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    ok(
      res,
      visibleCharges(state, slice, session).map((c) => chargeOut(state, c)),
    );
  });

  api.route('POST', '/charges', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (!isStaff(session)) return fail(res, 403, 'Only landlords and managers raise charges.');
    const errors = {};
    const found = Number.isInteger(body.lease_id)
      ? propertyOfLease(state, body.lease_id)
      : undefined;
    if (!found || !runsProperty(found.property, session.user.id)) {
      errors.lease_id = ['Pick one of your leases.'];
    }
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description === '') errors.description = ['Describe the charge.'];
    if (!isWholeKobo(body.amount_kobo)) errors.amount_kobo = ['Enter an amount above zero.'];
    if (typeof body.type !== 'string' || body.type === '') errors.type = ['Pick a charge type.'];
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.due_date ?? ''))) {
      errors.due_date = ['Pick a due date.'];
    }
    if (Object.keys(errors).length > 0)
      return fail(res, 422, 'The charge was not created.', errors);
    const item = charge(
      newId(slice),
      found.lease.id,
      found.lease.tenantId,
      description,
      body.type,
      'pending',
      body.amount_kobo,
      body.due_date,
    );
    slice.charges.push(item);
    ok(
      res,
      chargeOut(state, item),
      body.send_reminder === true ? 'Charge created; the tenant was reminded.' : 'Charge created.',
    );
  });

  api.route('GET', '/payments', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    ok(res, [...visiblePayments(state, slice, session)].reverse().map(paymentOut));
  });

  api.route('POST', '/payments', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const ids = Array.isArray(body.charge_ids) ? body.charge_ids : [];
    if (ids.length === 0 || !ids.every(Number.isInteger)) {
      return fail(res, 422, 'Select at least one charge to pay.', {
        charge_ids: ['Select at least one charge to pay.'],
      });
    }
    const charges = ids.map((id) =>
      slice.charges.find((c) => c.id === id && c.tenantId === session.user.id),
    );
    const unpayable = ids.find(
      (id, index) => !charges[index] || !PAYABLE.has(charges[index].status),
    );
    if (unpayable !== undefined) {
      return fail(res, 422, `Charge ${unpayable} is not payable.`, {
        charge_ids: [`Charge ${unpayable} is not payable.`],
      });
    }
    const how = takeStartNext(slice, 'rent');
    if (how === 'not-carried-out') return badGateway(res);
    const id = newId(slice);
    const reference = `PAY-${String(id).padStart(6, '0')}`;
    const amount = charges.reduce((sum, c) => sum + c.outstanding_kobo, 0);
    const payment = {
      id,
      tenantId: session.user.id,
      reference,
      status: 'pending',
      amount_kobo: amount,
      chargeIds: [...ids],
      settled: false,
      paid_at: null,
      // The app looks for a payment whose answer it lost among those made after it was sent,
      // by the charges it lists (`charge_ids`).
      created_at: new Date().toISOString(),
      authorization_url: checkoutUrl(req, reference, amount),
    };
    slice.payments.push(payment);
    answerMade(res, how, paymentOut(payment));
  });

  api.route('POST', '/payments/:id/verify', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const payment = slice.payments.find(
      (p) => String(p.id) === params.id && p.tenantId === session.user.id,
    );
    if (!payment) return fail(res, 404, 'Payment not found.');
    if (payment.declined) return fail(res, 422, 'Payment declined.');
    const forced = slice.verifyNext.payments;
    slice.verifyNext.payments = null;
    if (forced === 'fail') return fail(res, 502, 'Gateway timed out.');
    if (forced === 'pending') return ok(res, paymentOut(payment));
    // A checkout left without paying is abandoned, as the gateway reports it.
    if (!payment.settled && payment.status === 'pending' && payment.authorization_url) {
      payment.status = 'abandoned';
    }
    if (payment.settled && payment.status === 'pending') {
      payment.status = 'successful';
      payment.paid_at = '2026-04-02T10:05:00';
      for (const item of slice.charges) {
        if (payment.chargeIds.includes(item.id)) {
          item.status = 'paid';
          item.outstanding_kobo = 0;
        }
      }
    }
    ok(res, paymentOut(payment));
  });

  api.route('GET', '/wallet', ({ req, res, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    ok(res, walletOut(walletOf(slice, session.user.id)));
  });

  api.route('DELETE', '/wallet/cards/:id', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const wallet = walletOf(slice, session.user.id);
    const index = wallet.cards.findIndex((card) => String(card.id) === params.id);
    if (index < 0) return fail(res, 404, 'That card is no longer saved.');
    wallet.cards.splice(index, 1);
    ok(res, null, 'Card removed.');
  });

  api.route('POST', '/wallet/topups', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const amount = Number(body.amount_kobo);
    const errors = {};
    if (!/^\d+$/.test(String(body.amount_kobo ?? '')) || amount < MIN_TOPUP_KOBO) {
      errors.amount_kobo = ['The minimum top-up is ₦500.'];
    }
    const proof = body.proof;
    if (!proof || typeof proof !== 'object' || Array.isArray(proof) || proof.size === 0) {
      errors.proof = ['Upload a transfer receipt.'];
    }
    if (Object.keys(errors).length > 0)
      return fail(res, 422, 'The top-up was not submitted.', errors);
    const wallet = walletOf(slice, session.user.id);
    const id = newId(slice);
    const item = topup(id, `TRF-${String(id).padStart(6, '0')}`, amount, 'pending', 'transfer', {
      ...madeNow(undefined),
      note: proof.filename,
    });
    wallet.topups.push(item);
    ok(res, topupOut(item), 'Transfer submitted for confirmation.');
  });

  api.route('POST', '/wallet/topups/paystack', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const wallet = walletOf(slice, session.user.id);
    if (!Number.isSafeInteger(body.amount_kobo) || body.amount_kobo < MIN_TOPUP_KOBO) {
      return fail(res, 422, 'The top-up was not started.', {
        amount_kobo: ['The minimum top-up is ₦500.'],
      });
    }
    const id = newId(slice);
    const reference = `TOP-${String(id).padStart(6, '0')}`;
    if (body.saved_card_id !== undefined) {
      const card = wallet.cards.find((c) => c.id === body.saved_card_id);
      if (!card) {
        return fail(res, 422, 'The top-up was not started.', {
          saved_card_id: ['That card is no longer saved.'],
        });
      }
      const how = takeStartNext(slice, 'savedCard');
      if (how === 'not-carried-out') return badGateway(res);
      if (slice.savedCardNext === 'pending') {
        // The bank has the charge but has not confirmed it; it settles on a later verify.
        slice.savedCardNext = null;
        const item = topup(id, reference, body.amount_kobo, 'pending', 'paystack', {
          ...madeNow(card),
          settled: true,
        });
        wallet.topups.push(item);
        return answerMade(res, how, topupOut(item));
      }
      const item = topup(id, reference, body.amount_kobo, 'approved', 'paystack', madeNow(card));
      wallet.topups.push(item);
      wallet.balance_kobo += item.amount_kobo;
      return answerMade(res, how, topupOut(item));
    }
    const item = topup(id, reference, body.amount_kobo, 'pending', 'paystack', {
      ...madeNow(undefined),
      authorization_url: checkoutUrl(req, reference, body.amount_kobo),
      saveCard: body.save_card === true,
    });
    wallet.topups.push(item);
    ok(res, topupOut(item));
  });

  api.route('POST', '/wallet/topups/:id/verify', ({ req, res, params, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    const wallet = walletOf(slice, session.user.id);
    const item = wallet.topups.find((t) => String(t.id) === params.id);
    if (!item) return fail(res, 404, 'Top-up not found.');
    if (item.declined) return fail(res, 422, 'Payment declined.');
    const forced = slice.verifyNext.topups;
    slice.verifyNext.topups = null;
    if (forced === 'fail') return fail(res, 502, 'Gateway timed out.');
    if (forced === 'pending') return ok(res, topupOut(item));
    if (!item.settled && item.status === 'pending' && item.authorization_url) {
      item.status = 'abandoned';
    }
    if (item.settled && item.status === 'pending') approveTopup(slice, wallet, item);
    ok(res, topupOut(item));
  });

  const safeMove =
    (into) =>
    ({ req, res, body, state, slice }) => {
      const session = requireSession(state, req, res);
      if (!session) return;
      const wallet = walletOf(slice, session.user.id);
      const amount = body.amount_kobo;
      if (!isWholeKobo(amount)) {
        return fail(res, 422, 'Enter an amount above zero.', {
          amount_kobo: ['Enter an amount above zero.'],
        });
      }
      const room = into ? wallet.balance_kobo - wallet.safe_balance_kobo : wallet.safe_balance_kobo;
      if (amount > room) {
        return fail(res, 422, into ? 'Not enough spendable balance.' : 'Not enough in your Safe.');
      }
      wallet.safe_balance_kobo += into ? amount : -amount;
      ok(res, walletOut(wallet), into ? 'Moved into your Safe.' : 'Moved back to your wallet.');
    };
  api.route('POST', '/wallet/safe/deposit', safeMove(true));
  api.route('POST', '/wallet/safe/withdraw', safeMove(false));

  api.route('PATCH', '/wallet/auto-pay', ({ req, res, body, state, slice }) => {
    const session = requireSession(state, req, res);
    if (!session) return;
    if (typeof body.enabled !== 'boolean' || body.payment_method !== 'wallet') {
      return fail(res, 422, 'Auto-pay was not changed.', { enabled: ['Choose on or off.'] });
    }
    const wallet = walletOf(slice, session.user.id);
    wallet.auto_pay = {
      ...wallet.auto_pay,
      enabled: body.enabled,
      lease_id: body.enabled ? 501 : null,
    };
    ok(res, wallet.auto_pay);
  });

  // Test-only: the next verify of a rent payment or of a top-up answers "pending" (its record
  // as it stands, unsettled) or fails with a gateway fault, once.
  for (const [path, kind] of [
    ['/__test/payments/verify-next', 'payments'],
    ['/__test/wallet/verify-next', 'topups'],
  ]) {
    api.route('POST', path, ({ res, body, slice }) => {
      if (body.outcome !== 'pending' && body.outcome !== 'fail') {
        return fail(res, 422, 'Say "pending" or "fail".');
      }
      slice.verifyNext[kind] = body.outcome;
      ok(res, { [kind]: body.outcome });
    });
  }

  // Test-only: the gateway declines every rent payment (or every top-up) still pending now: each
  // verify of one answers 422 "Payment declined." from then on.
  for (const [path, records] of [
    ['/__test/payments/decline-pending', (slice) => slice.payments],
    [
      '/__test/wallet/decline-pending',
      (slice) => Object.values(slice.wallets).flatMap((w) => w.topups),
    ],
  ]) {
    api.route('POST', path, ({ res, slice }) => {
      const pending = records(slice).filter((item) => item.status === 'pending');
      for (const item of pending) item.declined = true;
      ok(res, { declined: pending.length });
    });
  }

  // Test-only: the next rent start or saved-card charge (`of`: "rent", "saved-card") is not
  // carried out and answered by a proxy's 502, or carried out and answered 200 with `{}`, once.
  api.route('POST', '/__test/payments/start-next', ({ res, body, slice }) => {
    const kind = { rent: 'rent', 'saved-card': 'savedCard' }[body.of];
    if (!kind || !['not-carried-out', 'empty-object'].includes(body.answer)) {
      return fail(res, 422, 'Say which start ("rent", "saved-card") and how it is answered.');
    }
    slice.startNext[kind] = body.answer;
    ok(res, { [body.of]: body.answer });
  });

  // Test-only: the next saved-card charge is answered "pending"; its verify approves it later.
  api.route('POST', '/__test/wallet/saved-card-pending', ({ res, slice }) => {
    slice.savedCardNext = 'pending';
    ok(res, { saved_card: 'pending' });
  });

  // Test-only: the gateway confirms every paid top-up on its own, with no verify from the app.
  api.route('POST', '/__test/wallet/approve-paid', ({ res, slice }) => {
    let approved = 0;
    for (const wallet of Object.values(slice.wallets)) {
      for (const item of wallet.topups) {
        if (item.settled && item.status === 'pending') {
          approveTopup(slice, wallet, item);
          approved += 1;
        }
      }
    }
    ok(res, { approved });
  });
}

export const paymentsRoutes = { name: 'payments', seed, register };
