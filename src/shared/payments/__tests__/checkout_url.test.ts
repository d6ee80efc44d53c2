/*
 * Feeds tables of addresses to the check that ends a checkout and the check that lets one be
 * opened, then tries the lenient parser on two awkward addresses. Each table row holds a label, an
 * address and the expected answer, and the rows are grouped by the rule that decides them.
 * Together the groups fix which rule wins when several fit one address, so a row can fail after a
 * change of order as well as after a change of rule.
 */
import { isCompletionUrl, isOpenableCheckoutUrl } from '../checkout_url';
import { parseUrlLeniently } from '../lenient_url';

describe('isCompletionUrl', () => {
  test.each([
    // Addresses that do not parse never end a checkout.
    ['a bad port', 'https://example.ng:abc/payments/callback', false],
    ['an unclosed IPv6 host', 'https://[::1/payments/callback', false],
    ['a host with a space', 'https://exa mple.ng/?reference=r1', false],
    ['a scheme starting with a digit', '1https://example.ng/?reference=r1', false],
    // Server callback paths, wherever hosted, with or without a query, in any case.
    ['the stub path', 'https://api.tovalia.ng/payments/stub/abc', true],
    ['the callback path', 'https://api.tovalia.ng/payments/callback', true],
    ['the callback path in capitals', 'https://API.tovalia.ng/Payments/CALLBACK', true],
    ['the singular callback path', 'https://shop.example.ng/payment/callback?x=1', true],
    ['the wallet callback path', 'https://api.tovalia.ng/api/v1/wallet/callback', true],
    [
      'a callback path on the gateway host',
      'https://checkout.paystack.com/payments/callback',
      true,
    ],
    ['a relative callback path', '/payments/callback', true],
    // The gateway reporting success in its status parameter.
    ['gateway status success', 'https://checkout.paystack.com/abc?status=success', true],
    ['gateway status successful', 'https://paystack.com/close?status=successful', true],
    ['an encoded status value', 'https://checkout.paystack.com/abc?status=succes%73', true],
    // Capitalised status skips that step; the reference test then decides.
    [
      'gateway status Success, no reference',
      'https://checkout.paystack.com/abc?status=Success',
      false,
    ],
    [
      'gateway status Success on a non-checkout gateway host, with reference',
      'https://api.paystack.co/verify?status=Success&reference=r1',
      true,
    ],
    [
      'status success off the gateway, no reference',
      'https://shop.example.ng/?status=success',
      false,
    ],
    ['a parameter named Status', 'https://checkout.paystack.com/abc?Status=success', false],
    // No reference at all.
    ['a plain page', 'https://shop.example.ng/basket', false],
    ['a reference parameter in capitals', 'https://shop.example.ng/done?Reference=r1', false],
    ['the empty address', '', false],
    // The gateway's own checkout hosts never end it, even with a reference.
    ['reference on checkout host', 'https://checkout.paystack.com/abc?reference=r1', false],
    ['trxref on checkout host', 'https://CHECKOUT.PAYSTACK.COM/abc?trxref=r1', false],
    ['reference on the standard host', 'https://standard.paystack.co/charge?reference=r1', false],
    // Any other host carrying a transaction reference is the merchant's callback.
    ['trxref on another host', 'https://shop.example.ng/thanks?trxref=T123', true],
    ['reference without a value', 'https://shop.example.ng/thanks?reference', true],
    ['reference on the local stand-in', 'http://127.0.0.1:8787/done?reference=r1&trxref=r1', true],
  ])('%s', (_label, address, expected) => {
    // The rows on checkout.paystack.com show the order of the rules. A callback path there gives
    // true and so does status=success, yet reference=r1 alone gives false. Path and status must
    // therefore be decided before that host is ruled out; testing the host first would turn those
    // two rows false.
    expect(isCompletionUrl(address)).toBe(expected);
  });
});

describe('isOpenableCheckoutUrl', () => {
  test.each([
    ['https', 'https://checkout.paystack.com/abc', true],
    ['https written in capitals', 'HTTPS://checkout.paystack.com/abc', true],
    ['http on localhost', 'http://localhost:8787/checkout/r1', true],
    ['http on a 127 address', 'http://127.0.0.1:8787/checkout/r1', true],
    ['http on the IPv6 loopback', 'http://[::1]:8787/checkout/r1', true],
    ['Http on localhost in capitals', 'HTTP://LOCALHOST/checkout/r1', true],
    ['http to another host', 'http://checkout.paystack.com/abc', false],
    ['http to a host that only starts like loopback', 'http://127.0.0.1.example.ng/', false],
    ['http to localhost as a subdomain', 'http://localhost.example.ng/', false],
    ['the empty address', '', false],
    ['a bare word', 'checkout', false],
    ['a mailto address', 'mailto:pay@tovalia.ng', false],
    ['an intent address', 'intent://pay#Intent;scheme=https;end', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['https without a host', 'https:///abc', false],
    ['an unparsable address', 'https://exa mple.ng/', false],
  ])('%s', (_label, address, expected) => {
    // Plain http passes for loopback hosts, and https needs a host. The host has to be compared
    // whole: 127.0.0.1.example.ng begins like a loopback address but is an ordinary name that can
    // resolve anywhere, so a prefix match would give true where false is expected.
    expect(isOpenableCheckoutUrl(address)).toBe(expected);
  });
});

describe('parseUrlLeniently', () => {
  test('splits user info and port off the host and decodes the query', () => {
    // The repeated y shows that the last value wins: %26 decodes to an ampersand, then "last"
    // replaces it. The query must be split before it is decoded, or that ampersand would count as
    // a separator.
    const url = parseUrlLeniently('https://me:pw@Shop.Example.ng:8443/A/B?x=1+2&y=%26&y=last#frag');
    expect(url).not.toBeNull();
    expect(url?.scheme).toBe('https');
    // The host comes out in lower case, while the path below keeps its capitals, so a comparison
    // of paths that ignores case has to fold them itself.
    expect(url?.host).toBe('shop.example.ng');
    expect(url?.path).toBe('/A/B');
    expect(Object.fromEntries(url?.query ?? [])).toEqual({ x: '1 2', y: 'last' });
  });

  test('keeps a stray percent sign as written', () => {
    // A percent sign without two hex digits makes decodeURIComponent throw, so the value 50% has
    // to come back raw instead of failing the whole address.
    expect(parseUrlLeniently('https://a.ng/?reference=50%')?.query.get('reference')).toBe('50%');
  });
});
