/*
 * Renders the profile hub for signed-in users of various roles and checks the sections, cards and
 * tiles they get, how the dashboard reloads, and what signing out does to everything else on the
 * page. `openHub` scripts the dashboard answer, renders and returns once the page is up, which may
 * be before that answer is drawn. Tests that look at the page in mid-request use a held answer:
 * they await `arrived`, inspect the screen, then call `release`. The container gives access to the
 * same auth controller the screen uses, so a test can change the session from outside or read how
 * it ended.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { secureStorageProvider } from '@/core/storage/secure_storage_provider';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '../../../../auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '../../../../forms/presentation/__fixtures__/forms_fixtures';
import { ProfileHubScreen } from '../profile_hub_screen';
import { rolePillText } from '../profile_hub_rules';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
const DASHBOARD = '/dashboard/tenant';

/**
 * Filled so that both the lease card and the balance card appear; tests spread it and change one
 * field to make a card go. The balance is in kobo, 100 to the naira, so 7000000 is 70,000 naira.
 */
const HOME = {
  property: { title: 'Palm Court', location: 'Lekki, Lagos' },
  unit: { label: 'Flat 2B', status_label: 'Occupied' },
  lease: { id: 31, days_remaining: 120, progress_percent: 0.4, range_label: 'Jan 2026 – Dec 2026' },
  outstanding_balance_kobo: 7000000,
  balance_due_soon: true,
};

/**
 * The default reply is built anew on each call that leaves it out. Waiting for 'Workspaces' shows
 * only that the page is drawn, so a test that needs the cards must await them too.
 */
async function openHub(user: Record<string, unknown>, dashboard = json({ data: HOME })) {
  api.on('GET', DASHBOARD, dashboard);
  const rendered = await renderSignedIn(<ProfileHubScreen embedded={false} />, user);
  await screen.findByText('Workspaces');
  return rendered;
}

const sectionTitles = [
  'Company',
  'Agency',
  'KYC verification',
  'Portfolio tools',
  'Operations',
  'Personal details',
  'Account & security',
  'Support',
];
/**
 * Filters the fixed list, so the result comes in that list's order and not the screen's. Comparing
 * it tells which headers are present, not where they stand.
 */
const shownSections = () =>
  sectionTitles.filter((title) => screen.queryByRole('header', { name: title }) !== null);

