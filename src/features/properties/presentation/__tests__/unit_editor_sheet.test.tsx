/*
 * Drives the sheet that adds a unit or edits its rent, from input checks through to saves whose
 * outcome is uncertain. open shows the sheet in either mode and returns the promise of its result,
 * which is true after a save and false after a dismissal, along with the onSaved mock. type,
 * submit and error then work on the sheet that is open. Answers for the save are registered per
 * test, and the property is read again where an answer leaves the outcome in doubt.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { LOST_AFTER_MADE, madeRecords } from '@test/made_records';
import { held, json, networkFailure, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { UnitSummary } from '../../data/property_summary';
import { showAddUnitSheet, showEditUnitRentSheet } from '../property_sheets';

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

/**
 * Rent is stored in kobo, 100 to the naira, so 12340 appears in the sheet as 123.40.
 */
const UNIT_JSON = {
  id: 201,
  property_id: 11,
  unit_code: 'A1',
  bedrooms: 2,
  bathrooms: 1,
  status: 'vacant',
  rent_amount_kobo: 12340,
};
const UNIT = UnitSummary.fromJson(UNIT_JSON);
const SAVED = json({ data: { id: 201, property_id: 11, unit_code: 'A1' } });

/**
 * Pass false for property when the test registers the property's answer itself, as the one using
 * madeRecords does.
 */
async function open(mode: 'add' | 'edit', property = true) {
  // Read before an add, so that a unit already there is not taken for the new one.
  if (property) api.on('GET', '/properties/11', json({ data: { id: 11, units: [UNIT_JSON] } }));
  const onSaved = jest.fn();
  // The sheet is opened by a function call and not by a screen, so an empty View inside the
  // providers is enough.
  const rendered = renderWithProviders(<View />);
  let result!: Promise<boolean>;
  await act(async () => {
    result = mode === 'add' ? showAddUnitSheet(onSaved, 11) : showEditUnitRentSheet(onSaved, UNIT);
  });
  await screen.findByTestId('unit-editor-sheet');
  // result is handed back inside an object on purpose: returned by itself, the async function
  // would wait for it, and it settles only once the sheet closes.
  return { ...rendered, result, onSaved };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => act(async () => fireEvent.press(screen.getByTestId('unit-editor-submit')));
const error = () => screen.queryByTestId('unit-editor-error');

describe('checks before anything is sent', () => {
  // The first row shows that the code is checked before the rent. "1.2.3" gets past the field's
  // filter, which allows points, but is no number. Seventeen nines are about 10^17, beyond the
  // largest safe integer of about 9 × 10^15 even before conversion to kobo.
  test.each([
    ['add', 'a blank code, even with a blank rent', '  ', '', 'Unit code is required.'],
    ['add', 'a rent that is no number', 'C1', '1.2.3', 'Enter a valid monthly rent in naira.'],
    ['add', 'an empty rent', 'C1', '', 'Enter a valid monthly rent in naira.'],
    [
      'edit',
      'a rent past the safe integers',
      'A1',
      '9'.repeat(17),
      'Enter a valid monthly rent in naira.',
    ],
  ] as const)('%s: %s', async (mode, _name, code, rent, message) => {
    await open(mode);
    type('unit-code', code);
    type('unit-rent', rent);
    await submit();
    expect(error()).toHaveTextContent(message);
    // Counts every request, so even the read of the property must not have happened before the
    // input passes.
    expect(api.calls).toHaveLength(0);
    expect(screen.getByTestId('unit-rent').props.value).toBe(rent);
  });

  test('the rent field takes digits, points and commas only; the rooms take digits', async () => {
    await open('add');
    // The naira sign, the minus and the letter are dropped while typing, which leaves "1,500.5";
    // the bedrooms keep only the 3.
    type('unit-rent', '₦-1,500.5a');
    type('unit-bedrooms', '3b-');
    expect(screen.getByTestId('unit-rent').props.value).toBe('1,500.5');
    expect(screen.getByTestId('unit-bedrooms').props.value).toBe('3');
  });
});

test('add mode sends the unit, runs onSaved before the snack bar, and closes true', async () => {
  const route = api.on('POST', '/properties/11/units', SAVED);
  const { result, onSaved } = await open('add');
  expect(screen.getByRole('header', { name: 'Add unit' })).toBeOnTheScreen();
  type('unit-code', ' C1 ');
  // Zero is a valid rent and is sent as 0 kobo, unlike an empty field, which is refused.
  type('unit-rent', '0');
  type('unit-bathrooms', '');
  onSaved.mockImplementation(() => {
    // The opener's refresh runs first: no message is up yet.
    expect(screen.queryByText('Unit added')).toBeNull();
  });
  await submit();
  await expect(result).resolves.toBe(true);
  // The code is trimmed, the cleared bathrooms are left out, and bedrooms goes out as 1 although
  // the test never touched it, so that is the starting value in add mode.
  expect(route.bodies).toEqual([{ unit_code: 'C1', rent_amount_kobo: 0, bedrooms: 1 }]);
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Unit added')).toBeOnTheScreen();
  expect(screen.queryByTestId('unit-editor-sheet')).toBeNull();
});

describe('edit mode', () => {
  // Nothing is typed, so this checks the round trip: 12340 kobo becomes "123.40" and must return
  // as exactly 12340, with no loss from the decimal form.
  test('shows 12340 kobo as 123.40 and sends it back unchanged with the rooms', async () => {
    const route = api.on('PUT', '/units/201', SAVED);
    const { result } = await open('edit');
    expect(screen.getByRole('header', { name: 'Edit unit & rent' })).toBeOnTheScreen();
    expect(screen.getByTestId('unit-rent').props.value).toBe('123.40');
    await submit();
    await expect(result).resolves.toBe(true);
    expect(route.bodies).toEqual([
      { rent_amount_kobo: 12340, bedrooms: 2, bathrooms: 1, unit_code: 'A1' },
    ]);
    expect(await screen.findByText('Unit updated')).toBeOnTheScreen();
  });

  test('a cleared code and cleared rooms are left out, so the server keeps them', async () => {
    const route = api.on('PUT', '/units/201', SAVED);
    await open('edit');
    type('unit-code', '   ');
    type('unit-bedrooms', '');
    await submit();
    // Neither unit_code nor bedrooms may appear as an empty value or null; the untouched bathrooms
    // are still sent.
    expect(route.bodies).toEqual([{ rent_amount_kobo: 12340, bathrooms: 1 }]);
  });
});

describe('failures keep the input', () => {
  // A refusal is final and shows the server's text. After a dropped connection the property from
  // open still lists only A1, so C1 cannot be found there and the sheet asks the user to check.
  test.each([
    [
      'a refusal shows its message',
      refusal(422, 'The unit code has already been taken.'),
      'The unit code has already been taken.',
    ],
    [
      'a dropped connection says the unit may have been added',
      networkFailure(),
      'Could not confirm the unit. Check the units before adding it again.',
    ],
  ])('%s', async (_name, answer, message) => {
    api.on('POST', '/properties/11/units', answer);
    const { onSaved } = await open('add');
    type('unit-code', 'C1');
    type('unit-rent', '1,000');
    await submit();
    expect(await screen.findByTestId('unit-editor-error')).toHaveTextContent(message);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('unit-code').props.value).toBe('C1');
    // The button works again after the failure, so the user can correct the input and send it once
    // more.
    expect(screen.getByTestId('unit-editor-submit')).toBeEnabled();
  });
});

