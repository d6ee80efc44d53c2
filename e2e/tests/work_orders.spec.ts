/*
 * Drives the app in a real browser through work orders and building notices, signed in by turns as
 * a facility manager, a contractor, a landlord and a property manager. A test signs in, acts on
 * the page by role, label or test id, and checks the text that appears before it takes a
 * screenshot or runs an audit. Two back doors on the test server support this: /__log shows what
 * was sent, and /__fault-once arms a failure. The steps inside a test build on one another, so an
 * order created early on is the one started, assigned and completed later.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSnackBarAbove,
  pushPath,
  screenshot,
  settled,
  startSignedIn,
  test,
  tokenFor,
} from './fixtures';

// The calendar kit's typed-date field takes no label; its dialog says what it is for.
const DATE_FIELD_WAIVER = [
  { rule: 'label', element: '[data-testid="date-dialog"] input', why: 'kit field, no label' },
];

/**
 * One request as the server logged it. The lookup below matches the path '/work-orders', without
 * the /api/v1 prefix that the direct post in the last test uses.
 */
type Logged = { method: string; path: string; body: Record<string, unknown> };

/**
 * Unwraps the `data` array from the log's JSON. The cast is not checked at run time, so a changed
 * log format shows up only in the assertions that read it.
 */
async function log(page: Page): Promise<Logged[]> {
  return (await (await page.request.get('/__log')).json()).data as Logged[];
}

/** Today as the app sends a picked day: local midnight, no zone. */
function todayZoneLess(): string {
  // Uses the local getters, not toISOString, which would shift the day to UTC. Months count from
  // zero, hence the + 1: 5 March 2026 becomes 2026-03-05T00:00:00.000. The clock read is the test
  // process's, so the comparison needs the browser to agree on the day.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`;
}

