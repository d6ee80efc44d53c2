/*
 * Drives the add-property sheet as a user would and checks what is shown, which requests go out
 * and which cached queries are invalidated. answerCreate sets up the server's side of a run,
 * openSheet opens the sheet and hands back its pending promise, and fillRequired and press play
 * the user. A run creates the property, adds its unit and publishes it, and much of the file is
 * about one of those steps failing: a retry must go on from the property made and not create a
 * second one. Routes are registered before the press whose requests they answer.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { answered, LOST_AFTER_MADE } from '@test/made_records';
import { type Answer, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showAddPropertySheet } from '../add_property_sheet';
import { unfinishedPropertyMessage } from '../../data/unfinished_property';

/**
 * The routes and the request log shared by the tests here. `api.calls` holds the requests across
 * routes, so it can show their order, which the `calls` of a single route cannot.
 */
const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Still a draft, because publishing is a separate, later step. Its id, 77, is the one in the unit,
 * publish and read paths below.
 */
const CREATED = json({ data: { id: 77, title: 'Lekki Apartment', status: 'draft' } });
const PUBLISHED = json({ data: { id: 77, title: 'Lekki Apartment', status: 'published' } });

/**
 * Gives each route a default answer with which the run succeeds, so a test passes just the answer
 * it wants to differ.
 */
function answerCreate(
  answers: {
    create?: Answer;
    unit?: Answer;
    /**
     * Answers in call order: a refusal followed by PUBLISHED plays a failed publish and then its
     * retry. The tuple type demands at least one.
     */
    publish?: [Answer, ...Answer[]];
    portfolio?: [Answer, ...Answer[]];
    read?: [Answer, ...Answer[]];
  } = {},
) {
  return {
    // Read before the create, so that a property already there is not taken for the new one.
    portfolio: api.on('GET', '/properties', ...(answers.portfolio ?? [json({ data: [] })])),
    create: api.on('POST', '/properties', answers.create ?? CREATED),
    unit: api.on('POST', '/properties/77/units', answers.unit ?? json({ data: { id: 1 } })),
    publish: api.on('POST', '/properties/77/publish', ...(answers.publish ?? [PUBLISHED])),
    // Read again after a step whose answer was lost: the property, still unpublished.
    read: api.on(
      'GET',
      '/properties/77',
      ...(answers.read ?? [json({ data: { id: 77, title: 'Lekki Apartment', units: [] } })]),
    ),
  };
}

/**
 * The sheet is opened by a function call, not rendered by the test, so an empty view is enough to
 * mount the providers.
 */
