import { type Answer, json } from './recording_harness';

/**
 * Successes (2xx) that name no record a payment can be verified by: no body, no record, one
 * without an id or with id 0, one whose member has the wrong type. A payment start answered so
 * may have started all the same.
 */
export const UNREAD_STARTS: readonly (readonly [string, Answer])[] = [
  ['an empty object', json({})],
  ['an empty body', new Response('', { status: 200 })],
  ['"data": null', json({ data: null })],
  ['a 204 without a body', new Response(null, { status: 204 })],
  ['a record without an id', json({ data: { reference: 'REF-7', status: 'approved' } })],
  ['a record with id 0', json({ data: { id: 0, reference: 'REF-0', status: 'approved' } })],
  ['a member of the wrong type', json({ data: { id: 7, reference: 7, status: 'approved' } })],
];

/**
 * A captive portal's or a misrouted proxy's 200 page in place of the server's JSON: it says
 * nothing of whether the request reached the server.
 */
export function portalPage(): Answer {
  return () =>
    new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
      status: 200,
      headers: { 'content-type': 'text/html' },
    });
}
