/** The splash stays at least this long, however fast start-up is. */
export const SPLASH_MIN_WAIT_MS = 1400;
/** The loader gives way to the mark, which settles while the wordmark rises in. */
export const SPLASH_SETTLE_MS = 700;
/** A beat on the settled logo before the router moves on. */
export const SPLASH_PAUSE_MS = 280;

/** The logo's edge: a share of the screen's width, kept between a least and a most. */
export const SPLASH_LOGO = { share: 0.42, least: 140, most: 200 } as const;
/** The space between the logo and the wordmark before the settle, and the wordmark's line. */
export const SPLASH_GAP_START = 20;
export const SPLASH_WORDMARK_LINE = 26;

export function splashLogoSize(screenWidth: number): number {
  return Math.min(SPLASH_LOGO.most, Math.max(SPLASH_LOGO.least, SPLASH_LOGO.share * screenWidth));
}

/** Ease-out cubic, the (0.215, 0.61, 0.355, 1) bezier the settle eases with. */
export function easeOutCubic(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return cubicBezier(0.215, 0.61, 0.355, 1, x);
}

/** Elastic out with a 0.4 period: overshoots a little and settles exactly at 1. */
export function elasticOut(x: number, period = 0.4): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * x) * Math.sin(((x - s) * 2 * Math.PI) / period) + 1;
}

/** The settled mark's scale at settle progress t (already eased): 0.92 growing to 1. */
export function settledMarkScale(t: number): number {
  return 0.92 + 0.08 * elasticOut(t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, m: number): number =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  // Bisection on the x curve: it rises monotonically, so this always converges.
  let lo = 0;
  let hi = 1;
  let mid = x;
  for (let i = 0; i < 40; i++) {
    mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, mid);
}

export type SplashSequenceSteps = {
  /** Restores the session; never fails. */
  bootstrap: () => Promise<void>;
  /** Reads the onboarding flag; never fails. */
  loadOnboarding: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
  /** Swaps the loader for the settled mark. */
  endLoading: () => void;
  /** Runs the settle animation and resolves when it ends. */
  settle: () => Promise<void>;
  isMounted: () => boolean;
  setReady: (ready: boolean) => void;
};

/**
 * Start-up checks and the minimum wait together, then the settle and a pause, then the flag
 * that lets the router leave "/". A splash that is gone stops at its next step; the checks
 * already started still finish on their own.
 */
export async function runSplashSequence(steps: SplashSequenceSteps): Promise<void> {
  await Promise.all([steps.bootstrap(), steps.loadOnboarding(), steps.wait(SPLASH_MIN_WAIT_MS)]);
  if (!steps.isMounted()) return;
  steps.endLoading();
  await steps.settle();
  if (!steps.isMounted()) return;
  await steps.wait(SPLASH_PAUSE_MS);
  if (!steps.isMounted()) return;
  steps.setReady(true);
}