test.each(LOST_AFTER_MADE)(
  'a unit added but answered by %s is found on its property by its code, once',
  async (answer) => {
    // Stands in for a server that really creates the unit but whose answer is lost. It starts with
    // A1 and lists the new unit on the next read, which is how the sheet can find C1.
    const property = madeRecords(api, {
      list: '/properties/11',
      create: '/properties/11/units',
      answer,
      seed: [UNIT_JSON],
      // The sent fields override those of A1, and the new id comes last so that it replaces 201.
      make: (body, id) => ({ ...UNIT_JSON, ...body, id }),
      listed: (units) => ({ data: { id: 11, title: 'Palm Court', units } }),
    });
    const { result, onSaved } = await open('add', false);
    type('unit-code', 'C1');
    type('unit-rent', '1,000');
    await submit();
    expect(await result).toBe(true);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Unit added')).toBeOnTheScreen();
    // One create only: the sheet confirms the unit by reading, not by sending it a second time.
    expect(property.creates()).toHaveLength(1);
  },
);

// An edit the server makes and whose answer a gateway's 502 replaces: the property, read again,
// says whether the unit holds what was sent.
test.each([
  ['holds the new rent: saved', true],
  ['still holds the old one: the sheet says to check', false],
])('an edit whose answer was lost, the unit read again %s', async (_name, stored) => {
  let unit: Record<string, unknown> = UNIT_JSON;
  // The change is stored before the 502 is returned, or not at all, so the same answer covers both
  // outcomes and only the later read tells them apart.
  const update = api.on('PUT', '/units/201', (call) => {
    if (stored) unit = { ...unit, ...(call.body as Record<string, unknown>) };
    return new Response('<html>502 Bad Gateway</html>', { status: 502 });
  });
  const { result, onSaved } = await open('edit');
  // Registered after open to replace its fixed answer. The function reads unit at the time of the
  // request and so sees what the PUT stored: 15000 kobo for the typed 150, or still 12340.
  api.on('GET', '/properties/11', () => json({ data: { id: 11, units: [unit] } }));
  type('unit-rent', '150');
  await submit();
  if (stored) {
    expect(await result).toBe(true);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Unit updated')).toBeOnTheScreen();
  } else {
    expect(await screen.findByTestId('unit-editor-error')).toHaveTextContent(
      'Could not confirm the change to the unit. Check the unit before saving again.',
    );
    expect(onSaved).not.toHaveBeenCalled();
  }
  expect(update.calls).toHaveLength(1);
});

test('an accepted save whose answer holds no unit is saved', async () => {
  // The success status decides here; null data neither fails the save nor leaves it in doubt.
  api.on('POST', '/properties/11/units', json({ data: null }));
  const { result, onSaved } = await open('add');
  type('unit-code', 'C1');
  type('unit-rent', '1,000');
  await submit();
  await expect(result).resolves.toBe(true);
  expect(await screen.findByText('Unit added')).toBeOnTheScreen();
  expect(onSaved).toHaveBeenCalledTimes(1);
});

test('dismissed while saving, the save goes on, runs onSaved and says so', async () => {
  const answer = held(SAVED);
  api.on('POST', '/properties/11/units', answer);
  const { result, onSaved } = await open('add');
  type('unit-code', 'C1');
  type('unit-rent', '500');
  await submit();
  // While the save runs the Close button is disabled, but pressing the backdrop still dismisses
  // the sheet.
  expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop')));
  // Dismissal settles the result as false while the answer is still held, so the opener learns of
  // the later success through onSaved and not through this promise.
  await expect(result).resolves.toBe(false);
  await act(async () => answer.release());
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('Unit added')).toBeOnTheScreen();
});
