/*
 * Opens the assign-tenant sheet on fixed units and a fixed clock, and checks the request it sends,
 * the message or dialog that follows and the result of its promise. open registers a hub answer
 * without tenancies and shows the sheet; fillPerson, pickDay and submit then play the user. A run
 * reads the hub, posts the appointment and, if the answer is lost, compares a second hub read with
 * the first. Tests of that comparison therefore register their own hub answers after open and
 * before submit.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { DropDownField } from '@/shared/widgets/drop_down_field';
import { layOutCalendar, typeDayAndSave } from '@test/calendar';
import { fixClockAt } from '@test/fixed_clock';
import {
  type Answer,
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { UnitSummary } from '../../data/property_summary';
import { showAssignTenantSheet } from '../property_sheets';

// Jest lifts this call above the imports, so the sheet and this file both get the mock and no
// native clipboard is needed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

// Only the clock is fake: 5 March 2026, 14:30 local time, west of UTC.
const NOW = new Date(2026, 2, 5, 14, 30);
// The sheet's default dates, 5/3/2026 and 5/3/2027, follow from this moment.
fixClockAt(NOW);

const unit = (id: number, code: string, status: string, rent: number) =>
  UnitSummary.fromJson({ id, property_id: 11, unit_code: code, status, rent_amount_kobo: rent });
/**
 * "Occupied" with a capital must be recognised too, and a unit under maintenance still counts as
 * free. Its 12340 kobo, or 123.40 naira, tell the rounded amount in the option's label from the
 * exact one in the rent field.
 */
const UNITS = [
  unit(1, 'A1', 'occupied', 100),
  unit(2, 'A2', 'Occupied', 100),
  unit(3, 'B1', 'vacant', 250000000),
  unit(4, 'B2', 'maintenance', 12340),
];
const PATH = '/properties/11/tenants';
const PASSWORD = 'Tovalia-9-4242';
const NOT_CONFIRMED =
  'Could not confirm the tenant was assigned. Check the unit before assigning again.';

/** Made, but the answer that would have carried a new account's password never read. */
async function expectAnswerLostDialog() {
  const dialog = await screen.findByTestId('tenant-answer-lost-dialog');
  expect(dialog).toHaveAccessibleName('Tenant appointed');
  expect(
    within(dialog).getByText(
      'The tenant was assigned to the unit, but the server\'s answer was lost. If chidi@example.test was new to Tovalia, an account may have been made for it, and its temporary password cannot be shown. The tenant can set a password with "Forgot password?" on the sign-in screen.',
    ),
  ).toBeOnTheScreen();
  // The dialog takes the place of the usual snack bar and does not come on top of it.
  expect(screen.queryByText('Tenant assigned to the unit')).toBeNull();
  // Returned so that a test can go on to press the dialog's buttons.
  return dialog;
}

/** The property's hub with a tenancy for each e-mail on unit B1 (id 3). */
const hubWith = (...emails: string[]) =>
  json({
    data: {
      property: {
        id: 11,
        title: 'Palm Court',
        units: [{ id: 3, property_id: 11, unit_code: 'B1' }],
      },
      tenants: emails.map((email) => ({
        status: 'active',
        tenant: { name: 'Someone', email },
        unit: { unit_code: 'B1' },
      })),
    },
  });

async function open(units: readonly UnitSummary[] = UNITS) {
  const onAssigned = jest.fn();
  // Read right before the appointment is sent, so that a lost answer can be settled.
  api.on('GET', '/properties/11/hub', hubWith());
  const rendered = renderWithProviders(<View />);
  let result!: Promise<boolean>;
  // The callback stores the promise without awaiting it, since it stays pending for as long as the
  // sheet is open.
  await act(async () => {
    result = showAssignTenantSheet(onAssigned, 11, units);
  });
  await screen.findByTestId('assign-tenant-sheet');
  return { ...rendered, result, onAssigned };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async act lets the updates caused by the press settle before the test looks at the screen.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('assign-tenant-submit')));
/**
 * The spaces around both values are there to be trimmed: the request carries them without, and the
 * name field keeps them as typed.
 */
const fillPerson = () => {
  type('assign-tenant-name', ' Chidi Okafor ');
  type('assign-tenant-email', ' chidi@example.test ');
};

/**
 * The calendar takes the month first while the sheet shows the day first: typing "03/05/2026"
 * gives "5/3/2026". The last step waits until the dialog is gone, so that the next press lands on
 * the sheet.
 */
async function pickDay(box: 'start' | 'end', typed: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`assign-tenant-${box}`)));
  await screen.findByTestId('date-dialog');
  await layOutCalendar();
  await typeDayAndSave(typed);
  await waitFor(() => expect(screen.queryByTestId('date-dialog')).not.toBeOnTheScreen());
}