async function openSheet() {
  const rendered = renderWithProviders(<View />);
  // Set before the sheet opens, so that no invalidation is missed. The spy still calls the real
  // method.
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  // Assigned inside the callback, where the compiler cannot follow it, hence the `!`. It is not
  // awaited there, because it settles only when the sheet is done.
  let result!: Promise<boolean>;
  await act(async () => {
    result = showAddPropertySheet();
  });
  await screen.findByTestId('add-property-sheet');
  // The promise travels inside an object. Returned bare from an async function, it would be
  // awaited along with openSheet, and the test would hang with the sheet still open.
  return { ...rendered, result, discarded };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Only starts the run; a test then waits for its effects through `result`, a findBy query or
 * waitFor.
 */
const press = () => fireEvent.press(screen.getByTestId('add-property-submit'));

/**
 * City and state are left at their defaults, both Lagos. The spaces around the name show two
 * things: the request carries it trimmed, while the field keeps it as typed.
 */
function fillRequired(rent = '250,000') {
  type('add-property-name', '  Lekki Apartment ');
  type('add-property-address', '3 Admiralty Way');
  type('add-property-rent', rent);
}

/**
 * Keeps call order and repeats, so a test can tell one round of invalidation from two.
 */
const discardedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

const REQUIRED = 'Name, address, city, and state are required.';
const BAD_RENT = 'Enter a valid monthly rent in naira.';

describe('checks before anything is sent', () => {
  // The last row is far above Number.MAX_SAFE_INTEGER, about 9.007e15, even before naira are
  // turned into kobo.
  test.each([
    ['untouched', () => undefined, REQUIRED],
    [
      'a blank name with a bad rent reports the name',
      () => {
        // Two rules fail here, the missing name and the lone point as rent. The name's message is
        // expected, so the required texts are checked before the rent.
        type('add-property-address', '3 Admiralty Way');
        type('add-property-rent', '.');
      },
      REQUIRED,
    ],
    [
      'a blank city',
      () => {
        // Fills in valid values first, so that the blank city alone explains the message.
        fillRequired();
        type('add-property-city', '  ');
      },
      REQUIRED,
    ],
    ['an empty rent', () => fillRequired(''), BAD_RENT],
    ['a lone point', () => fillRequired('.'), BAD_RENT],
    ['two points', () => fillRequired('1.2.3'), BAD_RENT],
    ['beyond the safe integers', () => fillRequired('99999999999999999999'), BAD_RENT],
  ])('%s', async (_label, fill, message) => {
    // Registered although nothing should reach the create route: a request sent by mistake would
    // be recorded there and fail the count below.
    const routes = answerCreate();
    await openSheet();
    fill();
    press();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(routes.create.calls).toHaveLength(0);
  });
});

/** A later step's answer said nothing of what it did: the property stands, the step is checked. */
const RESUME =
  'Lekki Apartment was added, but its last step may not have gone through. Try again to finish it.';

test('the rent field takes digits, "." and "," only; the counts digits only', async () => {
  await openSheet();
  // The minus, the currency sign and the letter are dropped. In the bedrooms field the point goes
  // too, so "3.5" turns into 35 and not 3.
  type('add-property-rent', '-₦1,250.5a');
  type('add-property-bedrooms', '3.5');
  expect(screen.getByTestId('add-property-rent')).toHaveDisplayValue('1,250.5');
  expect(screen.getByTestId('add-property-bedrooms')).toHaveDisplayValue('35');
});

// Naira times 100, with half a kobo rounded up: 0.125 is 12.5 kobo and is sent as 13. In floating
// point 1.005 * 100 is 100.49999999999999, which would round to 100, so the last row needs decimal
// arithmetic. Zero is a valid rent.
test.each([
  ['1,250,000', 125000000],
  ['0', 0],
  ['0.125', 13],
  ['1.005', 101],
])('a rent of %s naira is sent as %d kobo', async (rent, kobo) => {
  const routes = answerCreate();
  await openSheet();
  fillRequired(rent);
  press();
  // The rent travels with the unit and not with the create, so this is the request to wait for.
  await waitFor(() => expect(routes.unit.calls).toHaveLength(1));
  expect(routes.unit.bodies[0]).toMatchObject({ rent_amount_kobo: kobo });
});

test('defaults make the requests; success discards, closes with true and names the property', async () => {
  const routes = answerCreate();
  const { result, discarded } = await openSheet();
  expect(screen.getByText('Flats & Apartments')).toBeOnTheScreen();
  fillRequired('250000');
  // Nothing but spaces counts as no description: the exact body below has no such key.
  type('add-property-description', '   ');
  press();

  expect(await result).toBe(true);
  expect(routes.create.bodies).toEqual([
    {
      title: 'Lekki Apartment',
      property_type: 'flats_apartments',
      address_line1: '3 Admiralty Way',
      city: 'Lagos',
      state: 'Lagos',
      listing_purpose: 'rent',
      is_furnished: false,
      is_serviced: false,
      is_newly_built: false,
    },
  ]);
  // 250,000 naira is 25,000,000 kobo. The code "1" and the two counts are the form's defaults.
  expect(routes.unit.bodies).toEqual([
    { unit_code: '1', bedrooms: 2, bathrooms: 2, rent_amount_kobo: 25000000 },
  ]);
  expect(routes.publish.calls).toHaveLength(1);
  // One round of invalidation in a run without failures; compare the failed publish below, which
  // causes two.
  expect(discardedKeys(discarded)).toEqual([['properties'], ['dashboard']]);
  expect(await screen.findByText('Lekki Apartment added to your portfolio')).toBeOnTheScreen();
});

test('the chosen purpose, type, switches and blanks reach the requests', async () => {
  const routes = answerCreate();
  const { user, result } = await openSheet();
  fillRequired();
  await user.press(screen.getByRole('radio', { name: 'For Sale' }));
  expect(screen.getByRole('radio', { name: 'For Sale' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'For Rent' })).not.toBeChecked();
  await user.press(screen.getByTestId('add-property-type'));
  await user.press(await screen.findByRole('radio', { name: 'Warehouse' }));
  expect(await screen.findByText('Warehouse')).toBeOnTheScreen();
  await user.press(screen.getByRole('switch', { name: 'Serviced' }));
  expect(screen.getByRole('switch', { name: 'Serviced' })).toBeChecked();
  // Blanks are treated differently by field: the unit code falls back to "1", while emptied
  // bedrooms are left out of the body instead of being sent as 0.
  type('add-property-unit-code', '  ');
  type('add-property-bedrooms', '');
  type('add-property-description', ' Near the lagoon ');
  press();

  expect(await result).toBe(true);
  expect(routes.create.bodies[0]).toMatchObject({
    listing_purpose: 'sale',
    property_type: 'warehouse',
    is_serviced: true,
    description: 'Near the lagoon',
  });
  expect(routes.unit.bodies).toEqual([
    { unit_code: '1', bathrooms: 2, rent_amount_kobo: 25000000 },
  ]);
});

test('after a failure at publish, a retry goes on from the property made, without a second one', async () => {
  const routes = answerCreate({
    publish: [refusal(500, 'Publishing is down'), PUBLISHED],
  });
  const { result, discarded } = await openSheet();
  fillRequired();
  press();

  expect(await screen.findByText(`Publishing is down. ${RESUME}`)).toBeOnTheScreen();
  // The form keeps the text as typed, so the retry needs no new input.
  expect(screen.getByTestId('add-property-name')).toHaveDisplayValue('  Lekki Apartment ');
  // The property stands unpublished: the lists are told at once, in case the sheet is closed, and
  // again once the publish's answer said nothing of what it did.
  expect(discardedKeys(discarded)).toEqual([
    ['properties'],
    ['dashboard'],
    ['properties'],
    ['dashboard'],
  ]);

  press();
  expect(await result).toBe(true);
  // Counted over both presses: the steps that had succeeded are not repeated, and publish alone
  // runs twice.
  expect(routes.create.calls).toHaveLength(1);
  expect(routes.unit.calls).toHaveLength(1);
  expect(routes.publish.calls).toHaveLength(2);
});

// The unit's answer is lost, so the property is read at once to see whether the unit stands;
// that read gets a captive portal's 200 page, which tells nothing: the create stays in doubt,
// never "added" with its unit unsent, and says what was not sent. The next try checks again (the
// page once more), and the one after finds no unit, sends it and finishes.
test('a check of a lost unit that reads a page of HTML stays in doubt, then finishes', async () => {
  // A response body can be read only once, so the second read gets a clone, taken before either is
  // used.
  const portal = new Response('<html><body>Sign in to the Wi-Fi</body></html>', { status: 200 });
  const routes = answerCreate({
    unit: new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    read: [portal, portal.clone(), json({ data: { id: 77, title: 'Lekki Apartment', units: [] } })],
  });
  const { result } = await openSheet();
  fillRequired();
  press();
  expect(
    await screen.findByText(
      'Lekki Apartment was added, and its unit may be added too; it is not published yet. Try again to finish it.',
    ),
  ).toBeOnTheScreen();
  expect(routes.publish.calls).toHaveLength(0);

  // Registered again so that the next unit request succeeds where the first got the 502.
  api.on('POST', '/properties/77/units', json({ data: { id: 1 } }));
  press();
  expect(await screen.findByText(RESUME)).toBeOnTheScreen();
  expect(screen.getByTestId('add-property-sheet')).toBeOnTheScreen();
  expect(screen.queryByText('Lekki Apartment added to your portfolio')).toBeNull();
  // Publishing waits until it is settled whether the unit stands.
  expect(routes.publish.calls).toHaveLength(0);

  press();
  expect(await result).toBe(true);
  expect(await screen.findByText('Lekki Apartment added to your portfolio')).toBeOnTheScreen();
  // One read right after the lost answer, and one for each of the two later presses.
  expect(routes.read.calls).toHaveLength(3);
  expect(routes.create.calls).toHaveLength(1);
  // Counted in the shared log because the unit route was registered twice: the send whose answer
  // was lost, and the one after the read that showed no unit.
  expect(api.calls.filter((call) => call.path === '/properties/77/units')).toHaveLength(2);
  expect(routes.publish.calls).toHaveLength(1);
});

test.each([
  [
    'a refusal shows its message',
    refusal(422, 'The title field is required.'),
    'The title field is required.',
  ],
])('%s and discards nothing before the property exists', async (_label, answer, message) => {
  answerCreate({ create: answer });
  const { discarded } = await openSheet();
  fillRequired();
  press();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // A refused create leaves no new property behind, so no list has to be read again.
  expect(discarded).not.toHaveBeenCalled();
});

// The status says the property was made, but the body gives no usable id. The last row does
// contain 77, yet with a notice in front the body is not valid JSON.
test.each<[string, Answer]>([
  ['names no id', json({ data: null }, 201)],
  ['is a page of HTML', new Response('<html>Created</html>', { status: 201 })],
  [
    'has a PHP notice before its JSON',
    new Response('<b>Notice</b>: Undefined index\n{"data":{"id":77}}', { status: 201 }),
  ],
])(
  'a property made with an answer that %s is made once, and the message says what is left',
  async (_name, answer) => {
    const routes = answerCreate({ create: answer });
    const { result, discarded } = await openSheet();
    fillRequired();
    press();
    // True even though the run is unfinished, since the property exists.
    expect(await result).toBe(true);
    // A rent was entered and no photo chosen, so the unit is the one thing named. The message for
    // an unpublished property appears only when nothing else is missing.
    expect(
      await screen.findByText('Lekki Apartment was saved without its unit. Open it to finish.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Lekki Apartment added to your portfolio')).toBeNull();
    expect(routes.create.calls).toHaveLength(1);
    // Not found among the properties read again, it is named to nothing more.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /properties',
      'POST /properties',
      'GET /properties',
    ]);
    expect(discardedKeys(discarded)).toEqual([['properties'], ['dashboard']]);
  },
);

