import { MAY_HAVE_BEEN_DONE_AFTER_WORDS } from '@/core/api/api_exception';
import { sendChange, type Write } from '@/core/query/use_action';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { activateLease, uploadLeaseDocument } from '@/features/landlord/data/lease_actions';
import { claimBuilding } from '@/features/properties/data/property_actions';
import { removeSavedCard } from '@/features/wallet/data/wallet_actions';
import { commentOnWorkOrder } from '@/features/work_orders/data/work_order_actions';
import {
  type Answer,
  json,
  type Method,
  refusal,
  setUpRecordingHarness,
} from '@test/recording_harness';
import { containerAs } from '@test/render';

jest.mock('@/core/widgets/snack_bar_host', () => ({
  ...jest.requireActual<object>('@/core/widgets/snack_bar_host'),
  showSnackBar: jest.fn(),
}));
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['file'], { type: 'application/pdf' }),
    name,
  })),
}));

const api = setUpRecordingHarness();
afterEach(() => jest.clearAllMocks());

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
    name: 'a work-order note',
    role: 'facility_manager',
    change: () => commentOnWorkOrder(7, 'Parts ordered'),
    routes: [
      ['POST', '/work-orders/7/comments', refusal(500, 'Something went wrong. Please try again.')],
    ],
    words: 'Something went wrong. Please try again.',
  },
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
    name: 'a saved card’s removal',
    role: 'tenant',
    change: () => removeSavedCard(3),
    routes: [['DELETE', '/wallet/cards/3', refusal(504, 'Card vault timed out')]],
    words: 'Card vault timed out.',
  },
])('$name: the server’s words, then what to do', async ({ role, change, routes, words }) => {
  for (const [method, path, ...answers] of routes) {
    api.on(method, path, ...(answers as [Answer, ...Answer[]]));
  }
  const { container } = containerAs(role);

  await expect(sendChange(container, change())).resolves.toBe(false);

  expect(jest.mocked(showSnackBar).mock.calls).toEqual([
    [`${words} ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`],
  ]);
});