test('offers the units that are not occupied, in order; a choice replaces the rent', async () => {
  await open();
  const dropDown = screen.getByTestId('assign-tenant-unit');
  // B1 is chosen at the start because it is the first unit that is not occupied.
  expect(dropDown).toHaveAccessibleName('Unit: Unit B1 · Vacant · ₦2,500,000');
  // The field holds plain naira without separators: 250000000 kobo become 2500000.
  expect(screen.getByTestId('assign-tenant-rent').props.value).toBe('2500000');
  // Typed only to be overwritten: choosing another unit below must replace it with that unit's
  // rent.
  type('assign-tenant-rent', '999');
  // The kit's menu opens only once it has measured the field, which a test cannot; the
  // drop-down's options and its choice are read and made through its props instead.
  const field = screen.UNSAFE_getByType(DropDownField);
  expect(field.props.options).toEqual([
    { key: 3, label: 'Unit B1 · Vacant · ₦2,500,000' },
    { key: 4, label: 'Unit B2 · Maintenance · ₦123' },
  ]);
  await act(async () => field.props.onSelect(4));
  // Two decimals appear when the rent has kobo, while B1's whole amount above has none.
  expect(screen.getByTestId('assign-tenant-rent').props.value).toBe('123.40');
});

test('untouched but for name and e-mail, it sends the first unit, a year from now and its rent', async () => {
  const route = api.on('POST', PATH, json({ data: { tenant_created: false } }));
  const { result, onAssigned } = await open();
  expect(screen.getByTestId('assign-tenant-start')).toHaveAccessibleName('Start: 5/3/2026');
  expect(screen.getByTestId('assign-tenant-end')).toHaveAccessibleName('End: 5/3/2027');
  fillPerson();
  await submit();
  await expect(result).resolves.toBe(true);
  // The exact body: the names are trimmed, and there is no phone key because that field was left
  // empty.
  expect(route.bodies).toEqual([
    {
      unit_id: 3,
      name: 'Chidi Okafor',
      email: 'chidi@example.test',
      start_date: '2026-03-05',
      end_date: '2027-03-05',
      rent_amount_kobo: 250000000,
    },
  ]);
  expect(onAssigned).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Tenant assigned to the unit')).toBeOnTheScreen();
});

describe('checks, first failing rule reported, nothing sent', () => {
  // Each row breaks one rule and leaves the other value valid, so the message can come from
  // nothing else.
  test.each([
    ['a one-letter name', 'C', 'c@example.test', 'Enter the tenant’s full name.'],
    ['an e-mail without "@"', 'Chidi', 'chidi.example.test', 'Enter a valid email address.'],
    ['an empty e-mail', 'Chidi', '  ', 'Enter a valid email address.'],
  ])('%s', async (_name, name, email, message) => {
    await open();
    type('assign-tenant-name', name);
    type('assign-tenant-email', email);
    await submit();
    expect(screen.getByTestId('assign-tenant-error')).toHaveTextContent(message);
    // Covers the hub read as well as the appointment: the checks run before either request.
    expect(api.calls).toHaveLength(0);
    expect(screen.getByTestId('assign-tenant-email').props.value).toBe(email);
  });

  test('today picked as the end is 00:00 today, before the start (now)', async () => {
    await open();
    fillPerson();
    // The same date as the start, but at midnight, which is 14.5 hours before the start's 14:30.
    await pickDay('end', '03/05/2026');
    expect(screen.getByTestId('assign-tenant-end')).toHaveAccessibleName('End: 5/3/2026');
    await submit();
    expect(screen.getByTestId('assign-tenant-error')).toHaveTextContent(
      'End date must be after start date.',
    );
    expect(api.calls).toHaveLength(0);
  });

  // Unlike the add-property form, which drops such characters while typing, this field keeps them
  // and refuses the rent on submit.
  test.each(['12.5.0', 'abc', '-500', '9'.repeat(20)])(
    'a rent of "%s" is refused under the rent field',
    async (rent) => {
      await open();
      fillPerson();
      type('assign-tenant-rent', rent);
      await submit();
      const field = screen.getByTestId('assign-tenant-rent');
      // Shown as the field's own error, not in the sheet's general error line used by the checks
      // above.
      expect(screen.getByText('Enter a valid monthly rent in naira.')).toBeOnTheScreen();
      expect(field.props.value).toBe(rent);
      expect(api.calls).toHaveLength(0);
    },
  );
});