test.each(LOST_AFTER_MADE)(
  'a property made but answered by %s is found by its name and address, and finished',
  async (answer) => {
    // Matches what fillRequired types, trimmed, together with the form's default city and state.
    const made = {
      id: 77,
      title: 'Lekki Apartment',
      address_line1: '3 Admiralty Way',
      city: 'Lagos',
      state: 'Lagos',
      status: 'draft',
    };
    // An earlier property of the same name elsewhere is no match.
    const other = { ...made, id: 5, address_line1: '1 Marina' };
    // The first portfolio answer is for the read before the create and the second for the read
    // after it. Property 77 is the one that is new and has the same name and address.
    const routes = answerCreate({
      create: answered(answer, { data: made }),
      portfolio: [json({ data: [other] }), json({ data: [other, made] })],
    });
    const { result } = await openSheet();
    fillRequired();
    press();
    expect(await result).toBe(true);
    expect(await screen.findByText('Lekki Apartment added to your portfolio')).toBeOnTheScreen();
    expect(routes.create.calls).toHaveLength(1);
    expect(routes.unit.calls).toHaveLength(1);
    expect(routes.publish.calls).toHaveLength(1);
  },
);

// A negative rent means that no unit was asked for, while 0 is a real rent and still names the
// unit. A missing `publish` counts as true, which gives the third message.
test.each([
  [
    { rentAmountKobo: 0, imagePaths: ['a.jpg'] },
    'Flat 2 was saved without its unit and photos. Open it to finish.',
  ],
  [
    { rentAmountKobo: -1, imagePaths: ['a.jpg'] },
    'Flat 2 was saved without its photos. Open it to finish.',
  ],
  [{ rentAmountKobo: -1 }, 'Flat 2 was saved but not published. Open it to finish.'],
  [{ rentAmountKobo: -1, publish: false }, 'Flat 2 added to your portfolio'],
])('an unnamed property with %j left undone says %j', (input, message) => {
  expect(unfinishedPropertyMessage({ title: 'Flat 2', ...input })).toBe(message);
});

test('a retry after editing the details sends them with the property it made, and names them', async () => {
  const routes = answerCreate({ publish: [refusal(500, 'Publishing is down'), PUBLISHED] });
  const put = api.on('PUT', '/properties/77', json({ data: { id: 77, title: 'Cedar House' } }));
  const { result } = await openSheet();
  fillRequired();
  press();
  expect(await screen.findByText(`Publishing is down. ${RESUME}`)).toBeOnTheScreen();

  // Edited once property 77 already exists, so the new text has to reach it through a PUT, with
  // the create count staying at one.
  type('add-property-name', 'Cedar House');
  type('add-property-address', '9 Bourdillon Road');
  press();
  expect(await result).toBe(true);
  expect(put.bodies).toEqual([
    expect.objectContaining({ title: 'Cedar House', address_line1: '9 Bourdillon Road' }),
  ]);
  expect(routes.create.calls).toHaveLength(1);
  // The new name is shown although the publish answer still carries the old title.
  expect(await screen.findByText('Cedar House added to your portfolio')).toBeOnTheScreen();
});

test('the close button answers false', async () => {
  const { user, result } = await openSheet();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  // False tells the caller that the user left without adding a property; the finished runs above
  // answer true.
  expect(await result).toBe(false);
});
