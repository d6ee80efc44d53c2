/*
 * Runs the edit sheet for property 11 against a recorded API: the load that fills the form, the
 * check before saving, the request body, and the ways a save can end. `open` registers the load
 * answer, shows the sheet and returns the promise of its result together with a spy on cache
 * invalidation. That promise gives true after a confirmed save and false when the sheet is
 * dismissed first. Tests register their PUT answer before pressing save, and most wait for the
 * form because the sheet appears before its data does.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  type Answer,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { propertyJson } from '../__fixtures__/property_fixtures';
import { SAVE_UNCONFIRMED_MESSAGE } from '../edit_property_sheet';
import { showEditManagedPropertySheet } from '../property_sheets';

const api = setUpScreenTests();
// Raises the limit for the `findBy` queries and `waitFor` to ten seconds.
configure({ asyncUtilTimeout: 10_000 });

const PATH = '/properties/11';
const SAVED = json({ data: propertyJson() });

/**
 * A given `answer` replaces the successful load entirely, in which case `property` is not used.
 */
async function open(property: Record<string, unknown> = {}, answer?: Answer) {
  const load = api.on('GET', PATH, answer ?? json({ data: propertyJson(property) }));
  const rendered = renderWithProviders(<View />);
  // The spy is set before the sheet opens, so no invalidation made on its behalf can be missed.
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  let result!: Promise<boolean>;
  await act(async () => {
    result = showEditManagedPropertySheet(11);
  });
  // This waits for the sheet's frame, which is also there when the load fails. Tests that touch
  // the fields wait for `edit-property-form` themselves.
  await screen.findByTestId('edit-property-sheet');
  return { ...rendered, result, load, discarded };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async `act` lets the promise work started by the press run before the next assertion.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-property-submit')));

test.each([
  ['mixed', 'Flats Apartments', 'flats_apartments'],
  ['', 'Flats Apartments', 'flats_apartments'],
  ['castle', 'Flats Apartments', 'flats_apartments'],
  ['commercial', 'Commercial Properties', 'commercial_properties'],
  ['detached_duplex', 'Detached Duplex', 'detached_duplex'],
])('a stored type of "%s" shows as "%s" and saves as %s', async (stored, shown, sent) => {
  const update = api.on('PUT', PATH, SAVED);
  await open({ property_type: stored });
  expect(await screen.findByTestId('edit-property-type')).toHaveAccessibleName(
    `Property type: ${shown}`,
  );
  await save();
  // The stored value is normalised before it is sent: "castle" and the empty string both go out as
  // `flats_apartments`, "commercial" becomes `commercial_properties`, and "detached_duplex" passes
  // through unchanged.
  expect(update.bodies[0]).toMatchObject({ property_type: sent });
});

test('fills once from one load and sends the details only, with the description cleared', async () => {
  const update = api.on('PUT', PATH, SAVED);
  const { result, load, discarded } = await open({ description: 'Six flats' });
  await screen.findByTestId('edit-property-form');
  expect(screen.getByTestId('edit-property-title').props.value).toBe('Palm Court');
  expect(screen.getByTestId('edit-property-description').props.value).toBe('Six flats');
  type('edit-property-title', ' Palm Court Residences ');
  type('edit-property-description', '   ');
  // An emptied city is enough to block the save, with the message that speaks of title and
  // address.
  type('edit-property-city', '');
  await save();
  expect(screen.getByTestId('edit-property-error')).toHaveTextContent(
    'Title and address are required.',
  );
  type('edit-property-city', 'Lekki');

  // Picking a type rebuilds the sheet; the typed title survives and nothing loads again.
  await act(async () => fireEvent.press(screen.getByTestId('edit-property-type')));
  // The option is worded "Semi-detached Duplex", while the field then shows "Semi Detached
  // Duplex", so the two texts are not interchangeable here.
  await act(async () => fireEvent.press(await screen.findByText('Semi-detached Duplex')));
  expect(screen.getByTestId('edit-property-type')).toHaveAccessibleName(
    'Property type: Semi Detached Duplex',
  );
  expect(screen.getByTestId('edit-property-title').props.value).toBe(' Palm Court Residences ');

  await save();
  await expect(result).resolves.toBe(true);
  expect(load.calls).toHaveLength(1);
  // Comparing the whole list proves two things: the blocked first save sent nothing, and the body
  // has no fields beyond these six. The title is trimmed, and a description of three spaces is
  // sent as an empty string, which clears "Six flats".
  expect(update.bodies).toEqual([
    {
      title: 'Palm Court Residences',
      description: '',
      property_type: 'semi_detached_duplex',
      address_line1: '12 Marina Road',
      city: 'Lekki',
      state: 'Lagos',
    },
  ]);
  // Every property view (the list, the hub) and the homes that count them.
  expect(discarded.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['properties'],
    ['dashboard'],
  ]);
  expect(await screen.findByText('Property details saved.')).toBeOnTheScreen();
});

