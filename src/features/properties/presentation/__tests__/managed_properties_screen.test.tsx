/*
 * Exercises the managed buildings screen from its first load through to claiming a new building,
 * against HTTP answers that the tests register. showScreen registers the list answer, renders and
 * waits out the loading view; openSheet builds on it by opening the claim sheet over an empty
 * list. The tests share one api recorder and one mocked navigation. Registering a path again sends
 * later requests to the new answer while the earlier route keeps its own record of calls, so the
 * place of an api.on call before or after a render or press decides which answer a request gets.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mockNavigation } from '@test/mock_navigation';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { BUILDING_CLAIM_UNCONFIRMED } from '@/shared/widgets/claim_code_form';

import { propertyJson } from '../__fixtures__/property_fixtures';
import { ManagedPropertiesScreen } from '../managed_properties_screen';

// Jest hoists this call above the imports and lets the factory refer to outside variables only
// when their names start with "mock". The inner arrow function reads mockNavigation when the hook
// runs, after the import has been loaded.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

const CLAIM_PATH = '/facility/properties/claim';
const listed = (...properties: Record<string, unknown>[]) => json({ data: properties });

/**
 * The answer has to be registered before the render, because the screen asks for the list as soon
 * as it mounts. Called without arguments it gives an empty list. The returned list route counts
 * only the requests answered by this first registration.
 */
async function showScreen(...properties: Record<string, unknown>[]) {
  const list = api.on('GET', '/properties', listed(...properties));
  const rendered = renderWithProviders(<ManagedPropertiesScreen />);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).not.toBeOnTheScreen());
  return { ...rendered, list };
}

