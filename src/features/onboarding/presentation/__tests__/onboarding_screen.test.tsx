/*
 * Drives the introduction screen through presses and synthetic scroll events, then checks the
 * text, the dots, the scroll requests, the stored flag and the navigation. Each test renders
 * through one helper that supplies a fresh in-memory store and a spied markSeen. Navigation is
 * replaced by one shared object whose calls are cleared between tests. Timers are faked, so
 * animations move only when a test advances the clock, while promise work is let through by
 * settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { overrideWithValue } from '@/core/providers';
import { createMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppIconFont } from '@/core/widgets/app_icon';
import { createTestContainer, renderWithProviders } from '@test/render';

import { ONBOARDING_KEY, onboardingControllerProvider } from '../../data/onboarding_controller';
import { OnboardingScreen } from '../onboarding_screen';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockNavigation = {
  go: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};
// The hook reads mockNavigation when it is called, not when the factory runs, so the constant is
// already set by the first render.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

// One clock for the whole file: the page dots animate on it.
jest.useFakeTimers();

/**
 * No layout event is sent in these tests, so the screen keeps the window width it starts with and
 * page offsets are multiples of this value.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Repeats the wording instead of importing it, so a change to the screen's text has to be made
 * here as well.
 */
const PAGES = [
  {
    title: 'Find your next home',
    text: 'Browse verified listings and claim a unit that fits your life: rent, buy, or short stay in one place.',
  },
  {
    title: 'Manage your stay',
    text: 'Track rent, leases, and tenancy details on your phone. Stay on top of dates, payments, and renewals.',
  },
  {
    title: 'Everything in one tap',
    text: 'Pay rent, raise maintenance requests, and talk to your landlord or facility team without leaving the app.',
  },
] as const;

/**
 * Spied on the prototype because the test has no hold on the ScrollView instance the screen
 * creates.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

afterEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers false in the next
  // test.
  jest.clearAllMocks();
});

/**
 * The spy is placed before rendering, and relies on the container handing the screen this same
 * controller. It calls through by default, so the flag really is written unless a test overrides
 * it.
 */
async function renderOnboarding() {
  const preferences = createMemoryPreferences();
  const { container } = createTestContainer({
    overrides: [overrideWithValue(preferencesProvider, preferences)],
  });
  const controller = container.read(onboardingControllerProvider);
  const markSeen = jest.spyOn(controller, 'markSeen');
  const rendered = renderWithProviders(<OnboardingScreen />, { container });
  await settle(); // the icon font's load
  return { ...rendered, preferences, controller, markSeen };
}

/** Lets awaited work (the flag's write) finish. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, and ten is ample for the short chains
  // here. The faked clock does not move.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Sends just the offset, without a begin-drag event, so a page that next is heading for is not
 * cancelled by this helper.
 */
