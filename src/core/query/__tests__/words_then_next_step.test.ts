/*
 * Sends real feature writes through `sendChange`, with no screen mounted, and checks the one snack
 * bar message each leaves when the server faults in its own words or in none that can be shown.
 * The first table covers changes that may already be done, where reading again does not settle it
 * and the message says what to check. The second covers requests that can simply be sent again,
 * where the message ends in trying again.
 */
import { GENERIC_ERROR_MESSAGE, MAY_HAVE_BEEN_DONE_AFTER_WORDS } from '@/core/api/api_exception';
import { sendChange, type Write } from '@/core/query/use_action';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { activateLease, uploadLeaseDocument } from '@/features/landlord/data/lease_actions';
import { requestPasswordReset } from '@/features/profile/data/profile_actions';
import { claimBuilding, issueTenantClaimCode } from '@/features/properties/data/property_actions';
import { removeSavedCard } from '@/features/wallet/data/wallet_actions';
import {
  type Answer,
  gatewayFault,
  json,
  type Method,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { containerAs } from '@test/render';

// The rest of the module stays real; only `showSnackBar` is replaced, so its calls can be read as
// the record of what a person would see.
jest.mock('@/core/widgets/snack_bar_host', () => ({
  ...jest.requireActual<object>('@/core/widgets/snack_bar_host'),
  showSnackBar: jest.fn(),
}));
// Stands in for opening the file, so the upload can build its request although no file exists at
// the path given.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['file'], { type: 'application/pdf' }),
    name,
  })),
}));

const api = setUpRecordingHarness();
// Clears the recorded calls but keeps the mocks' implementations, so `openFilePart` still gives a
// file part in later tests.
afterEach(() => jest.clearAllMocks());

/**
 * A method, a path and the answers for that route, in the order they are to be given.
 */
type Route = readonly [Method, string, ...Answer[]];

/*
 * Writes whose screens give no sentence of their own, answered by a server fault in its own
 * words and not settled by reading again: the words, then what to do next.
 */
test.each<{
  name: string;
  role: string;
  change: () => Write<unknown>;
  routes: Route[];
  words: string;
}>([
  {
    name: 'a lease’s activation, the lease read again still a draft',
    role: 'landlord',
    change: () => activateLease(4),
    routes: [
      ['POST', '/leases/4/activate', refusal(503, 'Leases are read-only right now')],
      ['GET', '/leases/4', json({ data: { id: 4, status: 'draft' } })],
    ],
    words: 'Leases are read-only right now.',
  },
  {
    name: 'a lease document, the lease not read again',
    role: 'landlord',
    // The lease is read twice: first with no documents, then, after the upload fails, with a 500.
    // Without the second reading the upload can be neither confirmed nor ruled out.
    change: () => uploadLeaseDocument({ leaseId: 4, path: 'file:///lease.pdf', title: 'Lease' }),
    routes: [
      ['GET', '/leases/4', json({ data: { id: 4, documents: [] } }), refusal(500, 'Down')],
      ['POST', '/leases/4/documents', refusal(502, 'Storage is full!')],
    ],
    words: 'Storage is full!',
  },
  {
    name: 'a building claim, nothing new in the managed list',
    role: 'facility_manager',
    change: () => claimBuilding('FM-CEDAR-01'),
    routes: [
      ['GET', '/properties', json({ data: [] })],
      ['POST', '/facility/properties/claim', refusal(503, 'Claims are paused')],
    ],
    words: 'Claims are paused.',
  },
  {
    name: 'a saved card’s removal, the card still listed',
    role: 'tenant',
    // Card 3 is still in the wallet when it is read again, so the 504 cannot be taken for a
    // removal that went through.
    change: () => removeSavedCard(3),
    routes: [
      ['DELETE', '/wallet/cards/3', refusal(504, 'Card vault timed out')],
      ['GET', '/wallet', json({ data: { saved_cards: [{ id: 3, last4: '4081' }] } })],
    ],
    words: 'Card vault timed out.',
  },
])('$name: the server’s words, then what to do', async ({ role, change, routes, words }) => {
  for (const [method, path, ...answers] of routes) {
    // The row type allows a route with no answers, while `on` wants at least one; the cast holds
    // because every row lists one or more.
    api.on(method, path, ...(answers as [Answer, ...Answer[]]));
  }
  const { container } = containerAs(role);

  await expect(sendChange(container, change())).resolves.toBe(false);

  // The whole list of calls is compared, so a second message would fail as surely as a wrong one.
  expect(jest.mocked(showSnackBar).mock.calls).toEqual([
    [`${words} ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`],
  ]);
});

/**
 * A 49-character statement repeated 20 times, 980 characters: both SQL and far too long to show a
 * person.
 */
const SQL = 'select * from "users" where "email" = ? limit 1; '.repeat(20);

/*
 * Writes harmless to send again (another reset link, another code) left in doubt: nothing may
 * already be done to check, so what follows the server's words is to try again; words no person
 * should read, and no words at all, leave a sentence that says so.
 */
test.each<{ name: string; change: () => Write<unknown>; answer: Answer; shown: string }>([
  {
    name: 'a reset link answered in words',
    change: () => requestPasswordReset('ada@example.com'),
    answer: refusal(503, 'Mail is paused'),
    shown: 'Mail is paused. Try again.',
  },
  {
    name: 'a reset link answered in words that already say so',
    // Words that already ask for another try are kept whole and only gain their full stop; adding
    // 'Try again.' would say it twice.
    change: () => requestPasswordReset('ada@example.com'),
    answer: refusal(500, 'Mail is down, please try again later'),
    shown: 'Mail is down, please try again later.',
  },
  {
    name: 'a claim code answered in SQL',
    change: () => issueTenantClaimCode(5),
    answer: refusal(500, SQL),
    shown: GENERIC_ERROR_MESSAGE,
  },
  {
    name: 'a claim code answered by a proxy’s page',
    change: () => issueTenantClaimCode(5),
    answer: gatewayFault(),
    shown: GENERIC_ERROR_MESSAGE,
  },
])('$name: $shown', async ({ change, answer, shown }) => {
  // Both routes get the row's answer, and the change under test calls the one it needs, so the
  // rows need no path of their own.
  api.on('POST', '/auth/forgot-password', answer);
  api.on('POST', '/units/5/tenant-claim-code', answer);
  const { container } = containerAs('landlord');

  await expect(sendChange(container, change())).resolves.toBe(false);

  expect(jest.mocked(showSnackBar).mock.calls).toEqual([[shown]]);
});