test('a start picked after the end moves the end a year past it; a later end stays', async () => {
  const route = api.on('POST', PATH, json({ data: { tenant_created: false } }));
  await open();
  fillPerson();
  // 10 January 2028 lies after the default end, so the end moves. The year added is 365 days, and
  // as 2028 has a 29 February, the new end is 9 January 2029 and not the 10th.
  await pickDay('start', '01/10/2028');
  expect(screen.getByTestId('assign-tenant-end')).toHaveAccessibleName('End: 9/1/2029');
  // Still before the end of 9/1/2029, so the end stays and the term becomes shorter than a year.
  await pickDay('start', '03/20/2028');
  expect(screen.getByTestId('assign-tenant-end')).toHaveAccessibleName('End: 9/1/2029');
  await submit();
  expect(route.bodies[0]).toMatchObject({ start_date: '2028-03-20', end_date: '2029-01-09' });
});

test('closing the calendar changes no date', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('assign-tenant-end')));
  await screen.findByTestId('date-dialog');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  // Still the default end, so a calendar closed without saving hands nothing back to the sheet.
  expect(screen.getByTestId('assign-tenant-end')).toHaveAccessibleName('End: 5/3/2027');
});

test.each<[string, string, Record<string, unknown>]>([
  ['an empty rent is left to the server; a phone is sent', '', { phone: '0803 000 1111' }],
  [
    '"1,000.50" is 100050 kobo; a blank phone is left out',
    '1,000.50',
    { rent_amount_kobo: 100050 },
  ],
])('%s', async (_name, rent, expected) => {
  const route = api.on('POST', PATH, json({ data: { tenant_created: false } }));
  await open();
  fillPerson();
  type('assign-tenant-rent', rent);
  // Paired the other way round from the rent: the first row sends a phone without a rent, the
  // second a rent without a phone. Each optional key is thus seen both sent and left out.
  type('assign-tenant-phone', rent === '' ? ' 0803 000 1111 ' : '   ');
  await submit();
  const body = route.bodies[0] as Record<string, unknown>;
  expect(body).toMatchObject(expected);
  // `in` checks that the key itself is absent, so a key sent as null would fail here.
  expect('rent_amount_kobo' in body).toBe(rent !== '');
  expect('phone' in body).toBe(rent === '');
});

