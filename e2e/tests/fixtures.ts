import { randomUUID } from 'node:crypto';

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { smallControls } from './touch_targets';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/**
 * One rule that cannot apply to one element, and why. `element` is a CSS selector the flagged
 * element itself must match (a `[data-testid="..."]` is best); nothing else is spared.
 */
export type AuditWaiver = { rule: string; element: string; why: string };

export type AuditOptions = { waive?: readonly AuditWaiver[] };

/** Audits what the page shows now under `screen`'s name; see `test` for how to use it. */
export type Audit = (screen: string, options?: AuditOptions) => Promise<void>;

const AUDIT_TAGS = ['wcag2a', 'wcag2aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Elements of shared widgets whose colours the product fixes although they fall short of the
 * 4.5:1 contrast ratio; each stays as drawn and is spared that one rule wherever it shows.
 */
const STANDING_WAIVERS: readonly AuditWaiver[] = [
  {
    rule: 'color-contrast',
    element: '[data-testid="login-tab-label"]',
    why: 'an idle sign-in tab is navy at 55 % on the lavender group: 3.95:1',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="error-banner-text"]',
    why: 'a form banner is the error red on its own 8 % red tint: 4.27:1',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="status-chip-label"]',
    why: 'each status tone pairs its text with its own pale fill: 2.74:1 to 4.49:1',
  },
  {
    rule: 'color-contrast',
    element: '[data-testid="empty-state-message"]',
    why: 'the empty-state message is the secondary grey, 4.41:1 on the canvas of section pages',
  },
];

/** How long the page is given to come to rest before it is audited anyway. */
const SETTLE_LIMIT_MS = 2_000;

/**
 * Waits until no inline style changes over a short interval: a sheet sliding in or a snack
 * bar fading up is drawn part-transparent, and its colours would be judged mid-way. A page
 * that never rests (a looping loader) is audited once the limit has passed.
 */
async function pageAtRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const styles = (): string =>
            Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join(
              '|',
            );
          const before = styles();
          setTimeout(() => resolve(styles() === before), 150);
        }),
      undefined,
      { timeout: SETTLE_LIMIT_MS },
    )
    .catch(() => undefined);
}