describe('sections', () => {
  // Rows name only the sections that depend on roles. The first two rows hold the same roles:
  // Company and Portfolio tools stay in both workspaces, while KYC verification shows as tenant
  // and not as landlord.
  test.each([
    [
      'tenant and landlord, as tenant',
      ['tenant', 'landlord'],
      'tenant',
      ['Company', 'KYC verification', 'Portfolio tools'],
    ],
    [
      'tenant and landlord, as landlord',
      ['tenant', 'landlord'],
      'landlord',
      ['Company', 'Portfolio tools'],
    ],
    ['no role', [], undefined, []],
    ['a realtor', ['realtor'], 'realtor', ['Agency', 'KYC verification']],
    [
      'a facility manager',
      ['facility_manager'],
      'facility_manager',
      ['KYC verification', 'Operations'],
    ],
    ['a property manager', ['property_manager'], 'property_manager', ['KYC verification']],
    ['a contractor', ['contractor'], 'contractor', []],
  ] as [string, string[], string | undefined, string[]][])(
    '%s',
    async (_case, roles, appRole, sections) => {
      await openHub({ roles, app_role: appRole, active_role: appRole });
      // The row's titles pass through the same list, so their order in the table does not matter.
      // A realtor, for instance, is expected to see Agency, KYC verification and then the three
      // closing sections.
      expect(shownSections()).toEqual([
        ...sectionTitles.filter((t) => sections.includes(t)),
        'Personal details',
        'Account & security',
        'Support',
      ]);
    },
  );

  test.each([
    ['property_manager', 'Property manager'],
    [undefined, 'Member'],
  ])('the role pill of %s reads %s', (role, pill) => {
    // Calls the rule directly on a user with nothing but an id and roles; an empty role list must
    // still give a readable pill.
    const user = User.fromJson({ id: 1, roles: role === undefined ? [] : [role] });
    expect(rolePillText(user)).toBe(pill);
  });

  test('the landlord and agency tiles fall back to their invitations', async () => {
    // Each profile is left partly empty on purpose: no company name, no bank name, no agency name,
    // and a user name of spaces only. The agency tile is expected although the active workspace is
    // landlord, because the realtor role is held.
    await openHub({
      roles: ['landlord', 'realtor'],
      app_role: 'landlord',
      name: '   ',
      landlord_profile: { city: 'Ikeja', bank_account_number: '0123' },
      realtor_profile: { license_number: 'RL-9', verified_at: '2026-01-01' },
    });
    expect(screen.getByRole('button', { name: 'Add company details, Ikeja' })).toBeOnTheScreen();
    // With no bank name given, the word 'Bank' stands before the account number.
    expect(screen.getByRole('button', { name: 'Payout account, Bank · 0123' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Add agency details, License RL-9' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Verified agent')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  test.each([
    ['rejected', 'individual', 'Rejected', 'Individual: valid 11-digit NIN'],
    ['none', 'corporate', 'Required', 'Corporate: CAC, office address, utility bill'],
  ])('KYC %s of a %s tenant', async (status, type, chip, subtitle) => {
    // The server's own label is set to 'Label', a text neither row expects. The chip must
    // therefore take its word from `kyc_status`, where 'none' reads 'Required', and the subtitle
    // must follow `kyc_type`.
    await openHub({
      roles: ['tenant'],
      app_role: 'tenant',
      tenant_profile: { kyc_status: status, kyc_status_label: 'Label', kyc_type: type },
    });
    // The search stays inside the tile, so the same word elsewhere on the page cannot satisfy it.
    const tile = screen.getByTestId('hub-kyc');
    expect(within(tile).getByText(chip)).toBeOnTheScreen();
    expect(within(tile).getByText(subtitle)).toBeOnTheScreen();
  });
});

describe('the tenant block', () => {
  // These three use `queryBy`, which gives null for a missing card instead of throwing, so one
  // helper serves for both presence and absence.
  const lease = () => screen.queryByTestId('hub-lease-card');
  const balance = () => screen.queryByTestId('hub-balance-card');
  const claim = () => screen.queryByTestId('hub-claim-card');

  // The lease and balance cards follow the dashboard's data whatever the role, while the claim
  // card needs a tenant without a home to show. A failed read and a plain 404 look the same to a
  // tenant.
  test.each([
    ['a tenant with a home', ['tenant'], json({ data: HOME }), [true, true, false]],
    ['a landlord with a home', ['landlord'], json({ data: HOME }), [true, true, false]],
    ['a tenant whose query failed', ['tenant'], refusal(500, 'Down'), [false, false, true]],
    ['a landlord whose query failed', ['landlord'], refusal(500, 'Down'), [false, false, false]],
    ['a tenant without a home', ['tenant'], refusal(404, 'None'), [false, false, true]],
    ['a landlord without a home', ['landlord'], refusal(403, 'No'), [false, false, false]],
  ])('%s', async (_case, roles, reply, [hasLease, hasBalance, hasClaim]) => {
    await openHub({ roles, app_role: roles[0] }, reply);
    // Until the skeleton has gone the dashboard is still loading, and all three cards would be
    // absent whatever the reply.
    await waitFor(() => expect(screen.queryByTestId('hub-section-skeleton')).not.toBeOnTheScreen());
    expect([lease() !== null, balance() !== null, claim() !== null]).toEqual([
      hasLease,
      hasBalance,
      hasClaim,
    ]);
  });

  test('a new user record of the same session reloads the dashboard behind the cards', async () => {
    const { container } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await screen.findByTestId('hub-lease-card');
    // Scripted only after the first cards are up, so it answers the reload and `reload.calls`
    // counts that alone. Its balance of 0 makes the new data tell itself apart from the old.
    const gate = held(json({ data: { ...HOME, outstanding_balance_kobo: 0 } }));
    const reload = api.on('GET', DASHBOARD, gate);
    // What a profile save stores: the same user and workspace, a new record.
    const auth = container.read(authControllerProvider);
    act(() => {
      auth.setUser(User.fromJson(userJson({ roles: ['tenant'], name: 'Saved Name' })));
    });
    // The reload is now in flight and unanswered, which is the moment the next three checks are
    // about.
    await act(async () => {
      await gate.arrived;
    });
    // A reload within the same workspace must keep the old cards in view; a skeleton here would
    // make the page flash on each saved profile.
    expect(screen.queryByTestId('hub-section-skeleton')).toBeNull();
    expect(lease()).toBeOnTheScreen();
    expect(balance()).toBeOnTheScreen();
    await act(async () => gate.release());
    // The balance card goes because the released answer owes 0. That proves the new data was
    // drawn, not just requested.
    await waitFor(() => expect(balance()).toBeNull());
    expect(lease()).toBeOnTheScreen();
    expect(reload.calls).toHaveLength(1);
  });

  test('another workspace starts from nothing: its own skeleton, never the last cards', async () => {
    const roles = ['tenant', 'landlord'];
    const { container } = await openHub({ roles, app_role: 'tenant' });
    await screen.findByTestId('hub-lease-card');
    // The held answer describes the very same home, so a lease card seen before the release could
    // only be left over from the tenant workspace.
    const gate = held(json({ data: HOME }));
    api.on('GET', DASHBOARD, gate);
    act(() => {
      container
        .read(authControllerProvider)
        .setUser(User.fromJson(userJson({ roles, app_role: 'landlord' })));
    });
    // The switch must have sent its own request before the page is inspected; otherwise the old
    // cards might simply not have been replaced yet.
    await act(async () => {
      await gate.arrived;
    });
    expect(screen.getByTestId('hub-section-skeleton')).toBeOnTheScreen();
    expect(lease()).toBeNull();
    await act(async () => gate.release());
    expect(await screen.findByTestId('hub-lease-card')).toBeOnTheScreen();
  });

  test('the snapshot opens the lease; the balance pays', async () => {
    const { user } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await user.press(await screen.findByRole('button', { name: 'Your property, Palm Court' }));
    // The path is built from the lease's id, 31 in `HOME`, while the button's name comes from the
    // property's title.
    expect(mockNavigation.push).toHaveBeenCalledWith('/my-properties/31');
    expect(screen.getByText('120 days left · Jan 2026 – Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('Due soon')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('/payments/pay');
  });

  // The due-soon flag stays true in this reply, so the missing card shows that the amount of 0
  // outweighs the flag.
  test('a lease without an id is inert, and a balance of 0 due soon shows no card', async () => {
    const { user } = await openHub(
      { roles: ['tenant'], app_role: 'tenant' },
      json({
        data: { ...HOME, lease: { ...HOME.lease, id: null }, outstanding_balance_kobo: 0 },
      }),
    );
    const card = await screen.findByTestId('hub-lease-card');
    expect(screen.queryByRole('button', { name: /^Your property/ })).toBeNull();
    // Pressed all the same: the missing button role alone would not prove that the card leads
    // nowhere.
    await user.press(card);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(balance()).toBeNull();
  });
});

describe('refresh and sign-out', () => {
  // Calls the refresh handler straight from the list's props in place of a pull gesture. Since
  // `act` awaits what the handler returns, a handler that returned a promise for the whole refresh
  // would hang the tests that hold the dashboard answer across a pull.
  const pull = () =>
    act(async () => screen.getByTestId('profile-hub').props.refreshControl.props.onRefresh());
  const spinning = () => screen.getByTestId('profile-hub').props.refreshControl.props.refreshing;

  // No answer at all says nothing about the session, so neither the state nor the stored token may
  // change. The token is read from storage separately because the two could part ways.
  test('an offline pull keeps the user and the token', async () => {
    const { container } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await screen.findByTestId('hub-lease-card');
    api.on('GET', '/auth/me', networkFailure());
    await pull();
    const auth = container.read(authControllerProvider);
    expect(auth.state.status).toBe('authenticated');
    expect(await container.read(secureStorageProvider).readToken()).toBe('tok');
    expect(screen.getByTestId('hub-lease-card')).toBeOnTheScreen();
  });

  test('a pull the server answers 401 signs out', async () => {
    const { container } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    api.on('GET', '/auth/me', refusal(401, 'Unauthenticated.'));
    await pull();
    // Unlike the lost connection above, a 401 is the server's word that the session is over, and
    // the hub gives way to the signed-out text.
    expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
    expect(screen.getByText('Sign in to view your profile.')).toBeOnTheScreen();
  });

  test('a pull reads the user again, asks for the dashboard once and shows the old one meanwhile', async () => {
    await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await screen.findByTestId('hub-lease-card');
    // The user read answers at once while the dashboard is held, which separates the two halves of
    // a pull.
    api.on('GET', '/auth/me', json({ data: userJson({ roles: ['tenant'], name: 'Renamed' }) }));
    const gate = held(json({ data: { ...HOME, outstanding_balance_kobo: 0 } }));
    const reload = api.on('GET', DASHBOARD, gate);
    await pull();
    await act(async () => {
      await gate.arrived;
    });
    // The user has already been answered, so the spinner is waiting for the dashboard as well.
    expect(spinning()).toBe(true);
    expect(screen.getByTestId('hub-lease-card')).toBeOnTheScreen();
    expect(screen.getByTestId('hub-balance-card')).toBeOnTheScreen();
    await act(async () => gate.release());
    // A new user record reloads the dashboard by itself, as tested above, and a pull asks for it
    // too. The two must come to one request.
    expect(reload.calls).toHaveLength(1);
    await waitFor(() => expect(spinning()).toBe(false));
    // The name may stand in more than one place, and `getByText` throws when it finds several.
    expect(screen.getAllByText('Renamed').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('hub-balance-card')).toBeNull();
  });

  test('a pull whose user read answers and whose dashboard reload fails keeps the cards, silently', async () => {
    await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await screen.findByTestId('hub-lease-card');
    api.on('GET', '/auth/me', json({ data: userJson({ roles: ['tenant'], name: 'Renamed' }) }));
    // The same 500 on a first load gives a tenant the claim card. Here there are earlier cards to
    // keep, so neither that card nor the server's message may appear.
    const gate = held(refusal(500, 'Down'));
    const reload = api.on('GET', DASHBOARD, gate);
    await pull();
    await act(async () => {
      await gate.arrived;
    });
    await act(async () => gate.release());
    // The spinner has to stop after a failed reload too, or the page would seem to load for good.
    await waitFor(() => expect(spinning()).toBe(false));
    expect(reload.calls).toHaveLength(1);
    expect(screen.getAllByText('Renamed').length).toBeGreaterThan(0);
    expect(screen.getByTestId('hub-lease-card')).toBeOnTheScreen();
    expect(screen.getByTestId('hub-balance-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('hub-claim-card')).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('sign-out asks first; cancel keeps the user, confirm ends the session even when the server fails', async () => {
    // The logout call is set to fail from the start, so the ending below shows that the local
    // session ends without the server's consent.
    const logout = api.on('POST', '/auth/logout', networkFailure());
    const { user, container } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    expect(
      await screen.findByText('Are you sure you want to log out of Tovalia?'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // Nothing may be sent before the confirmation; a cancelled dialog leaves both the server and
    // the session alone.
    expect(logout.calls).toHaveLength(0);
    expect(container.read(authControllerProvider).state.status).toBe('authenticated');

    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByTestId('logout-dialog');
    // The row behind the dialog is also named 'Log out', so the confirming button has to be looked
    // up inside the dialog.
    await user.press(within(dialog).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(logout.calls).toHaveLength(1);
    expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
  });

  test('while the server is told, the row is busy and a second press sends nothing', async () => {
    const slow = held(json({ message: 'Logged out.' }));
    const logout = api.on('POST', '/auth/logout', slow);
    const { user } = await openHub({ roles: ['tenant'], app_role: 'tenant' });
    const row = () => screen.getByRole('button', { name: 'Log out' });
    await user.press(row());
    const dialog = await screen.findByTestId('logout-dialog');
    await user.press(within(dialog).getByRole('button', { name: 'Log out' }));
    await act(async () => {
      await slow.arrived;
    });
    // The dialog closes while the answer is still held, so from here on the row itself has to show
    // that work is going on.
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).not.toBeOnTheScreen());
    expect(row()).toBeBusy();
    expect(row()).toBeDisabled();
    // The press must not even open the dialog again, since confirming it would send a second
    // logout.
    await user.press(row());
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await act(async () => slow.release());
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(logout.calls).toHaveLength(1);
  });

  test('while the sign-out runs the rest of the hub takes no press, and it ends signed out', async () => {
    const slow = held(json({ message: 'Logged out.' }));
    api.on('POST', '/auth/logout', slow);
    // Neither of these routes should be reached. They are scripted so that a press or a pull that
    // got through would be counted.
    const switched = api.on('PUT', '/profile/active-role', json({ data: userJson() }));
    const me = api.on('GET', '/auth/me', json({ data: userJson() }));
    const { user, container } = await openHub({
      roles: ['tenant', 'landlord'],
      app_role: 'tenant',
    });
    await screen.findByTestId('hub-lease-card');
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByTestId('logout-dialog');
    await user.press(within(dialog).getByRole('button', { name: 'Log out' }));
    await act(async () => {
      await slow.arrived;
    });
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).not.toBeOnTheScreen());

    // Gathered while the sign-out is in flight, one from each kind of control: a workspace chip, a
    // menu row, both tenant cards, the edit button and the offer of a new role.
    const chip = screen.getByTestId('workspace-landlord');
    const rows = [
      chip,
      screen.getByRole('button', { name: 'Complaints, Track and file complaints' }),
      screen.getByRole('button', { name: 'Your property, Palm Court' }),
      screen.getByRole('button', { name: 'Pay now' }),
      screen.getByRole('button', { name: 'Edit personal details' }),
      screen.getByRole('button', { name: /^Become a realtor/ }),
    ];
    for (const row of rows) {
      expect(row).toBeDisabled();
      // Pressed as well as checked, so a control that only looks disabled but still acts is caught
      // by the counts below.
      await user.press(row);
    }
    // The pull calls the handler directly and so passes any disabled state; the handler itself has
    // to refuse while the sign-out runs.
    await pull();
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('become-dialog')).toBeNull();
    expect([switched.calls.length, me.calls.length]).toEqual([0, 0]);

    await act(async () => slow.release());
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
    expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
    // Checked last because a user read or a role switch finishing during the sign-out could have
    // left a session behind.
    expect(await container.read(secureStorageProvider).readToken()).toBeNull();
  });
});

describe('a workspace change answered after the session ended', () => {
  const roles = ['tenant', 'landlord'];
  // A complete, valid user. If a late answer were applied, it would have everything needed to put
  // a user back on the page.
  const landlord = json({ data: userJson({ roles: [...roles, 'realtor'], app_role: 'landlord' }) });
  // Returns only when the signed-out text shows, so the session is over before the test lets the
  // late answer go.
  const signOut = async (user: Awaited<ReturnType<typeof openHub>>['user']): Promise<void> => {
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByTestId('logout-dialog');
    await user.press(within(dialog).getByRole('button', { name: 'Log out' }));
    await screen.findByText('Sign in to view your profile.');
  };

  // The constant assertion keeps each cell's exact text as its type, so comparing `kind` or `end`
  // with a misspelt value would not compile. The second cell only feeds the test's title.
  test.each([
    [
      'a switch',
      'the new user',
      'sign-out',
      'PUT',
      '/profile/active-role',
      landlord,
      'Switched to',
    ],
    [
      'a switch',
      'a gateway fault',
      '401',
      'PUT',
      '/profile/active-role',
      refusal(502, 'Down'),
      'Down',
    ],
    [
      'an added workspace',
      'the new user',
      'sign-out',
      'POST',
      '/profile/roles',
      landlord,
      'is ready',
    ],
  ] as const)(
    '%s answered with %s after a %s shows nothing and goes nowhere',
    async (kind, _answer, end, method, path, reply, text) => {
      api.on('POST', '/auth/logout', json({ message: 'Logged out.' }));
      const me = api.on('GET', '/auth/me', landlord);
      const late = held(reply);
      api.on(method, path, late);
      const { user, container } = await openHub({ roles, app_role: 'tenant' });
      if (kind === 'a switch') {
        await user.press(screen.getByTestId('workspace-landlord'));
      } else {
        // The user holds tenant and landlord, so realtor is still on offer; the request leaves
        // only after the dialog's Continue.
        await user.press(screen.getByRole('button', { name: /^Become a realtor/ }));
        await user.press(await screen.findByRole('button', { name: 'Continue' }));
      }
      // The change must be on its way before the session ends. Ending it first would test a
      // request that was never sent.
      await act(async () => {
        await late.arrived;
      });
      if (end === 'sign-out') await signOut(user);
      else act(() => container.read(authControllerProvider).handleUnauthorized());
      // Signing out moves to another page by itself. Forgetting that call means any move seen
      // later comes from the late answer.
      mockNavigation.go.mockClear();

      await act(async () => late.release());
      // Long enough for a snack bar or a move to have come.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Matched as a pattern because the row holds only part of the message, such as 'is ready'
      // without the workspace's name.
      expect(screen.queryByText(new RegExp(text))).toBeNull();
      expect(screen.queryByText('Could not switch workspace')).toBeNull();
      expect(mockNavigation.go).not.toHaveBeenCalled();
      expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
      // The late answer must not lead to another read of the user either, whichever way the
      // session ended.
      expect(me.calls).toHaveLength(0);
    },
  );
});
