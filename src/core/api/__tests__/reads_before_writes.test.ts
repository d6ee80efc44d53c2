/*
 * Runs every change in a table through sendChange while its session is replaced, and proves that
 * the write route gets no call. Each change meets each of the three endings, so seven changes make
 * 21 tests. The order inside a test is what matters: the read arrives and is held, the session
 * changes, and only then is the read answered. The change therefore resumes in a session other
 * than the one it started in.
 */
import type { ProviderContainer } from '@/core/providers';
import { sendChange, type Write } from '@/core/query/use_action';
import {
  commentOnComplaint,
  addComplaintPhotos,
} from '@/features/complaints/data/complaint_actions';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { authenticated, SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { uploadLeaseDocument } from '@/features/landlord/data/lease_actions';
import { newCreatePropertyProgress } from '@/features/properties/data/create_property_progress';
import { addProperty, assignTenant } from '@/features/properties/data/property_actions';
import { replyToInquiry } from '@/features/realtor/data/desk_actions';
import { addListingPhotos } from '@/features/realtor/data/listing_actions';
import { User } from '@/shared/models/user';
import { held, json, type Method, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer, signedInAs } from '@test/render';

jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['file'], { type: 'image/jpeg' }),
    name,
  })),
}));

const api = setUpRecordingHarness();

/*
 * A change that reads, inside its send, right before it writes (to count what stands, or to note
 * what a finder must not take) checks its session once that read is done: a session that ended
 * while it ran sends no write, under the next session's token or at all.
 */

type Route = { readonly method: Method; readonly path: string };

type ReadThenWrite = {
  readonly role: string;
  /**
   * A function rather than a finished Write, so each of the three endings gets a change of its own
   * and no state passes from one test to the next.
   */
  readonly change: () => Write<unknown>;
  /** The read right before the write, held until the session has changed. */
  readonly read: Route;
  /**
   * The request that must not go out. Its route is still registered, so that a write sent by
   * mistake is recorded and counted.
   */
  readonly write: Route;
};

/** Every change that reads, inside its send, right before it writes. */
const changes: Record<string, ReadThenWrite> = {
  'a comment on a complaint, after the complaint is counted': {
    role: 'tenant',
    change: () => commentOnComplaint(5, 'Still leaking', false),
    read: { method: 'GET', path: '/complaints/5' },
    write: { method: 'POST', path: '/complaints/5/comments' },
  },
  "a complaint's photos": {
    role: 'tenant',
    change: () => addComplaintPhotos(5, [{ path: 'file:///leak.jpg', fileName: 'leak.jpg' }]),
    read: { method: 'GET', path: '/complaints/5' },
    write: { method: 'POST', path: '/complaints/5/attachments' },
  },
  "a realtor's reply": {
    role: 'realtor',
    change: () => replyToInquiry(3, 'Saturday works.'),
    read: { method: 'GET', path: '/realtor/messages/3' },
    write: { method: 'POST', path: '/realtor/messages/3/replies' },
  },
  'a lease document': {
    role: 'landlord',
    change: () => uploadLeaseDocument({ leaseId: 4, path: 'file:///lease.pdf', title: 'Lease' }),
    read: { method: 'GET', path: '/leases/4' },
    write: { method: 'POST', path: '/leases/4/documents' },
  },
  "a tenant's appointment": {
    role: 'landlord',
    change: () =>
      assignTenant({
        propertyId: 9,
        unitId: 90,
        name: 'Kemi Ade',
        email: 'kemi@tovalia.test',
        phone: '',
        startDate: new Date(2027, 0, 1),
        endDate: new Date(2027, 11, 31),
      }),
    read: { method: 'GET', path: '/properties/9/hub' },
    write: { method: 'POST', path: '/properties/9/tenants' },
  },
  'a new property, after the properties are noted for its finder': {
    role: 'landlord',
    // The progress object is made inside the function, so every test starts with a fresh one and
    // the change has its property still to create.
    change: () =>
      addProperty(
        {
          title: 'Palm Court',
          propertyType: 'apartment',
          addressLine1: '1 Palm Avenue',
          city: 'Ikeja',
          state: 'Lagos',
          listingPurpose: 'rent',
          isFurnished: false,
          isServiced: false,
          isNewlyBuilt: false,
          unitCode: '',
          rentAmountKobo: -1,
        },
        newCreatePropertyProgress(),
      ),
    read: { method: 'GET', path: '/properties' },
    write: { method: 'POST', path: '/properties' },
  },
  "a listing's photo, after its photos are counted": {
    role: 'realtor',
    change: () => addListingPhotos(7, ['file:///balcony.jpg']),
    read: { method: 'GET', path: '/properties/7' },
    write: { method: 'POST', path: '/properties/7/images' },
  },
};

