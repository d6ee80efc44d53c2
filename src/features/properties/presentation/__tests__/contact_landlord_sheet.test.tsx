/*
 * Exercises the landlord contact sheet from outside: which contacts get a card, how the chat
 * greeting is worded, and what happens when a launcher reports failure. Both phone launchers are
 * replaced by mocks that succeed, so no dialer or chat app is reached, and the failure cases
 * override a single call. The tests go through `open`, which shows the sheet over an empty view
 * and hands back the promise that settles once the sheet is closed.
 */
import { act, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { launchPhoneCall, launchWhatsApp } from '@/shared/utils/phone_links';
import { renderWithProviders } from '@test/render';

import { LeaseContact } from '../../data/lease_summary';
import { NO_PHONE_TEXT, showContactLandlordSheet } from '../contact_landlord_sheet';

// Jest lifts this call above the imports, so the sheet receives the mocks too. Resolving to true
// stands for a launcher that started.
jest.mock('@/shared/utils/phone_links', () => ({
  launchPhoneCall: jest.fn(() => Promise.resolve(true)),
  launchWhatsApp: jest.fn(() => Promise.resolve(true)),
}));
// Clearing drops the recorded calls but keeps the implementations, so the default of true survives
// from test to test and `mock.calls[0]` belongs to the current test.
afterEach(() => jest.clearAllMocks());

const contact = (json: Record<string, unknown>) => LeaseContact.fromJson(json);

async function open(contacts: LeaseContact[]) {
  const view = renderWithProviders(<View />);
  // The `!` is needed because the value is assigned inside the `act` callback, where TypeScript
  // cannot follow it.
  let closed!: Promise<void>;
  await act(async () => {
    closed = showContactLandlordSheet(contacts, 'Palm Court');
  });
  // `closed` travels inside an object on purpose. Returned bare from an async function it would be
  // awaited by the caller, and `open` would hang until the sheet closes.
  return { ...view, closed };
}

const sheet = () => screen.queryByTestId('contact-landlord-sheet');

test.each<[string, LeaseContact[]]>([
  ['no contacts', []],
  [
    'contacts without phones or with blank ones',
    [
      contact({ label: 'Landlord', name: 'Lanre' }),
      contact({ label: 'Caretaker', name: 'Musa', phone: '   ' }),
    ],
  ],
])('%s: the no-phone text and no cards', async (_case, contacts) => {
  await open(contacts);
  expect(screen.getByText('Contact')).toBeOnTheScreen();
  expect(screen.getByText('Palm Court')).toBeOnTheScreen();
  expect(screen.getByText(NO_PHONE_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('contact-card')).toBeNull();
});

test('one card per contact with a phone, in order; a nameless one shows its phone', async () => {
  await open([
    contact({ label: 'Landlord', name: 'Lanre Okafor', phone: '08031234567' }),
    contact({ label: 'Caretaker', phone: '' }),
    contact({ phone: '0809 111 2222' }),
  ]);
  const cards = screen.getAllByTestId('contact-card');
  // Three contacts go in and the one with an empty phone is dropped, so `cards[1]` is the third
  // contact.
  expect(cards).toHaveLength(2);
  expect(within(cards[0]!).getByText('Landlord')).toBeOnTheScreen();
  expect(within(cards[0]!).getByText('Lanre Okafor')).toBeOnTheScreen();
  // Without a label the card falls back to "Contact". The search is scoped to the card because the
  // sheet's own title is the same word.
  expect(within(cards[1]!).getByText('Contact')).toBeOnTheScreen();
  expect(within(cards[1]!).getByText('0809 111 2222')).toBeOnTheScreen();
  expect(screen.queryByText(NO_PHONE_TEXT)).toBeNull();
});

test.each<[string, Record<string, unknown>, string]>([
  ['its name', { label: 'Landlord', name: 'Lanre', phone: '0803' }, 'Hello Lanre'],
  ['its label without a name', { label: 'Caretaker', phone: '0803' }, 'Hello Caretaker'],
  ['"Contact" without either', { phone: '0803' }, 'Hello Contact'],
])('the chat greets %s', async (_case, json, hello) => {
  const { user } = await open([contact(json)]);
  await user.press(screen.getByRole('button', { name: /^WhatsApp/ }));
  expect(launchWhatsApp).toHaveBeenCalledWith('0803', `${hello}, I am your tenant on Tovalia.`);
});

test.each<[string, RegExp, jest.Mock, string]>([
  ['Call', /^Call/, jest.mocked(launchPhoneCall), 'Could not start a phone call.'],
  ['WhatsApp', /^WhatsApp/, jest.mocked(launchWhatsApp), 'Could not open WhatsApp.'],
])('%s that cannot start says so and keeps the sheet open', async (_case, name, launcher, text) => {
  launcher.mockResolvedValueOnce(false);
  const { user } = await open([contact({ name: 'Lanre', phone: '08031234567' })]);
  await user.press(screen.getByRole('button', { name }));
  // The first argument alone is compared, since the WhatsApp launcher is also given the greeting.
  expect(launcher.mock.calls[0]![0]).toBe('08031234567');
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(sheet()).toBeOnTheScreen();
});

test('a started call shows nothing and keeps the sheet; "Close" closes it', async () => {
  const { user, closed } = await open([contact({ name: 'Lanre', phone: '08031234567' })]);
  await user.press(screen.getByRole('button', { name: 'Call Lanre' }));
  expect(screen.queryByText('Could not start a phone call.')).toBeNull();
  expect(sheet()).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await expect(closed).resolves.toBeUndefined();
  expect(sheet()).toBeNull();
});