test('a property without an address opens blank and cannot be saved until one is typed', async () => {
  await open({ address_line1: null });
  await screen.findByTestId('edit-property-form');
  expect(screen.getByTestId('edit-property-address').props.value).toBe('');
  await save();
  expect(screen.getByTestId('edit-property-error')).toHaveTextContent(
    'Title and address are required.',
  );
  // No PUT answer is registered in this test, so it looks through everything the API recorded
  // instead.
  expect(api.calls.filter((call) => call.method === 'PUT')).toHaveLength(0);
});

test.each<[string, Answer, string]>([
  [
    'a refusal',
    refusal(403, 'You do not manage this property.'),
    'You do not manage this property.',
  ],
  [
    'a dropped connection',
    networkFailure(),
    'Network error. Please check your connection and try again.',
  ],
  [
    'an answer without the property',
    json({ data: null }),
    'getProperty: the answer holds no record',
  ],
])('a load failing with %s leaves only its text', async (_name, answer, message) => {
  await open({}, answer);
  expect(await screen.findByText(`Could not load property: ${message}`)).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-property-submit')).toBeNull();
});

test('a save the server accepted without the property in its answer is saved', async () => {
  // A success status is enough to count as saved; the missing record in the body does not turn it
  // into a failure.
  api.on('PUT', PATH, json({ data: null }));
  const { result } = await open();
  await screen.findByTestId('edit-property-form');
  await save();
  await expect(result).resolves.toBe(true);
  expect(await screen.findByText('Property details saved.')).toBeOnTheScreen();
});

test.each<[string, Answer, string]>([
  ['a refusal', refusal(422, 'The title field is required.'), 'The title field is required.'],
])('a save failing with %s shows its text and keeps the input', async (_name, answer, message) => {
  api.on('PUT', PATH, answer);
  const { discarded } = await open();
  await screen.findByTestId('edit-property-form');
  type('edit-property-title', 'Palm Court II');
  await save();
  expect(await screen.findByTestId('edit-property-error')).toHaveTextContent(message);
  expect(screen.getByTestId('edit-property-title').props.value).toBe('Palm Court II');
  expect(screen.getByTestId('edit-property-submit')).toBeEnabled();
  // A refusal means nothing changed on the server, so the cached views are left alone.
  expect(discarded).not.toHaveBeenCalled();
});

// The server saves the details and its answer is lost behind a gateway's 502: the property,
// read again, says whether it holds what was sent.
test.each([
  ['holds the new details: saved', true],
  ['still holds the old ones: the sheet says how to be sure', false],
])('a save whose answer was lost, the property read again %s', async (_name, stored) => {
  // This local `held` is the server's copy of the property and hides the imported helper of that
  // name within this test.
  let held: Record<string, unknown> = propertyJson();
  // Both cases answer with the same 502 page. They differ in whether the body was merged into
  // `held` first, so only a second read can tell them apart.
  const update = api.on('PUT', PATH, (call) => {
    if (stored) held = { ...held, ...(call.body as Record<string, unknown>) };
    return new Response('<html><h1>502 Bad Gateway</h1></html>', { status: 502 });
  });
  const { result } = await open();
  await screen.findByTestId('edit-property-form');
  // Registered after the form has loaded, so it serves the read that follows the save. Being a
  // function, it returns whatever `held` contains at that moment.
  api.on('GET', PATH, () => json({ data: held }));
  type('edit-property-title', 'Palm Court Residences');
  await save();
  if (stored) {
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Property details saved.')).toBeOnTheScreen();
  } else {
    expect(await screen.findByTestId('edit-property-error')).toHaveTextContent(
      SAVE_UNCONFIRMED_MESSAGE,
    );
    expect(screen.getByTestId('edit-property-title').props.value).toBe('Palm Court Residences');
  }
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  // The doubt is settled by reading, not by sending the update a second time.
  expect(update.calls).toHaveLength(1);
});

test('dismissed while saving, the save goes on, discards what it changed and says so', async () => {
  // The answer stays pending until `release()`, which leaves time to dismiss the sheet in the
  // middle of the save.
  const answer = held(SAVED);
  api.on('PUT', PATH, answer);
  const { result, discarded } = await open();
  await screen.findByTestId('edit-property-form');
  await save();
  await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop')));
  // The result is already false here, before the server has answered, and the later success does
  // not change it.
  await expect(result).resolves.toBe(false);
  await act(async () => answer.release());
  // Two calls match the pair seen after an ordinary save: `properties` and `dashboard`.
  await waitFor(() => expect(discarded).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Property details saved.')).toBeOnTheScreen();
});
