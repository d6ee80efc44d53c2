/*
 * Renders the notices screen over a recording API and follows it from loading to posting. The
 * early tests cover what a card shows, who sees the post buttons and how a failed load looks. The
 * later ones fill in the sheet and vary the server's answer: accepted, unreadable, lost, or held
 * back until the sheet is gone. Counting the recorded calls is how they tell that a notice was
 * sent once and that the list was read again, so routes are registered before the screen is
 * rendered.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '@/features/forms/presentation/__fixtures__/forms_fixtures';
import { chooseFromDropDown } from '@test/drop_down';
import { json, refusal, setUpScreenTests, held } from '@test/recording_harness';
import { LOST_AFTER_MADE, madeRecords } from '@test/made_records';
import { renderWithProviders } from '@test/render';

import { AnnouncementsScreen } from '../announcements_screen';

// Jest lifts this call above the imports and lets the factory name outside variables only when
// they begin with `mock`. `mockNavigation` is read when the hook is called, by which time its
// import has loaded.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
// Raises the ceiling for `findBy` queries and `waitFor` to ten seconds; they still return as soon
// as they succeed.
configure({ asyncUtilTimeout: 10_000 });

const NOTICE = {
  id: 1,
  property_id: 101,
  title: 'Water cut',
  body: '<b>No water</b> on Saturday.',
  audience: 'tenants',
  is_published: true,
  published_at: '2025-03-07T00:00:00.000000Z',
};
/**
 * The permission is the member the screen checks. The roles only complete the user, as the table
 * of users below shows by varying them.
 */
const POSTER = {
  permissions: ['announcements.create'],
  roles: ['landlord'],
  active_role: 'landlord',
};