describe('cards', () => {
  test('show type, unit count (always plural) and status, and open the hub', async () => {
    const { user } = await showScreen(
      propertyJson({ id: 11, property_type: 'block_of_flats', status: 'published' }),
      propertyJson({ id: 12, title: 'Bare Plot', units: [], property_type: '', status: '' }),
    );
    // Queries are scoped to one card because getByText throws when several elements match, and
    // both buildings share the fixture's default texts.
    const first = within(screen.getByTestId('managed-property-11'));
    expect(first.getByText('Block Of Flats')).toBeOnTheScreen();
    expect(first.getByText('1 units')).toBeOnTheScreen();
    expect(first.getByText('Published')).toBeOnTheScreen();
    expect(first.getByText('Lekki, Lagos')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('managed-property-12')).getByText('0 units'),
    ).toBeOnTheScreen();

    await user.press(screen.getByTestId('managed-property-12'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/managed-properties/12');
  });

  // The two placeholders have different test ids, which is how the test tells a picture that
  // failed from a building that has none. A failed cover keeps the 120 height of the picture it
  // replaces; a building without images gets the lower box of 80.
  test('pictures: the cover at 120, a broken cover as the 120 box, no cover as the 80 box', async () => {
    await showScreen(
      propertyJson({ id: 1, images: [{ id: 1, url: 'https://img.test/a.jpg' }] }),
      propertyJson({ id: 2, images: [] }),
    );
    const cover = within(screen.getByTestId('managed-property-1')).getByTestId(
      'managed-property-cover',
    );
    expect(cover).toHaveStyle({ height: 120 });
    const none = within(screen.getByTestId('managed-property-2'));
    expect(none.getByTestId('managed-property-placeholder')).toHaveStyle({ height: 80 });

    fireEvent(cover, 'error');
    // The card is looked up again, since the error event makes it render the placeholder in place
    // of the picture.
    const broken = within(screen.getByTestId('managed-property-1'));
    expect(broken.getByTestId('managed-property-cover-placeholder')).toHaveStyle({ height: 120 });
  });

  test('pulling down reloads the list and keeps the old cards meanwhile', async () => {
    const { list } = await showScreen(propertyJson());
    // The held answer keeps the reload open until release, which gives the test a moment in which
    // the request is under way and the old card must still show.
    const reload = held(listed(propertyJson({ title: 'Palm Court II' })));
    api.on('GET', '/properties', reload);
    let pull!: Promise<void>;
    // The promise is stored, not awaited: it settles only after the release further down, so
    // awaiting it inside this act would hang the test.
    await act(async () => {
      pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await reload.arrived;
    expect(screen.getByText('Palm Court')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Release and the end of the pull share one act, so the state updates they cause are applied
    // before the next assertion.
    await act(async () => {
      reload.release();
      await pull;
    });
    expect(await screen.findByText('Palm Court II')).toBeOnTheScreen();
    // Still one call here: the reload was answered by the second registration, not by the route
    // that served the first load.
    expect(list.calls).toHaveLength(1);
  });
});

test('a failed load says so with the server message, and Retry loads again', async () => {
  // The two answers are used in turn: the 500 for the first load, the list for the request that
  // Retry sends. showScreen takes only one answer, so the test renders by itself.
  api.on('GET', '/properties', refusal(500, 'Server is down'), listed(propertyJson()));
  const { user } = renderWithProviders(<ManagedPropertiesScreen />);
  expect(await screen.findByText('Could not load properties')).toBeOnTheScreen();
  expect(screen.getByText('Server is down')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Palm Court')).toBeOnTheScreen();
});

test('an empty list offers the claim', async () => {
  const { user } = await showScreen();
  expect(screen.getByText('No buildings assigned')).toBeOnTheScreen();
  expect(
    screen.getByText('Enter a landlord claim code to take on facility operations for a building.'),
  ).toBeOnTheScreen();
  await user.press(screen.getByText('Claim a building'));
  expect(await screen.findByTestId('claim-building-sheet')).toBeOnTheScreen();
});

describe('claiming a building', () => {
  // These are functions so that each use finds the current element. field and submit throw when
  // the sheet is closed, while sheet returns null and can therefore be used to check that it has
  // gone.
  const field = () => screen.getByTestId('claim-building-code');
  const submit = () => screen.getByTestId('claim-building-submit');
  const sheet = () => screen.queryByTestId('claim-building-sheet');

  async function openSheet() {
    const shown = await showScreen();
    await shown.user.press(screen.getByRole('button', { name: 'Claim building' }));
    await screen.findByTestId('claim-building-sheet');
    return shown;
  }

  test.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('a code that is %s sends nothing', async (_label, code) => {
    // The claim would succeed if it were sent, so the empty call record shows that the check
    // happens before the request. Three spaces count as empty, just like no text.
    const claim = api.on('POST', CLAIM_PATH, json({ data: propertyJson() }));
    const { user } = await openSheet();
    fireEvent.changeText(field(), code);
    await user.press(submit());
    expect(screen.getByText('Enter the claim code from the landlord.')).toBeOnTheScreen();
    expect(claim.calls).toHaveLength(0);
  });

  test('the done key sends the trimmed code as typed; success closes, confirms and lists it', async () => {
    const claim = api.on('POST', CLAIM_PATH, json({ data: propertyJson({ id: 30 }) }));
    await openSheet();
    // Registered after the sheet is open, so the first load stays empty. The claim's own answer
    // carries the fixture's title, so "Harbour View" can only come from reading the list again.
    api.on('GET', '/properties', listed(propertyJson({ id: 30, title: 'Harbour View' })));
    fireEvent.changeText(field(), '  ab12Cd34 ');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
    // Only the outer spaces go: "  ab12Cd34 " is sent as "ab12Cd34", with its mixed case kept.
    expect(claim.bodies).toEqual([{ code: 'ab12Cd34' }]);
    expect(await screen.findByText('Property added to your managed list')).toBeOnTheScreen();
    expect(await screen.findByText('Harbour View')).toBeOnTheScreen();
  });

  test('a claim answered after the sheet was dismissed still discards the lists and homes, and says so', async () => {
    const answer = held(json({ data: propertyJson({ id: 30 }) }));
    api.on('POST', CLAIM_PATH, answer);
    const { user, queryClient } = await openSheet();
    // The spy still calls the real method. Set after the first load, it records only what the
    // claim discards.
    const discarded = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(submit());
    // Waiting for the request to arrive makes sure the sheet is dismissed during the claim and not
    // before it was sent.
    await answer.arrived;
    await user.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(sheet()).toBeNull();
    api.on('GET', '/properties', listed(propertyJson({ id: 30 })));

    await act(async () => answer.release());
    await waitFor(() => expect(discarded).toHaveBeenCalledTimes(2));
    // The order counts here: the property lists are discarded first, the dashboard second.
    expect(discarded.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['properties'],
      ['dashboard'],
    ]);
    expect(await screen.findByText('Property added to your managed list')).toBeOnTheScreen();
  });

  test('an accepted claim whose answer holds no property is made all the same', async () => {
    // A success status is enough for the claim to count as made, even with null data. The single
    // recorded call shows that it is not sent again.
    const claim = api.on('POST', CLAIM_PATH, json({ data: null }));
    const { user } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(submit());
    expect(await screen.findByText('Property added to your managed list')).toBeOnTheScreen();
    expect(sheet()).toBeNull();
    expect(claim.calls).toHaveLength(1);
  });

  test('a claim left in doubt, not in the list read again, gives the server’s words, then where to look', async () => {
    // A 503 does not settle whether the claim went through. The list route from openSheet still
    // answers with no buildings, so reading it again cannot confirm the claim, and the message
    // joins the server's words to the advice with a full stop.
    const claim = api.on('POST', CLAIM_PATH, refusal(503, 'Claims are paused'));
    const { user } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(submit());
    expect(
      await screen.findByText(`Claims are paused. ${BUILDING_CLAIM_UNCONFIRMED}`),
    ).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('AB12CD34');
    expect(claim.calls).toHaveLength(1);
  });

  test('a refusal shows the server message under the field and keeps the code', async () => {
    // Unlike the 503 above, a 422 is a definite no: the server's message stands alone, without the
    // advice to look in the list.
    api.on('POST', CLAIM_PATH, refusal(422, 'This claim code has expired.'));
    const { user } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(submit());
    expect(await screen.findByText('This claim code has expired.')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('AB12CD34');
    expect(sheet()).toBeOnTheScreen();
  });
});