test('a facility manager creates a work order and carries it to done', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await page.getByTestId('nav-Orders').click();
  await expect(page.getByRole('heading', { name: 'Work orders' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Open' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Fix the main gate lock')).toBeVisible();
  // An absence check passes at once on a list that is still empty. The visible order above shows
  // that the list has loaded, which gives this line its meaning.
  await expect(page.getByText('Clear the blocked drain')).toHaveCount(0);
  await screenshot(page, 'work-orders-open');
  await audit('work orders, open filter');

  await page.getByRole('button', { name: 'New', exact: true }).click();
  const sheet = page.getByTestId('create-work-order-sheet');
  await settled(page, 'create-work-order-sheet');
  // Submitting the untouched form must raise the building error and the required-title error
  // together. The sheet stays open, and the same form is filled in below.
  await sheet.getByRole('button', { name: 'Create work order' }).click();
  await expect(sheet.getByText('Select a building', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Required', { exact: true })).toBeVisible();
  await screenshot(page, 'work-order-create-errors');
  await audit('new work order with errors');

  await sheet.getByRole('button', { name: /^Building:/ }).click();
  // The menu item is looked up on the whole page, while the button that opens the menu is looked
  // up inside the sheet.
  await page.getByRole('menuitem', { name: 'Palm Court' }).click();
  await sheet.getByLabel('Title').fill('Fix the lift doors');
  await sheet.getByLabel('Est. cost (₦) — optional').fill('250');
  await sheet.getByRole('button', { name: 'Pick' }).click();
  const save = page.getByTestId('react-native-paper-dates-save');
  await expect(save).toBeVisible();
  // The waiver is passed to this one audit, while the date dialog is open, so a missing label
  // still counts in the other audits.
  await audit('new work order, date dialog', { waive: DATE_FIELD_WAIVER });
  // Saves without choosing a day, so the order takes the day the dialog opens on. The request body
  // below expects that to be today.
  await save.click();
  // Checks only the shape of the date, digits in three groups. The day itself is checked in the
  // logged request.
  await expect(sheet.getByText(/^Scheduled \d+\/\d+\/\d{4}$/)).toBeVisible();
  await screenshot(page, 'work-order-create-filled');
  await audit('new work order, filled in');
  await sheet.getByRole('button', { name: 'Create work order' }).click();

  await expect(page.getByText('Work order created.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const card = page.getByRole('button', { name: /Fix the lift doors/ });
  await expect(card).toBeVisible();
  await expect(card.getByText('Est. ₦250')).toBeVisible();
  await expect(card.getByText('WO-2002')).toBeVisible();
  // `find` returns the earliest match, so a request sent by the empty submit above would be the
  // one compared. The `!` only quiets the type checker: with no match, reading `body` on the next
  // line throws.
  const created = (await log(page)).find((c) => c.method === 'POST' && c.path === '/work-orders')!;
  // The form takes naira and the request carries kobo, so the 250 typed above must arrive as 250 ×
  // 100 = 25000. toEqual also rejects extra defined fields, so this fixes the whole body.
  expect(created.body).toEqual({
    property_id: 101,
    title: 'Fix the lift doors',
    estimated_cost_kobo: 25000,
    scheduled_at: todayZoneLess(),
  });
  await audit('work orders with the new order');

  await card.click();
  const actions = page.getByTestId('work-order-actions-sheet');
  await settled(page, 'work-order-actions-sheet');
  await expect(actions.getByRole('heading', { name: 'Fix the lift doors' })).toBeVisible();
  await screenshot(page, 'work-order-actions-pending');
  await audit('work order actions, pending');

  await actions.getByRole('button', { name: 'Start work' }).click();
  await expect(page.getByText('Work order in progress.')).toBeVisible();
  // Starting the work must change the open sheet in place: the button goes and the status reads In
  // Progress, without closing and reopening it.
  await expect(actions.getByRole('button', { name: 'Start work' })).toHaveCount(0);
  await expect(actions.getByText('In Progress', { exact: true })).toBeVisible();

  await actions.getByRole('button', { name: 'Assign contractor' }).click();
  const picker = page.getByTestId('contractor-picker');
  await expect(picker.getByText('contractor@tovalia.test')).toBeVisible();
  await expect(picker.getByText('08057770000')).toBeVisible();
  await settled(page, 'contractor-picker');
  await screenshot(page, 'work-order-contractor-picker');
  await audit('work order actions, contractor picker');
  // The name is matched by pattern, not in full, so other text in the button's name does not
  // matter.
  await picker.getByRole('button', { name: /Chidi Obi/ }).click();
  await expect(page.getByText('Contractor assigned.')).toBeVisible();
  await expect(actions.getByText('Chidi Obi', { exact: true })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'Change contractor' })).toBeVisible();

  await actions.getByLabel('Add note').fill('Parts ordered from the supplier.');
  await actions.getByRole('button', { name: 'Post note' }).click();
  await expect(page.getByText('Note added.')).toBeVisible();
  // The field must empty once the note is posted, so a second press cannot send the same text
  // again.
  await expect(actions.getByLabel('Add note')).toHaveValue('');

  await actions.getByRole('button', { name: 'Mark completed' }).click();
  await expect(page.getByText('Work order completed.')).toBeVisible();
  // Completing ends the status moves, so all three of these buttons must go. The contractor, cost
  // and schedule stay editable on a finished order, which the next loop checks.
  for (const gone of ['Start work', 'Mark completed', 'Cancel work order']) {
    await expect(actions.getByRole('button', { name: gone })).toHaveCount(0);
  }
  for (const kept of ['Change contractor', 'Edit estimated cost', 'Edit schedule']) {
    await expect(actions.getByRole('button', { name: kept })).toBeVisible();
  }
  await screenshot(page, 'work-order-actions-completed');
  await audit('work order actions, completed');

  // Playwright clicks the middle of an element by default, where the sheet may lie over the
  // backdrop. A point near the top left corner lands on the backdrop itself.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(actions).toHaveCount(0);
  // The sheet's heading carries the same title, so this count can reach zero only once the sheet
  // has gone and the order has left the Open list.
  await expect(page.getByText('Fix the lift doors')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: /Fix the lift doors/ })).toBeVisible();
  await expect(page.getByText('WO-4', { exact: true })).toBeVisible();
  await screenshot(page, 'work-orders-done');
  await audit('work orders, done filter');
});