async function runAudit(page: Page, screen: string, options: AuditOptions = {}): Promise<void> {
  await pageAtRest(page);
  const results = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();
  const waivers = [...STANDING_WAIVERS, ...(options.waive ?? [])];
  const found: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      const rules = waivers.filter((w) => w.rule === violation.id).map((w) => w.element);
      const waived =
        rules.length > 0 &&
        node.target.length === 1 &&
        (await page.evaluate(
          ([target, elements]) => {
            const el = document.querySelector(target!);
            return el !== null && elements!.some((element) => el.matches(element));
          },
          [selector, rules] as const,
        ));
      if (waived) continue;
      found.push(
        `- ${violation.id} (${violation.impact}): ${violation.help}\n` +
          `    element: ${selector}\n    html: ${node.html}\n` +
          `    ${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
      );
    }
  }
  for (const control of await smallControls(page)) {
    found.push(
      `- touch-size: "${control.name}" (${control.role}) reaches ${control.width}x` +
        `${control.height}, under 44x44`,
    );
  }
  expect(
    found.length,
    `Accessibility audit of the ${screen} screen found ${found.length} serious or critical ` +
      `violation(s):\n${found.join('\n')}`,
  ).toBe(0);
}

/**
 * Every test gets its own stand-in server session, fresh from the seed, and `audit`.
 *
 * `audit(screen)` runs axe over the page with the WCAG 2 A and AA rules and fails the test on
 * any serious or critical violation, naming the rule, the element and `screen`. It also fails
 * on any visible control that takes a press and reaches less than 44 by 44 (its box joined
 * with its hit-slop layer), naming it and its size; only `TOUCH_EXCEPTIONS` are spared. Call it after
 * each main step of a browser test: once a screen has settled (its content or error shown),
 * and again with each sheet or dialog open, e.g.
 *
 *   await expect(page.getByText('Rent')).toBeVisible();
 *   await audit('rent');
 *   await page.getByRole('button', { name: 'Pay' }).click();
 *   await expect(page.getByTestId('pay-sheet')).toBeVisible();
 *   await audit('rent, pay sheet');
 *
 * No rule is switched off for a whole page. Where one rule truly cannot apply to one element,
 * pass `{ waive: [{ rule, element, why }] }` with a comment at the call saying why; a colour
 * the product fixes is kept and waived this way rather than changed. Text of your own picks a
 * palette colour that passes: `AppColors.muted` on white, `AppColors.mutedOnTint` on the
 * canvas and lavender, `AppColors.successDark` for green text. Decorative icons are
 * `AppIcon`, icon-only buttons `AppIconButton`, top-bar back arrows `AppBarBackAction`.
 */
export const test = base.extend<{ session: string; audit: Audit }>({
  session: async ({ context, baseURL }, use) => {
    const id = randomUUID();
    await context.addCookies([{ name: 'standin', value: id, url: baseURL! }]);
    await use(id);
  },
  page: async ({ page, session }, use) => {
    void session;
    await use(page);
  },
  audit: async ({ page }, use) => {
    await use((screen, options) => runAudit(page, screen, options));
  },
});

export { expect };

/** The request for the web build's chunk whose file name begins with `chunk`. */
const chunkFile = (chunk: string): RegExp => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`);

/**
 * Holds back the chunk whose file name begins with `chunk` until `release`, as on a slow line,
 * and tells whether the page has asked for it yet.
 */
export async function holdChunk(
  page: Page,
  chunk: string,
): Promise<{ requested: () => boolean; release: () => void }> {
  let asked = false;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkFile(chunk), async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { requested: () => asked, release };
}

/**
 * Drops the first request for the chunk whose file name begins with `chunk`, as a broken
 * connection would; later requests for it load as usual.
 */
export async function failChunkOnce(page: Page, chunk: string): Promise<void> {
  await page.route(chunkFile(chunk), (route) => route.abort('connectionreset'), { times: 1 });
}

/** Follows a link inside the running app, as a tap on an in-app link would. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The stand-in checkout page inside the app's checkout frame. */
export const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

/** Signs the tenant in and opens the Payments tab with the seeded wallet on show. */
export async function openTenantPayments(page: Page): Promise<void> {
  await startSignedIn(page, 'tenant@tovalia.test');
  await page.getByTestId('nav-Payments').click();
  await expect(page.getByText('WALLET BALANCE')).toBeVisible();
  await expect(page.getByText('₦25,000')).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

export const PASSWORD = 'password123';
export const ONE_TIME_CODE = '123456';
export const TOKEN_STORAGE_KEY = 'tovalia.secure.auth_token';

/**
 * Has the stand-in answer this test's next `method` `path` (under /api/v1) with a 200 HTML
 * page, as a captive portal does, and every later one as usual.
 */
export async function answerOnceWithHtml(page: Page, method: string, path: string): Promise<void> {
  const set = await page.request.post('/__html-once', { data: { method, path } });
  expect(set.ok()).toBe(true);
}

/** Has the stand-in answer this test's next `method` `path` (under /api/v1) `ms` late. */
export async function answerOnceLate(
  page: Page,
  method: string,
  path: string,
  ms: number,
): Promise<void> {
  const set = await page.request.post('/__slow-once', { data: { method, path, ms } });
  expect(set.ok()).toBe(true);
}

/** How the stand-in loses the answer to a change it has made. */
export type LostAnswer = 'bad-gateway' | 'gateway-timeout' | 'html' | 'php-notice';

/** Beside those, a 201 whose JSON holds a message alone: done, yet without what was asked for. */
export type ReplacedAnswer = LostAnswer | 'message-only';

export const LOST_ANSWERS: readonly LostAnswer[] = [
  'bad-gateway',
  'gateway-timeout',
  'html',
  'php-notice',
];

/** One request the stand-in received in this test, as its log keeps it. */
export type SentRequest = {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown>;
};

/** The requests the app sent in this test as `method` `path` (under /api/v1), in order. */
export async function requestsSent(
  page: Page,
  method: string,
  path: string,
): Promise<SentRequest[]> {
  const log = (await (await page.request.get('/__log')).json()).data as SentRequest[];
  return log.filter((call) => call.method === method && call.path === path);
}

/**
 * Has the stand-in carry out this test's next `method` `path` (under /api/v1) and then answer
 * it with `as` in place of its own answer: a proxy's 502 or 504, a 200 page, a PHP notice
 * before the JSON, or a 201 holding `message` alone.
 */
export async function loseAnswerOnce(
  page: Page,
  method: string,
  path: string,
  as: ReplacedAnswer,
  message?: string,
): Promise<void> {
  const set = await page.request.post('/__lost-once', { data: { method, path, as, message } });
  expect(set.ok()).toBe(true);
}

/** A listing photo (a plain green picture) drawn by the page, for the photo pickers. */
export async function listingPhoto(page: Page, width = 1200, height = 800): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#5A8F6E';
      context.fillRect(0, 0, w!, h!);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Marks onboarding as seen before the app starts, so a cold load lands on /home. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen_v2', '1'));
}

/** Signs in through the stand-in server and returns the bearer token. */
export async function tokenFor(
  page: Page,
  email: string,
  preferredRole = 'tenant',
): Promise<string> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email, password: PASSWORD, device_name: 'e2e', preferred_role: preferredRole },
  });
  expect(login.ok()).toBe(true);
  const challenge = (await login.json()).data.challenge_token as string;
  const verify = await page.request.post('/api/v1/auth/login/otp/verify', {
    data: { challenge_token: challenge, code: ONE_TIME_CODE },
  });
  expect(verify.ok()).toBe(true);
  return (await verify.json()).data.token as string;
}