function signedInWith(role: string): {
  container: ProviderContainer;
  secureStore: ReturnType<typeof createTestContainer>['secureStore'];
} {
  // The stored token and the signed-in state are set separately: the token is what the client puts
  // in its Authorization header, the state is the session that gets replaced later.
  const made = createTestContainer({ secureEntries: { auth_token: 'tok-first' } });
  made.container.read(authControllerProvider).store.setState(signedInAs(role), true);
  return made;
}

/** Another user signs in on the device: their token is stored and their session begins. */
async function anotherSignIn(made: ReturnType<typeof signedInWith>, role: string): Promise<void> {
  // The token is stored before the state changes, so once the new session is visible, any request
  // that reads the store carries 'tok-second'.
  await made.secureStore.setItem('auth_token', 'tok-second');
  const other = User.fromJson({
    id: 8,
    name: 'Bola Ade',
    email: 'bola@tovalia.test',
    roles: [role],
    app_role: role,
  });
  made.container.read(authControllerProvider).store.setState(authenticated(other), true);
}

/**
 * The ways a session ends under a running change. The first two store a second token, one passing
 * through the signed-out state and one going straight to the other user.
 */
const ends: Record<string, (made: ReturnType<typeof signedInWith>, role: string) => Promise<void>> =
  {
    'a sign-out and another sign-in': async (made, role) => {
      made.container.read(authControllerProvider).store.setState(SIGNED_OUT_STATE, true);
      await anotherSignIn(made, role);
    },
    'another sign-in': anotherSignIn,
    'a workspace switch': async (made, role) => {
      // Picks a role that differs from the current one, so the switch is real for a landlord too.
      // The stored token stays 'tok-first', so the token alone cannot reveal this ending.
      const other = role === 'landlord' ? 'facility_manager' : 'landlord';
      made.container.read(authControllerProvider).store.setState(signedInAs(other), true);
    },
  };

describe.each(Object.keys(ends))('%s during the read', (end) => {
  test.each(Object.keys(changes))('%s sends nothing after it', async (name) => {
    const { role, change, read, write } = changes[name]!;
    // The list of properties is answered with an empty list and a single record with an empty
    // object, so the read itself succeeds and the missing write cannot be put down to a failed
    // read.
    const answer = held(json({ data: read.path === '/properties' ? [] : {} }));
    api.on(read.method, read.path, answer);
    const written = api.on(write.method, write.path, json({ data: { id: 1 } }));
    const made = signedInWith(role);

    // Not awaited here: the change cannot finish while its read is held, so waiting for it now
    // would block the test.
    const sending = sendChange(made.container, change());
    // Waiting for the read to arrive proves that the change started under the first session.
    // Ending the session any earlier would test a change that never got as far as its read.
    const call = await answer.arrived;
    expect(call.authorization).toBe('Bearer tok-first');
    await ends[end]!(made, role);
    answer.release();

    // The change resolves to false instead of rejecting, so a caller must look at the result to
    // learn that it was not carried out.
    await expect(sending).resolves.toBe(false);
    expect(written.calls).toHaveLength(0);
    // Looks at all recorded calls, not just the write route, so a read repeated under the next
    // user's token fails as well. After a workspace switch no second token exists, and the write
    // count above decides.
    expect(api.calls.filter((sent) => sent.authorization === 'Bearer tok-second')).toEqual([]);
  });
});