function scrollPager(event: 'scroll' | 'momentumScrollEnd', x: number): void {
  fireEvent(screen.getByTestId('onboarding-pager'), event, {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * An icon is drawn as a character of the icon font, so its code point is turned into the text the
 * element should contain.
 */
function glyph(name: 'check' | 'arrow-right'): string {
  return String.fromCodePoint(Number(AppIconFont.getRawGlyphMap()[name]));
}

/**
 * Takes the page number as the test ids count it, from 1, hence the shift by one into the array.
 */
function expectPage(n: 1 | 2 | 3): void {
  const page = PAGES[n - 1]!;
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent(page.title);
  expect(screen.getByTestId('onboarding-text')).toHaveTextContent(page.text);
}

/**
 * The dot's style is an array of fixed and animated parts; flattening gives the values in force at
 * this moment.
 */
function dotStyle(n: number): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${n}`).props.style) as Record<
    string,
    unknown
  >;
}

describe('OnboardingScreen', () => {
  test('shows one full-screen photo page per entry, and starts on the first', async () => {
    await renderOnboarding();
    expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen();
    for (const n of [1, 2, 3]) {
      const page = screen.getByTestId(`onboarding-page-${n}`);
      expect(StyleSheet.flatten(page.props.style)).toMatchObject({ width: WIDTH });
    }
    const pager = screen.getByTestId('onboarding-pager');
    expect(pager.props).toMatchObject({ horizontal: true, pagingEnabled: true });
    expectPage(1);
    expect(screen.getByLabelText('Next')).toBeOnTheScreen();
    // The icon is looked up with hidden elements included, since default queries may leave out
    // what is hidden from accessibility.
    expect(
      screen.getByTestId('onboarding-next-icon', { includeHiddenElements: true }),
    ).toHaveTextContent(glyph('arrow-right'));
    expect(screen.getByLabelText('Skip')).toHaveTextContent('skip');
  });

  test('next moves on a page at a time and turns into done on the last page', async () => {
    const { markSeen } = await renderOnboarding();

    fireEvent.press(screen.getByLabelText('Next'));
    expectPage(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });

    fireEvent.press(screen.getByLabelText('Next'));
    expectPage(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(
      screen.getByTestId('onboarding-next-icon', { includeHiddenElements: true }),
    ).toHaveTextContent(glyph('check'));
    // Reaching the last page alone writes nothing; it takes the press on Done.
    expect(markSeen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Done'));
    await settle();
    // Still two: Done completes without asking the pager to scroll.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(markSeen).toHaveBeenCalledTimes(1);
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
  });

  test('scroll events on the way to the page next asked for do not pull the index back', async () => {
    await renderOnboarding();
    fireEvent.press(screen.getByLabelText('Next'));
    // 0.3 of a width rounds to the first page, which is not the page being headed for, so the
    // event is ignored.
    scrollPager('scroll', 0.3 * WIDTH);
    expectPage(2);
    // Rounds to the target page, which ends the ignoring.
    scrollPager('scroll', WIDTH);
    expectPage(2);
    // Arrived: from here on the offset leads again.
    scrollPager('scroll', 0);
    expectPage(1);
  });

  test.each([
    { name: 'on the first page', nexts: 0 },
    { name: 'on the second page', nexts: 1 },
  ])('skip completes at once $name, writing the flag', async ({ nexts }) => {
    const { markSeen, preferences } = await renderOnboarding();
    for (let i = 0; i < nexts; i++) fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Skip'));
    await settle();
    expect(markSeen).toHaveBeenCalledTimes(1);
    // Read from the store itself, which shows that the spy let the real write happen.
    expect(preferences.entries.get(ONBOARDING_KEY)).toBe('1');
    expect(mockNavigation.go).toHaveBeenCalledTimes(1);
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
  });

  test('the index follows a swipe, both ways, and a swipe to the last page shows done', async () => {
    await renderOnboarding();
    // Next was not pressed, so no target is pending and the offset sets the page at once.
    scrollPager('scroll', 2 * WIDTH);
    expectPage(3);
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();

    // 1.4 rounds to 1, the zero-based index of the second page.
    scrollPager('scroll', 1.4 * WIDTH);
    expectPage(2);
    scrollPager('momentumScrollEnd', 0);
    expectPage(1);
    expect(screen.getByLabelText('Next')).toBeOnTheScreen();
  });

  test('the current dot grows long and gold over 240 ms; the one left shrinks', async () => {
    await renderOnboarding();
    // The first dot is long from the start, before the clock has moved: it does not grow in on the
    // first render.
    expect(dotStyle(1)).toMatchObject({
      width: 26,
      backgroundColor: withOpacity(AppColors.gold, 1),
    });
    expect(dotStyle(2)).toMatchObject({ width: 8 });

    scrollPager('scroll', WIDTH);
    // Half of the 240 ms. The easing is not linear, so the width is only checked to lie between
    // the two ends.
    act(() => jest.advanceTimersByTime(120));
    const halfway = dotStyle(2).width as number;
    expect(halfway).toBeGreaterThan(8);
    expect(halfway).toBeLessThan(26);

    // 120 + 200 = 320 ms in total, past the end of the animation, so exact widths can be compared.
    act(() => jest.advanceTimersByTime(200));
    expect(dotStyle(2)).toMatchObject({ width: 26 });
    expect(dotStyle(1)).toMatchObject({ width: 8 });
  });

  test('a failed write keeps the page; tapping again retries', async () => {
    const { markSeen } = await renderOnboarding();
    // Rejects one call only; the second Skip reaches the real markSeen and goes home.
    markSeen.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByLabelText('Skip'));
    await settle();
    expect(mockNavigation.go).not.toHaveBeenCalled();
    expectPage(1);

    fireEvent.press(screen.getByLabelText('Skip'));
    await settle();
    expect(markSeen).toHaveBeenCalledTimes(2);
    expect(mockNavigation.go).toHaveBeenCalledWith('/home');
  });

  test('a second tap while the flag is being written does not complete twice', async () => {
    const { markSeen } = await renderOnboarding();
    fireEvent.press(screen.getByLabelText('Skip'));
    // Pressed before any promise has settled, so the first completion is still waiting at this
    // point.
    fireEvent.press(screen.getByLabelText('Skip'));
    await settle();
    expect(markSeen).toHaveBeenCalledTimes(1);
    expect(mockNavigation.go).toHaveBeenCalledTimes(1);
  });

  test('leaving before the flag is written does not navigate', async () => {
    const { markSeen, unmount } = await renderOnboarding();
    let finish: () => void = () => undefined;
    // The executor runs as soon as Skip calls markSeen, so finish already holds the real resolve
    // when it is called below.
    markSeen.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    fireEvent.press(screen.getByLabelText('Skip'));
    // Unmounting must come before finish, so that the write ends with the screen already gone.
    unmount();
    finish();
    await settle();
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });
});