describe('AnnouncementsScreen', () => {
  test('a notice: its audience chip and "Posted" day, the body as plain text; without them, none', async () => {
    api.on(
      'GET',
      '/announcements',
      json({ data: [NOTICE, { ...NOTICE, title: 'Drill', audience: null, published_at: null }] }),
    );
    await renderSignedIn(<AnnouncementsScreen />);
    expect(await screen.findByText('Water cut')).toBeOnTheScreen();
    // Two cards but one chip, because the second notice has no audience. The record says "tenants"
    // and the chip shows "Tenants".
    expect(screen.getAllByText('Tenants')).toHaveLength(1);
    expect(screen.getAllByText(/^Posted /).map((n) => n.props.children)).toEqual([
      'Posted 7/3/2025',
    ]);
    // Both cards carry this body, since the second notice copies the first, and the tags appear as
    // typed characters.
    expect(screen.getAllByText('<b>No water</b> on Saturday.')).toHaveLength(2);
  });

  test.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a landlord with the permission', POSTER, true],
    [
      'a facility manager with it',
      { ...POSTER, roles: ['facility_manager'], active_role: 'facility_manager' },
      true,
    ],
    [
      'a property manager without it',
      { roles: ['property_manager'], active_role: 'property_manager' },
      false,
    ],
    ['a tenant', { roles: ['tenant'] }, false],
    ['a contractor', { roles: ['contractor'], active_role: 'contractor' }, false],
    ['nobody signed in', undefined, false],
  ])('%s: "Post notice" shown %p, in the empty state too', async (_label, user, shown) => {
    // An empty list brings up the empty state, which has a post button of its own beside the
    // floating one.
    api.on('GET', '/announcements', json({ data: [] }));
    if (user === undefined) renderWithProviders(<AnnouncementsScreen />);
    else await renderSignedIn(<AnnouncementsScreen />, user);
    // Waiting for the loaded state matters most in the rows that expect no button: before the
    // load, a count of zero would prove nothing.
    expect(await screen.findByText('No notices yet')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Post notice' })).toHaveLength(shown ? 2 : 0);
  });

  test('a failure shows its message and no action', async () => {
    api.on('GET', '/announcements', refusal(500, 'Notices are down.'));
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    expect(await screen.findByText('Could not load notices')).toBeOnTheScreen();
    expect(screen.getByText('Notices are down.')).toBeOnTheScreen();
    // The screen passes `onRetry={false}` to its list, so the failure offers no button even to a
    // user who may post.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('posting: checks, then the notice to the tenants; the list reloads', async () => {
    const list = api.on('GET', '/announcements', json({ data: [NOTICE] }));
    api.on('GET', '/properties', json({ data: [{ id: 101, title: 'Palm Court' }] }));
    const post = api.on('POST', '/announcements', json({ data: NOTICE }, 201));
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    // With a notice in the list the empty state is absent, so the floating button is the only
    // match. `findByRole` would throw on two.
    fireEvent.press(await screen.findByRole('button', { name: 'Post notice' }));
    await screen.findByRole('button', { name: /^Building:/ });
    // Submitting the untouched form fails all three fields: the building has its own wording, and
    // title and message each say "Required". The summary names only the first failure, in the
    // order building, title, message.
    fireEvent.press(screen.getByRole('button', { name: 'Publish notice' }));
    expect(screen.getByText('Select a building')).toBeOnTheScreen();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Check Building above: Select a building.')).toBeOnTheScreen();

    await chooseFromDropDown('Building', 'Palm Court');
    fireEvent.changeText(screen.getByLabelText('Title'), ' Lift repairs ');
    // Three spaces trim to nothing, so the message still fails while " Lift repairs " passes. That
    // leaves one "Required", and the summary moves on to the message.
    fireEvent.changeText(screen.getByLabelText('Message to tenants'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Publish notice' }));
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByText('Check Message to tenants above: Required.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Message to tenants'), ' Off on Friday. ');
    fireEvent.press(screen.getByRole('button', { name: 'Publish notice' }));

    expect(await screen.findByText('Notice posted to tenants.')).toBeOnTheScreen();
    // Comparing the whole array also shows that the two refused submits sent nothing. Title and
    // message arrive trimmed.
    expect(post.calls.map((call) => call.rawBody)).toEqual([
      '{"title":"Lift repairs","body":"Off on Friday.","property_id":101,"audience":"tenants","is_published":true}',
    ]);
    // Loaded, read fresh right before the post, and read again after it.
    await waitFor(() => expect(list.calls).toHaveLength(3));
  });

  // Fills in and submits a valid notice. The caller must first register a `/properties` answer
  // containing Palm Court and render the screen for a user who may post. It returns right after
  // the press without waiting for the answer, so a test can act while the post is still under way.
  async function postLiftNotice(): Promise<void> {
    fireEvent.press(await screen.findByRole('button', { name: 'Post notice' }));
    await chooseFromDropDown('Building', 'Palm Court');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Lift repairs');
    fireEvent.changeText(screen.getByLabelText('Message to tenants'), 'Off on Friday.');
    fireEvent.press(screen.getByRole('button', { name: 'Publish notice' }));
  }

  test('a notice the server made but whose answer does not read is posted, once', async () => {
    const list = api.on('GET', '/announcements', json({ data: [NOTICE] }));
    api.on('GET', '/properties', json({ data: [{ id: 101, title: 'Palm Court' }] }));
    // The 201 says the notice was made, but a text id and a numeric title do not read as one.
    // `create` then resolves to undefined, which still counts as posted.
    const post = api.on('POST', '/announcements', json({ data: { id: 'x', title: 5 } }, 201));
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    await postLiftNotice();
    expect(await screen.findByText('Notice posted to tenants.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('create-notice-sheet')).not.toBeOnTheScreen());
    expect(post.calls).toHaveLength(1);
    // Loaded, read fresh right before the post, and read again after it.
    await waitFor(() => expect(list.calls).toHaveLength(3));
  });

  test.each(LOST_AFTER_MADE)(
    'a notice posted but answered by %s is found by its building and title, once',
    async (answer) => {
      // An earlier notice of the same title on another building is no match.
      const earlier = { ...NOTICE, id: 3, title: 'Lift repairs', property_id: 102 };
      const notices = madeRecords(api, {
        list: '/announcements',
        create: '/announcements',
        answer,
        seed: [earlier],
        // The posted body overrides NOTICE, so the made record has the title "Lift repairs" and
        // building 101, the two values the lookup compares. The seeded notice shares the title but
        // has building 102, so it does not match.
        make: (body, id) => ({ ...NOTICE, ...body, id }),
      });
      api.on('GET', '/properties', json({ data: [{ id: 101, title: 'Palm Court' }] }));
      await renderSignedIn(<AnnouncementsScreen />, POSTER);
      await postLiftNotice();
      expect(await screen.findByText('Notice posted to tenants.')).toBeOnTheScreen();
      await waitFor(() =>
        expect(screen.queryByTestId('create-notice-sheet')).not.toBeOnTheScreen(),
      );
      // One create means the lost answer was settled by reading the list, not by posting again.
      expect(notices.creates()).toHaveLength(1);
      expect(screen.queryByText(/Could not confirm/)).toBeNull();
    },
  );

  test('a notice whose answer was lost and is not among the notices can be posted again', async () => {
    api.on('GET', '/announcements', json({ data: [NOTICE] }));
    api.on('GET', '/properties', json({ data: [{ id: 101, title: 'Palm Court' }] }));
    // A 502 leaves open whether the notice was made. The list keeps returning only "Water cut", so
    // the lookup for "Lift repairs" finds nothing and the post stays unconfirmed.
    api.on('POST', '/announcements', new Response('<h1>502 Bad Gateway</h1>', { status: 502 }));
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    await postLiftNotice();
    expect(
      await screen.findByText(
        'Could not confirm the notice. Check the notices before posting it again.',
      ),
    ).toBeOnTheScreen();
    // The button is still there and enabled: the sheet stayed open and the action is no longer
    // running.
    expect(screen.getByRole('button', { name: 'Publish notice' })).toBeEnabled();
  });

  test('a notice posted while its sheet is dismissed still reaches the list', async () => {
    const list = api.on('GET', '/announcements', json({ data: [NOTICE] }));
    api.on('GET', '/properties', json({ data: [{ id: 101, title: 'Palm Court' }] }));
    // The answer is held so that the order can be forced: the request arrives, the sheet is
    // dismissed, and only then is the answer released.
    const answer = held(json({ data: NOTICE }, 201));
    api.on('POST', '/announcements', answer);
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    await postLiftNotice();
    // Without this wait the sheet could close before the post had left, and the test would cover a
    // different case.
    await answer.arrived;
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('create-notice-sheet')).not.toBeOnTheScreen());
    // `act` lets the state updates that follow the answer finish before the next check.
    await act(async () => answer.release());
    expect(await screen.findByText('Notice posted to tenants.')).toBeOnTheScreen();
    // Loaded, read fresh right before the post, and read again after it.
    await waitFor(() => expect(list.calls).toHaveLength(3));
  });

  test('a sheet closed without posting reloads nothing', async () => {
    const list = api.on('GET', '/announcements', json({ data: [NOTICE] }));
    api.on('GET', '/properties', json({ data: [] }));
    await renderSignedIn(<AnnouncementsScreen />, POSTER);
    fireEvent.press(await screen.findByRole('button', { name: 'Post notice' }));
    fireEvent.press(await screen.findByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('create-notice-sheet')).not.toBeOnTheScreen());
    // The empty `act` gives pending work a chance to run. Without it, a count of one could pass
    // merely because a reload had not started yet.
    await act(async () => {});
    expect(list.calls).toHaveLength(1);
  });
});