test('the contractor sees their jobs from home', async ({ page, audit }) => {
  await startSignedIn(page, 'contractor@tovalia.test', 'contractor');
  await expect(page.getByRole('heading', { name: 'Obi Fixes' })).toBeVisible();
  // The count is part of the button's name, so this checks the number as well as the button.
  // Changing the contractor's seeded jobs means changing both names here and the click below.
  await expect(page.getByRole('button', { name: 'Open jobs: 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'In progress: 1' })).toBeVisible();
  await expect(page.getByText('Fix the leaking kitchen tap')).toBeVisible();
  await screenshot(page, 'contractor-home');
  await audit('contractor home');

  await page.getByRole('button', { name: 'Open jobs: 2' }).click();
  await expect(page.getByRole('heading', { name: 'My jobs' })).toBeVisible();
  // The contractor's list offers no way to create an order, unlike the facility manager's, where
  // the same button opens the sheet.
  await expect(page.getByRole('button', { name: 'New', exact: true })).toHaveCount(0);
  await expect(page.getByText('Repaint the stairwell')).toBeVisible();
  await expect(page.getByText('Replace corridor light fittings')).toHaveCount(0);
  await screenshot(page, 'contractor-jobs');
  await audit('contractor jobs');
});

test('a landlord posts a notice; the property manager may not', async ({ page, audit }) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/announcements');
  await expect(page.getByRole('heading', { name: 'Building notices' })).toBeVisible();
  await expect(page.getByText('Water supply interruption')).toBeVisible();
  await screenshot(page, 'notices-landlord');
  await audit('building notices');

  await page.getByRole('button', { name: 'Post notice' }).click();
  const sheet = page.getByTestId('create-notice-sheet');
  await settled(page, 'create-notice-sheet');
  await sheet.getByRole('button', { name: /^Building:/ }).click();
  await page.getByRole('menuitem', { name: 'Palm Court' }).click();
  await sheet.getByLabel('Title').fill('Lift maintenance');
  await sheet.getByLabel('Message to tenants').fill('The lift is off on Friday from 9am to noon.');
  await screenshot(page, 'notice-create-filled');
  await audit('post building notice');
  await sheet.getByRole('button', { name: 'Publish notice' }).click();

  await expect(page.getByText('Notice posted to tenants.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expectSnackBarAbove(page, page.getByRole('button', { name: 'Post notice' }));
  await screenshot(page, 'notices-posted');
  // Climbs two parents from the title to reach the notice's card, so the checks below read this
  // notice and not another. Adding or removing a wrapper around the title means changing this
  // path.
  const card = page.getByText('Lift maintenance').locator('xpath=../..');
  await expect(card.getByText('Tenants', { exact: true })).toBeVisible();
  // The expected day is written out, not computed as in todayZoneLess, so the posting date must
  // not follow the real clock.
  await expect(card.getByText('Posted 21/12/2026')).toBeVisible();
  await audit('building notices with the new notice');

  // The seeded property manager runs no building yet and holds no posting permission.
  await startSignedIn(page, 'manager@tovalia.test', 'property_manager');
  // The same page is signed in again as another role. The empty-list heading is awaited first, so
  // the missing button is judged on a loaded screen.
  await pushPath(page, '/announcements');
  await expect(page.getByRole('heading', { name: 'No notices yet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Post notice' })).toHaveCount(0);
  await audit('building notices for a property manager');
});

// The Orders tab loaded a while ago; a colleague has since opened the same order. This send
// never reached the server, so the colleague's order must not be taken for it.
test('a lost work order is not taken for a colleague’s made since the list loaded', async ({
  page,
}) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await page.getByTestId('nav-Orders').click();
  await expect(page.getByText('Fix the main gate lock')).toBeVisible();

  // The colleague's order goes straight to the API with its own token, so the page does not take
  // part in it. It has the same building and title as the order typed below, so those two fields
  // cannot tell them apart.
  const colleague = await tokenFor(page, 'landlord@tovalia.test', 'landlord');
  const made = await page.request.post('/api/v1/work-orders', {
    headers: { authorization: `Bearer ${colleague}` },
    data: { property_id: 101, title: 'Fix the pump' },
  });
  expect(made.ok()).toBe(true);

  await page.getByRole('button', { name: 'New', exact: true }).click();
  const sheet = page.getByTestId('create-work-order-sheet');
  await settled(page, 'create-work-order-sheet');
  await sheet.getByRole('button', { name: /^Building:/ }).click();
  await page.getByRole('menuitem', { name: 'Palm Court' }).click();
  await sheet.getByLabel('Title').fill('Fix the pump');
  // Armed only after the colleague's post, which has the same method and path and would otherwise
  // be the request that meets the fault.
  const fault = await page.request.post('/__fault-once', {
    data: { method: 'POST', path: '/work-orders' },
  });
  expect(fault.ok()).toBe(true);
  await sheet.getByRole('button', { name: 'Create work order' }).click();

  await expect(
    sheet.getByText(
      'Could not confirm the work order. Check the work orders before creating it again.',
    ),
  ).toBeVisible();
  // The app must neither claim success nor drop the form: the title stays in place, so the user
  // can check the list and then try again.
  await expect(page.getByText('Work order created.')).toHaveCount(0);
  await expect(sheet.getByLabel('Title')).toHaveValue('Fix the pump');
  await screenshot(page, 'work-order-lost-colleague');
});
