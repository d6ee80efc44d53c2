/*
 * Checks how phone numbers and contact values become tel, sms, mailto and wa.me links, and how
 * those links are launched. expo-linking is spied on, so no test opens anything real. Outside the
 * browser a launch asks canOpenURL first and calls openURL only on a yes; in the browser a chat
 * goes through window.open instead. The launch failures tested here resolve to false rather than
 * reject.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import {
  contactLink,
  launchLink,
  launchPhoneCall,
  launchWhatsApp,
  normalizePhoneForDial,
} from '../phone_links';

// The platform's URL launcher is the boundary: every test decides what it answers.
let canOpen: jest.SpyInstance<Promise<boolean>, [string]>;
/**
 * openURL only ever resolves to true, so a refused launch is played as a rejection, not as false.
 */
let open: jest.SpyInstance<Promise<true>, [string]>;

// Both calls succeed by default, so a failure test overrides only the step it is about.
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// This also undoes jest.replaceProperty, so the "web" platform set further down does not leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('normalizePhoneForDial', () => {
  // Only ASCII digits are kept, then a leading 00 is dropped as the international prefix. A
  // national number of 10 or 11 digits swaps its leading 0 for 234: "0803 123 4567" becomes
  // 08031234567, then 2348031234567. With 9 digits the 0 stays. When no digits remain the answer
  // is null.
  test.each([
    ['empty', '', null],
    ['spaces only', '    ', null],
    ['punctuation only', '+ () - .', null],
    ['letters only', 'call me', null],
    ['an 11-digit national number typed with spaces', ' 0803 123 4567 ', '2348031234567'],
    ['a 10-digit national number', '0803123456', '234803123456'],
    ['9 digits with a leading 0', '080312345', '080312345'],
    ['+234 with spaces', '+234 803 123 4567', '2348031234567'],
    ['brackets and hyphens', '(0803) 123-4567', '2348031234567'],
    ['00 as the international prefix', '00234 803 123 4567', '2348031234567'],
    ['00 before a foreign number', '0044 20 7946 0958', '442079460958'],
    ['00 alone', '00', null],
    ['a number already without a 0', '8031234567', '8031234567'],
    ['digits outside ASCII are dropped', '٠٨٠٣ 0803123456', '234803123456'],
  ])('%s', (_label, phone, expected) => {
    expect(normalizePhoneForDial(phone)).toBe(expected);
  });
});