/** Signs in through the form on the workspace's tab, with the one-time code. */
export async function signInThroughForm(
  page: Page,
  email: string,
  tab: string,
  workspace: string,
): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboarding_seen_v2', '1'));
  await page.goto('/');
  await page.waitForURL('**/home');
  await pushPath(page, '/login');
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: `Sign in as ${workspace}` }).click();
  await page.getByTestId('otp-code').fill(ONE_TIME_CODE);
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await page.waitForURL('**/home');
}

/** Starts the app with a stored token, as a returning user would. */
export async function startSignedIn(
  page: Page,
  email: string,
  preferredRole = 'tenant',
): Promise<void> {
  await startWithToken(page, await tokenFor(page, email, preferredRole));
}

/** Starts the app with `token` stored and onboarding seen; waits for the home shell. */
export async function startWithToken(page: Page, token: string): Promise<void> {
  await skipOnboarding(page);
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key!, value!),
    [TOKEN_STORAGE_KEY, token],
  );
  await page.goto('/');
  await page.waitForURL('**/home');
}

/** Waits until an element stops moving (a sheet sliding in, a pill growing). */
export async function settled(page: Page, testId: string): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The snack bar, once it has come to rest, lies above each control: none of them is covered. */
export async function expectSnackBarAbove(page: Page, ...controls: Locator[]): Promise<void> {
  await settled(page, 'snack-bar');
  const bar = (await page.getByTestId('snack-bar').boundingBox())!;
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    expect(bar.y + bar.height, `the snack bar covers ${String(control)}`).toBeLessThanOrEqual(
      box.y,
    );
  }
}

/** The snack bar, when it shows, lies over none of the controls. */
export async function expectSnackBarClearOf(page: Page, ...controls: Locator[]): Promise<void> {
  const bar = await page.getByTestId('snack-bar').boundingBox();
  if (bar === null) return;
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    const apart =
      bar.y + bar.height <= box.y ||
      box.y + box.height <= bar.y ||
      bar.x + bar.width <= box.x ||
      box.x + box.width <= bar.x;
    expect(apart, `the snack bar covers ${String(control)}`).toBe(true);
  }
}

/** How soon a message about a page left behind has gone: well before its own 4 s run out. */
const LEFT_PAGE_MESSAGE_GONE_MS = 1_000;

/** After a move to another page, the message shown on the page before is gone. */
export async function expectSnackBarGone(page: Page): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, {
    timeout: LEFT_PAGE_MESSAGE_GONE_MS,
  });
}

/** Room a user leaves under a button scrolled down to the screen's foot. */
const FOOT_ROOM = 4;
/** The most room under a control still at the foot: a form's end may stop the scroll short. */
const AT_FOOT = 48;

/**
 * Scrolls the form with the wheel, as a user would, until `control` sits at the screen's foot,
 * or as near it as the form scrolls.
 */
export async function scrollToFoot(page: Page, control: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const box = (await control.boundingBox())!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, box.y + box.height + FOOT_ROOM - height);
  let last: number | undefined;
  await expect
    .poll(async () => {
      const now = (await control.boundingBox())!;
      const room = Math.round(height - (now.y + now.height));
      const still = room === last;
      last = room;
      return still && room >= FOOT_ROOM && room <= AT_FOOT;
    })
    .toBe(true);
}

/**
 * Each of `shown` lies wholly inside the screen, by its box against the viewport (once the
 * scroll a message brings has landed).
 */
export async function expectWhollyOnScreen(page: Page, ...shown: Locator[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (const view of shown) {
    await expect
      .poll(
        async () => {
          const box = await view.boundingBox();
          return (
            box !== null &&
            box.y >= 0 &&
            box.y + box.height <= height &&
            box.x >= 0 &&
            box.x + box.width <= width
          );
        },
        { message: `${String(view)} lies wholly on screen` },
      )
      .toBe(true);
  }
}
