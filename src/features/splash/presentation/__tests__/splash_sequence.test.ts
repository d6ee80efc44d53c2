/*
 * Checks the order and timing of the splash start-up sequence on Jest's fake clock, then the pure
 * size and easing rules it is drawn with. A sequence test starts the run without awaiting it,
 * moves the clock by hand, and reads back which step was noted at which millisecond. The run is
 * awaited only after the clock has moved, because its waits are timers that fire only when a test
 * advances them. Leaving the page is played by a flag the sequence reads through isMounted.
 */
import {
  easeOutCubic,
  elasticOut,
  runSplashSequence,
  settledMarkScale,
  SPLASH_MIN_WAIT_MS,
  SPLASH_PAUSE_MS,
  SPLASH_SETTLE_MS,
  splashLogoSize,
  type SplashSequenceSteps,
} from '../splash_sequence';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Steps on the fake clock that note when each one happens. */
function recordingSteps(options: { bootstrapMs?: number; loadMs?: number } = {}) {
  const events: { step: string; at: number }[] = [];
  // The fake timers replace Date too, so this must be read inside a test, after useFakeTimers;
  // every noted time is then an offset from the start of the run.
  const start = Date.now();
  const note = (step: string): void => {
    events.push({ step, at: Date.now() - start });
  };
  let mounted = true;
  const steps: SplashSequenceSteps = {
    bootstrap: () => delay(options.bootstrapMs ?? 0).then(() => note('bootstrapped')),
    loadOnboarding: () => delay(options.loadMs ?? 0).then(() => note('loaded')),
    wait: delay,
    endLoading: () => note('loader gone'),
    settle: async () => {
      note('settle');
      await delay(SPLASH_SETTLE_MS);
    },
    isMounted: () => mounted,
    setReady: (ready) => note(`ready ${ready}`),
  };
  return {
    steps,
    events,
    // Gives the time of the first event with that name, or undefined while it has not happened,
    // which the tests use to show a step has not run.
    at: (step: string) => events.find((e) => e.step === step)?.at,
    unmount: () => {
      mounted = false;
    },
  };
}

/** Moves the fake clock on, letting promise chains settle between timers. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('runSplashSequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with instant checks it waits 1400 ms, settles 700 ms, pauses 280 ms, then is ready', async () => {
    const run = recordingSteps();
    const done = runSplashSequence(run.steps);

    // Stopping one millisecond short pins the edge: nothing at 1399, the loader gone at 1400.
    await advance(SPLASH_MIN_WAIT_MS - 1);
    expect(run.at('loader gone')).toBeUndefined();
    await advance(1);
    expect(run.at('loader gone')).toBe(1400);
    expect(run.at('settle')).toBe(1400);

    await advance(SPLASH_SETTLE_MS + SPLASH_PAUSE_MS - 1);
    expect(run.at('ready true')).toBeUndefined();
    await advance(1);
    await done;
    expect(run.at('ready true')).toBe(1400 + 700 + 280);
    expect(run.events.map((e) => e.step)).toEqual([
      'bootstrapped',
      'loaded',
      'loader gone',
      'settle',
      'ready true',
    ]);
  });

  // The checks and the minimum wait run side by side, so the longest decides: 6000 against 1400
  // settles at 6000 and is ready at 6980.
  test.each([
    { name: 'a 6 s user check', bootstrapMs: 6000, loadMs: 0, settleAt: 6000 },
    { name: 'a slow onboarding flag', bootstrapMs: 0, loadMs: 2500, settleAt: 2500 },
  ])('with $name the settle starts when the slowest wait ends', async (c) => {
    const run = recordingSteps(c);
    const done = runSplashSequence(run.steps);
    await advance(c.settleAt + SPLASH_SETTLE_MS + SPLASH_PAUSE_MS);
    await done;
    expect(run.at('settle')).toBe(c.settleAt);
    expect(run.at('ready true')).toBe(c.settleAt + 700 + 280);
  });

  // With instant checks the settle spans 1400 to 2100 and the pause 2100 to 2380, so 1000, 1800
  // and 2200 each fall in a different stage.
  test.each([
    { name: 'while loading', leaveAt: 1000, lastStep: 'loaded' },
    { name: 'during the settle', leaveAt: 1800, lastStep: 'settle' },
    { name: 'during the pause', leaveAt: 2200, lastStep: 'settle' },
  ])('leaving the page $name stops the sequence at its next step', async (c) => {
    const run = recordingSteps();
    const done = runSplashSequence(run.steps);
    await advance(c.leaveAt);
    run.unmount();
    // Far enough to run out the timers still pending, so the run can end and a missing step is
    // missing for good.
    await advance(5000);
    await done;
    expect(run.events.at(-1)?.step).toBe(c.lastStep);
    expect(run.at('ready true')).toBeUndefined();
  });

  test('a check still running when the page goes finishes on its own', async () => {
    const run = recordingSteps({ bootstrapMs: 3000 });
    const done = runSplashSequence(run.steps);
    await advance(500);
    run.unmount();
    await advance(3000);
    await done;
    expect(run.at('bootstrapped')).toBe(3000);
    expect(run.at('loader gone')).toBeUndefined();
  });
});

describe('splash layout rules', () => {
  // The share is 0.42 of the width: 300 gives 126, raised to 140; 390 gives 163.8, kept; 600 gives
  // 252, cut to 200.
  test.each([
    [300, 140],
    [390, 163.8],
    [600, 200],
    [1200, 200],
  ])('a screen %d wide gives a logo of %d', (width, size) => {
    expect(splashLogoSize(width)).toBeCloseTo(size, 9);
  });

  test('the settle curves start at 0 and end at exactly 1, the mark overshooting on the way', () => {
    expect([easeOutCubic(0), easeOutCubic(1), elasticOut(0), elasticOut(1)]).toEqual([0, 1, 0, 1]);
    // Ease-out: well past half way at the half-way time.
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
    expect(settledMarkScale(0)).toBeCloseTo(0.92, 9);
    expect(settledMarkScale(1)).toBe(1);
    // Sampled in steps of 0.01, since the top lies between the ends: at 0.2 the elastic curve is
    // 1.25, a scale of 0.92 + 0.08 × 1.25 = 1.02.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => settledMarkScale(i / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThan(1.03);
  });
});