describe('the outcome', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a known tenant', { tenant_created: false }, 'Tenant assigned to the unit'],
    ['a new account without a password', { tenant_created: true }, 'Tenant created and assigned'],
  ])('%s: the sheet closes and a snack bar says so', async (_name, data, message) => {
    api.on('POST', PATH, json({ data }));
    const { result, onAssigned } = await open();
    fillPerson();
    await submit();
    await expect(result).resolves.toBe(true);
    expect(onAssigned).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Without a password in the answer there is nothing to hand over, so the snack bar is enough,
    // even for a new account.
    expect(screen.queryByLabelText('Tenant appointed')).toBeNull();
  });

  test('a new account shows its password once, and nothing keeps it', async () => {
    // Set before the sheet opens, so that what these five methods receive during the run is
    // recorded.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    api.on(
      'POST',
      PATH,
      json({ data: { tenant_created: true, temporary_password: PASSWORD } }, 201),
    );
    const { result, queryClient, user } = await open();
    fillPerson();
    await submit();
    // Settles while the dialog is still open: the caller does not wait for the password to be read
    // or copied.
    await expect(result).resolves.toBe(true);
    const dialog = await screen.findByLabelText('Tenant appointed');
    expect(screen.queryByTestId('assign-tenant-sheet')).toBeNull();
    expect(
      within(dialog).getByText(
        'A Tovalia account was created for chidi@example.test. Share this temporary password so they can sign in:',
      ),
    ).toBeOnTheScreen();
    expect(within(dialog).getByTestId('dialog-secret')).toHaveTextContent(PASSWORD);
    await user.press(within(dialog).getByRole('button', { name: 'Copy password' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(PASSWORD);
    expect(await screen.findByText('Password copied')).toBeOnTheScreen();
    // Copying also closes the dialog, and the password leaves the screen with it.
    expect(screen.queryByText(PASSWORD)).toBeNull();

    // Gathers the places where the password could linger: the state of cached queries and
    // mutations, and the console's arguments. Those go through String first, because
    // JSON.stringify turns an Error into "{}" and would hide its message.
    const kept = JSON.stringify([
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state),
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state),
      logged.map((spy) => spy.mock.calls.map((call) => call.map(String))),
    ]);
    expect(kept).not.toContain(PASSWORD);
  });

  test.each<[string, Answer, string]>([
    [
      'a refusal',
      refusal(422, 'This unit already has a tenant.'),
      'This unit already has a tenant.',
    ],
    [
      // The lease may have begun: the sheet says to check rather than assign again.
      'a dropped connection',
      networkFailure(),
      NOT_CONFIRMED,
    ],
  ])('%s keeps the input and shows its message', async (_name, answer, message) => {
    // The hub still answers as open set it up, without tenancies, so after a dropped connection
    // nothing there shows that the appointment was made.
    api.on('POST', PATH, answer);
    const { onAssigned } = await open();
    fillPerson();
    await submit();
    expect(await screen.findByTestId('assign-tenant-error')).toHaveTextContent(message);
    expect(onAssigned).not.toHaveBeenCalled();
    expect(screen.getByTestId('assign-tenant-name').props.value).toBe(' Chidi Okafor ');
  });

  // The server appoints the tenant and its answer is lost behind a gateway's 502: the
  // property's tenancies, read right before the send and again, tell whether it was made.
  test.each<[string, Answer[], boolean]>([
    [
      'a new tenancy of this e-mail on the unit is it',
      [hubWith(), hubWith('CHIDI@example.test')],
      true,
    ],
    [
      'one there before the send is not',
      [hubWith('chidi@example.test'), hubWith('chidi@example.test')],
      false,
    ],
    ['another e-mail’s is not', [hubWith(), hubWith('ada@example.test')], false],
  ])('an appointment whose answer was lost: %s', async (_name, reads, made) => {
    const post = api.on('POST', PATH, gatewayFault());
    const { result, onAssigned } = await open();
    // Takes the place of the answer registered by open: the first is for the read before the send,
    // the second for the read after it.
    api.on('GET', '/properties/11/hub', ...(reads as [Answer, Answer]));
    fillPerson();
    await submit();
    if (made) {
      // The hub returns the e-mail in capitals while it was typed in small letters, so the
      // comparison ignores case.
      await expect(result).resolves.toBe(true);
      await expectAnswerLostDialog();
      expect(onAssigned).toHaveBeenCalledTimes(1);
    } else {
      // A tenancy already there before the send proves nothing about this appointment, so the user
      // is asked to check.
      expect(await screen.findByTestId('assign-tenant-error')).toHaveTextContent(NOT_CONFIRMED);
      expect(onAssigned).not.toHaveBeenCalled();
    }
    // Whatever the second read shows, the appointment is not sent again, as that could assign the
    // tenant twice.
    expect(post.calls).toHaveLength(1);
  });

  test.each<[string, Answer]>([
    ['data of the wrong shape', json({ data: { tenant_created: true, temporary_password: 42 } })],
    [
      'a PHP notice before its JSON',
      new Response('<b>Notice</b>: x\n{"data":{}}', { status: 201 }),
    ],
  ])('an accepted appointment whose answer has %s is made, once', async (_name, answer) => {
    // A success status is enough to know that the tenant was assigned. What cannot be used is the
    // rest: 42 is not a text, and the notice breaks the JSON.
    const post = api.on('POST', PATH, answer);
    const { result, onAssigned, user } = await open();
    fillPerson();
    await submit();
    await expect(result).resolves.toBe(true);
    const dialog = await expectAnswerLostDialog();
    expect(onAssigned).toHaveBeenCalledTimes(1);
    expect(post.calls).toHaveLength(1);
    await user.press(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByTestId('tenant-answer-lost-dialog')).toBeNull());
  });

  // Shown once or never: a password nobody saw would leave the new account locked out.
  test('closed while saving, the appointment goes on, runs onAssigned and shows the password', async () => {
    // The answer is kept back until release is called, which leaves time to close the sheet while
    // the request is pending.
    const answer = held(json({ data: { tenant_created: true, temporary_password: PASSWORD } }));
    api.on('POST', PATH, answer);
    const { result, onAssigned } = await open();
    fillPerson();
    await submit();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // False here means only that the user closed the sheet. The appointment is still under way, so
    // callers must rely on onAssigned to learn that it was made.
    await expect(result).resolves.toBe(false);
    await act(async () => answer.release());
    await waitFor(() => expect(onAssigned).toHaveBeenCalledTimes(1));
    // The sheet is gone by now, so the dialog cannot depend on it still being mounted.
    expect(await screen.findByText(PASSWORD)).toBeOnTheScreen();
  });
});

test('without free units, the amber notice and a button that does nothing', async () => {
  // Leaves A1 and A2, both occupied, though their statuses differ in case.
  await open(UNITS.slice(0, 2));
  expect(
    screen.getByText('All units are occupied. Free a unit before appointing a tenant.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('assign-tenant-unit')).toBeNull();
  // The button is disabled from the start, so there is no press to answer with an error.
  expect(screen.getByTestId('assign-tenant-submit')).toBeDisabled();
});
