/*
 * Follows a server fault from the HTTP answer to the text a user reads. Each row has a mock server
 * answer one PATCH with a 500 or 503 and a body, and a real ApiClient turns that into an
 * ApiException. unconfirmedText then builds the text twice, with the caller's sentence and without
 * it. The row's words say what must survive of the server's message, undefined meaning nothing.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiFailureOf } from '@test/failures';

import { createMemorySecureStore, SecureStorage } from '../../storage/secure_storage';
import { ApiClient } from '../api_client';
import {
  MAY_HAVE_BEEN_DONE_AFTER_WORDS,
  MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE,
  unconfirmedText,
} from '../api_exception';

const BASE = 'https://api.example.test/api/v1';
const server = setupServer();
// A request that no handler matches is an error, so a wrong path cannot pass unnoticed. Handlers
// added by a row are dropped after it, which keeps one row's answer out of the next.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const CHECK = 'Check your wallet before trying again.';

/**
 * One copy of the query is 209 characters, so six make 1,254 and the slice cuts them to exactly
 * 1,000, ending in the middle of a statement.
 */
const SQL =
  `select "payments".*, "charges"."amount_kobo" from "payments" inner join "charges" on "charges"."id" = "payments"."charge_id" where "payments"."user_id" = 4 and "payments"."status" in ('pending', 'processing') `
    .repeat(6)
    .slice(0, 1000);
/**
 * Plain words with no sign of a dump, yet still refused. The row with three short sentences is
 * kept whole, so having more than one sentence is not in itself the reason.
 */
const PARAGRAPH =
  'Our payment partner is having trouble. Top-ups and transfers may be slow. Some cards are declined. We are working with them on it and will post an update on our status page within the hour.';

/*
 * A fault answered in the server's own words, leaving a change in doubt: what the user reads is
 * words a person can read, then what to do. Words that are blank, a dump or a paragraph give
 * way to the sentence; without one, the app's own says the server answered, not that no answer
 * came.
 */
test.each<{ name: string; status: number; body: object; words: string | undefined }>([
  {
    name: 'a message',
    status: 500,
    body: { message: 'Auto-pay is down' },
    words: 'Auto-pay is down.',
  },
  { name: 'a blank message', status: 503, body: { message: ' \n ' }, words: undefined },
  {
    name: 'a padded message',
    status: 503,
    body: { message: '\n  Wallet is down  \n' },
    words: 'Wallet is down.',
  },
  {
    name: 'a space before its stop',
    status: 500,
    body: { message: 'Wallet is down .' },
    words: 'Wallet is down.',
  },
  { name: 'only stops', status: 500, body: { message: ' . ' }, words: undefined },
  {
    name: 'a field-error list whose first entry is blank',
    status: 500,
    body: {
      message: 'The given data was invalid.',
      errors: { name: ['  ', 'Names are read-only today.'] },
    },
    words: 'Names are read-only today.',
  },
  {
    name: 'blank field errors only',
    status: 500,
    body: { message: 'Service unavailable.', errors: { name: [''], phone: ' ' } },
    words: 'Service unavailable.',
  },
  {
    name: 'a field-error list whose first entry is null, and a number',
    status: 503,
    body: { message: 'Service unavailable.', errors: { name: [null, 500] } },
    words: 'Service unavailable.',
  },
  { name: '1,000 characters of SQL', status: 500, body: { message: SQL }, words: undefined },
  {
    name: 'a short database complaint',
    status: 500,
    body: { message: 'SQLSTATE[23000]: Integrity constraint violation: 1062' },
    words: undefined,
  },
  {
    name: 'a JavaScript trace',
    status: 500,
    body: {
      message:
        "TypeError: Cannot read properties of undefined (reading 'id')\n    at Wallet.topUp (/srv/app/wallet.js:42:13)",
    },
    words: undefined,
  },
  {
    name: 'a PHP error with its place',
    status: 500,
    body: {
      message: 'Call to a member function save() on null in /var/www/app/Wallet.php on line 88',
    },
    words: undefined,
  },
  {
    name: 'a SQL field error, beside a message',
    status: 500,
    body: {
      message: 'Wallet is down',
      errors: { amount: ['insert into "topups" ("amount") values (5)'] },
    },
    words: 'Wallet is down.',
  },
  { name: 'a long paragraph', status: 503, body: { message: PARAGRAPH }, words: undefined },
  {
    name: 'three short sentences',
    status: 503,
    body: { message: 'Wallet is down. We are on it. Top-ups wait.' },
    words: 'Wallet is down. We are on it. Top-ups wait.',
  },
])('$name', async ({ status, body, words }) => {
  server.use(http.patch(`${BASE}/wallet/auto-pay`, () => HttpResponse.json(body, { status })));
  // onUnauthorized only has to be present: the client calls it on a 401, and the rows answer with
  // 500 or 503.
  const client = new ApiClient({
    storage: new SecureStorage(createMemorySecureStore({})),
    onUnauthorized: jest.fn(),
    baseUrl: BASE,
  });
  // The client takes the first readable field error before the message. With name set to ['  ',
  // 'Names are read-only today.'] the blank entry is filtered out and the second one becomes the
  // words; with no readable field error the message is used.
  const failure = await apiFailureOf(client.patch('/wallet/auto-pay', { enabled: true }));

  const withSentence = unconfirmedText(failure, CHECK);
  const alone = unconfirmedText(failure);
  // 'Auto-pay is down' gains a full stop and reads 'Auto-pay is down. Check your wallet before
  // trying again.' A blank message leaves the caller's sentence alone, with no space in front.
  expect(withSentence).toBe(words === undefined ? CHECK : `${words} ${CHECK}`);
  // Without a caller's sentence the app supplies the ending, and it differs by case: one text
  // follows the server's words, the other stands by itself.
  expect(alone).toBe(
    words === undefined
      ? MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE
      : `${words} ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`,
  );
  // Guards the joins: a message of ' . ' or 'Wallet is down .' must not leave a stray stop at the
  // start or a space before one.
  for (const text of [withSentence, alone]) {
    expect(text.startsWith('. ')).toBe(false);
    expect(text).not.toContain(' .');
  }
});
