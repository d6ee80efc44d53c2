// The gateway's hosted checkout, stood in on the app's own origin so the web build's checkout
// frame can read where it is. Payment endpoints hand out `${origin}/checkout/<reference>`
// (with no "reference" or "trxref" in its query, or the app would take the page itself for the
// end of the checkout). "Pay" goes to /checkout/<reference>/pay, which settles the record that
// the reference names and redirects to that record's callback page with the reference.

import { fail, ok } from '../http_kit.mjs';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// Whole naira with thousands separators, as the app shows money.
function nairaFromKobo(raw) {
  const kobo = Number(raw);
  if (!Number.isFinite(kobo)) return '₦0';
  return `₦${Math.round(kobo / 100).toLocaleString('en-US')}`;
}

function sendHtml(res, title, body) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #141225; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 24px; }
  button { width: 100%; height: 52px; border: 0; border-radius: 14px; background: #120A50; color: #fff; font-size: 16px; font-weight: 700; }
  a { display: block; margin-top: 18px; text-align: center; color: #6B7280; }
  [role=status] { margin-top: 18px; text-align: center; color: #DC2626; }
</style>
</head>
<body>
${body}
</body>
</html>`);
}

/**
 * Settles the record a reference names; its callback path, or undefined for none. `settlers`
 * are functions (state, reference) that settle their own record and return its callback path
 * ("/payments/callback", "/wallet/callback"), or undefined when the reference is not theirs;
 * routes/index.mjs hands them in.
 */
function settle(settlers, state, reference) {
  for (const settler of settlers) {
    const path = settler(state, reference);
    if (path !== undefined) return path;
  }
  return undefined;
}

const registerWith = (settlers) =>
  function register({ api, pages }) {
    // Test-only: the user paid on the checkout page, which then closed before its redirect.
    api.route('POST', '/__test/checkout/settle', ({ res, body, state }) => {
      const reference = typeof body.reference === 'string' ? body.reference : '';
      if (settle(settlers, state, reference) === undefined)
        return fail(res, 404, 'No such checkout.');
      ok(res, { reference, settled: true });
    });

    pages.route('GET', '/checkout/:reference', ({ res, params, query }) => {
      const reference = params.reference;
      const callback = `/checkout/${encodeURIComponent(reference)}/pay`;
      sendHtml(
        res,
        'Stand-in checkout',
        `<h1>Stand-in checkout</h1>
<p>Reference <span id="reference">${escapeHtml(reference)}</span></p>
<p class="amount" id="amount">${escapeHtml(nairaFromKobo(query.get('amount') ?? 0))}</p>
<form method="get" action="${escapeHtml(callback)}"><button id="pay" type="submit">Pay</button></form>
<a id="abandon" href="#">Abandon</a>
<p id="status" role="status"></p>
<script>
  // Pay is a plain form, so a press counts even before this script has run.
  document.getElementById('abandon').addEventListener('click', function (event) {
    event.preventDefault();
    document.getElementById('status').textContent = 'Payment abandoned';
  });
</script>`,
      );
    });

    pages.route('GET', '/checkout/:reference/pay', ({ res, params, state }) => {
      const reference = params.reference;
      const path = settle(settlers, state, reference);
      const ref = encodeURIComponent(reference);
      res.writeHead(302, {
        location: `${path ?? '/payments/callback'}?reference=${ref}&trxref=${ref}`,
        'cache-control': 'no-store',
      });
      res.end();
    });

    for (const path of ['/payments/callback', '/wallet/callback']) {
      pages.route('GET', path, ({ res, query }) => {
        const reference = query.get('reference') ?? query.get('trxref') ?? '';
        sendHtml(
          res,
          'Payment complete',
          `<h1>Payment complete</h1>
<p>Reference <span id="reference">${escapeHtml(reference)}</span></p>`,
        );
      });
    }
  };

export const checkoutRoutesWith = ({ settlers }) => ({
  name: 'checkout',
  register: registerWith(settlers),
});
