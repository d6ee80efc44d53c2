import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showManagerClaimSheet } from '../claim_code_form';

const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

const CLAIM_PATH = '/property-manager/properties/claim';
const CLAIMED = json({ data: { id: 102, title: 'Palm Court' } });

const field = () => screen.getByTestId('pm-claim-code');
const submit = () => screen.getByTestId('pm-claim-submit');
const sheet = () => screen.queryByTestId('pm-claim-sheet');
const backdrop = () => screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true });

async function openSheet() {
  const rendered = renderWithProviders(<View />);
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  let result!: Promise<boolean>;
  await act(async () => {
    result = showManagerClaimSheet(claimPropertyAsManager);
  });
  await screen.findByTestId('pm-claim-sheet');
  return { ...rendered, result, discarded };
}

const discardedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

test('opens focused on the code field', async () => {
  await openSheet();
  expect(screen.getByRole('header', { name: 'Claim property' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations.',
    ),
  ).toBeOnTheScreen();
  expect(field().props.autoFocus).toBe(true);
});

test('a blank code is refused under the field without a request', async () => {
  const claim = api.on('POST', CLAIM_PATH, CLAIMED);
  const { user } = await openSheet();
  fireEvent.changeText(field(), '   ');
  await user.press(submit());
  expect(screen.getByText('Enter the claim code from the landlord.')).toBeOnTheScreen();
  expect(claim.calls).toHaveLength(0);
});

test('a claim discards the list and both homes, closes with true and names the property', async () => {
  const claim = api.on('POST', CLAIM_PATH, CLAIMED);
  const { user, result, discarded } = await openSheet();
  fireEvent.changeText(field(), ' pm-Cedar-01 ');
  await user.press(submit());
  expect(await result).toBe(true);
  expect(claim.bodies).toEqual([{ code: 'pm-Cedar-01' }]);
  expect(discardedKeys(discarded)).toEqual([['properties'], ['dashboard']]);
  expect(await screen.findByText('Palm Court added to your portfolio')).toBeOnTheScreen();
});

test('dismissed while the claim runs: false, and the discards and the message still come', async () => {
  const answer = held(CLAIMED);
  api.on('POST', CLAIM_PATH, answer);
  const { user, result, discarded } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  fireEvent(field(), 'submitEditing');
  await answer.arrived;
  await user.press(backdrop());
  expect(await result).toBe(false);

  await act(async () => answer.release());
  await waitFor(() => expect(discarded).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Palm Court added to your portfolio')).toBeOnTheScreen();
});

test('dismissing without a claim gives false and discards nothing', async () => {
  const { user, result, discarded } = await openSheet();
  await user.press(backdrop());
  expect(await result).toBe(false);
  expect(discarded).not.toHaveBeenCalled();
});

test('an accepted claim whose answer holds no property is made, and said so', async () => {
  const claim = api.on('POST', CLAIM_PATH, json({ data: 'ok' }));
  const { user, result } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  await user.press(submit());
  expect(await result).toBe(true);
  expect(await screen.findByText('Property added to your portfolio')).toBeOnTheScreen();
  expect(claim.calls).toHaveLength(1);
});

test('a refusal shows under the field and keeps the sheet', async () => {
  api.on('POST', CLAIM_PATH, refusal(422, 'The claim code is invalid or has expired.'));
  const { user } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  await user.press(submit());
  expect(await screen.findByText('The claim code is invalid or has expired.')).toBeOnTheScreen();
  expect(field()).toHaveDisplayValue('PM-CEDAR-01');
  expect(sheet()).toBeOnTheScreen();
});