describe('launchPhoneCall', () => {
  test('dials the international number with a plus sign', async () => {
    await expect(launchPhoneCall('0803 123 4567')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('tel:+2348031234567');
    expect(open).toHaveBeenCalledWith('tel:+2348031234567');
  });

  test('a short number with a leading 0 is dialled as typed', async () => {
    await launchPhoneCall('080312345');
    expect(open).toHaveBeenCalledWith('tel:+080312345');
  });
});

describe('launchWhatsApp', () => {
  // Only a truly empty message leaves the query out; blanks are sent as %20. The message is
  // percent-encoded as one value, so its own "&", "?" and "#" cannot end the text parameter, and
  // "₦" goes out as its three UTF-8 bytes.
  test.each([
    ['spaces and an ampersand', 'Hi there & hello', '?text=Hi%20there%20%26%20hello'],
    ['a message of spaces only', '   ', '?text=%20%20%20'],
    ['an empty message', '', ''],
    ['characters that would add parameters', 'a=1&b=2?#x', '?text=a%3D1%26b%3D2%3F%23x'],
    ['unreserved marks and non-ASCII', "ok-_.!~*'() ₦", "?text=ok-_.!~*'()%20%E2%82%A6"],
  ])('%s', async (_label, message, query) => {
    await expect(launchWhatsApp('+234 803 123 4567', message)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(`https://wa.me/2348031234567${query}`);
  });
});

describe('in the browser', () => {
  // The test environment has no window.open of its own to spy on.
  const windowOpen = jest.fn<Window | null, Parameters<typeof window.open>>();
  // Kept by hand because window.open is replaced by plain assignment, which jest.restoreAllMocks
  // does not undo.
  const previous = globalThis.window.open;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // One mock serves the whole block, so the calls and return value of the test before must be
    // cleared.
    windowOpen.mockReset();
    globalThis.window.open = windowOpen;
  });

  afterEach(() => {
    globalThis.window.open = previous;
  });

  test('a chat opens in a tab of its own that cannot reach back into the app', async () => {
    // The fake tab starts with an opener, so finding null later proves that the launch cleared it.
    const tab = { opener: globalThis.window } as unknown as Window;
    windowOpen.mockReturnValue(tab);
    await expect(launchWhatsApp('08031234567', '')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://wa.me/2348031234567', '_blank');
    expect(tab.opener).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  test('a tab the browser refuses to open counts as false', async () => {
    // window.open reports a blocked pop-up by returning null, not by throwing, so the launch has
    // to look at what it got.
    windowOpen.mockReturnValue(null);
    await expect(launchWhatsApp('08031234567', 'Hello')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('failures end as false', () => {
  // Both launchers are wrapped to take just a phone number, so each failure below runs against
  // both.
  const launches = [
    ['launchPhoneCall', (phone: string) => launchPhoneCall(phone)],
    ['launchWhatsApp', (phone: string) => launchWhatsApp(phone, 'Hello')],
  ] as const;

  // " - " holds no digits and normalizes to null, which must end the launch before the platform is
  // asked.
  test.each(launches)('%s with no digits asks nothing', async (_name, launch) => {
    await expect(launch(' - ')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test.each(launches)('%s when nothing can open the link', async (_name, launch) => {
    canOpen.mockResolvedValue(false);
    await expect(launch('08031234567')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(launches)('%s when asking the platform fails', async (_name, launch) => {
    canOpen.mockRejectedValue(new Error('no scheme declared'));
    await expect(launch('08031234567')).resolves.toBe(false);
  });

  test.each(launches)('%s when the launch is refused', async (_name, launch) => {
    open.mockRejectedValue(new Error('refused'));
    await expect(launch('08031234567')).resolves.toBe(false);
  });

  // A lone surrogate makes encodeURIComponent throw a URIError; building the link must therefore
  // fail as false too.
  test('a message that cannot be encoded', async () => {
    await expect(launchWhatsApp('08031234567', 'bad \uD800 pair')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('contactLink', () => {
  // The value is escaped but not normalized: spaces become %20 and a leading 0 stays. "+" and "@"
  // are left readable, since addresses and international numbers need them.
  test.each([
    ['tel', '+234 803 123 4567', 'tel:+234%20803%20123%204567'],
    ['sms', '08031234567', 'sms:08031234567'],
    ['mailto', 'ada+rent@example.com', 'mailto:ada+rent@example.com'],
    // Each of these would otherwise start a query, a fragment, a parameter or a second recipient.
    ['tel', '0803?x=1&y=2#z;ext=9', 'tel:0803%3Fx%3D1%26y%3D2%23z%3Bext%3D9'],
    ['sms', '0803;0805,0807?body=hi', 'sms:0803%3B0805%2C0807%3Fbody%3Dhi'],
    [
      'mailto',
      'a@b.com?cc=c@d.com&bcc=e@f.com#x',
      'mailto:a@b.com%3Fcc%3Dc@d.com%26bcc%3De@f.com%23x',
    ],
  ] as const)('%s link to %s', (scheme, value, link) => {
    expect(contactLink(scheme, value)).toBe(link);
  });

  // contactLink answers null where the launchers answer false, so a caller must check for it
  // before launching.
  test('a value that cannot be encoded gives no link', () => {
    expect(contactLink('mailto', 'bad \uD800 pair')).toBeNull();
  });
});

describe('launchLink', () => {
  test('opens a link that something can open', async () => {
    await expect(launchLink('mailto:a@b.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:a@b.com');
  });

  test('asks first and opens nothing when nothing can', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchLink('sms:0803')).resolves.toBe(false);
    expect(canOpen).toHaveBeenCalledWith('sms:0803');
    expect(open).not.toHaveBeenCalled();
  });
});
