import type { Page } from '@playwright/test';

import {
  expect,
  expectSnackBarAbove,
  expectSnackBarGone,
  pushPath,
  screenshot,
  startSignedIn,
  test,
} from './fixtures';

/** A PNG drawn by the browser, as a phone's photo would be picked from the gallery. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser, where this function's variables do not exist, so the
  // size has to travel as an argument.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#C88A50';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#6E8FB0';
      context.fillRect(0, 0, w!, h! / 3);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  // A data URL holds a header, a comma and then the payload; only what follows the comma is
  // base64.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('a tenant files a repair request with a photo and lands on its page', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/complaints?kind=maintenance');
  await expect(page.getByRole('heading', { name: 'Repairs' })).toBeVisible();
  await expect(page.getByText('Water leaking from the ceiling')).toBeVisible();
  // Filed under plumbing, so listed with the complaints, not here.
  await expect(page.getByText('Kitchen sink blocked')).toHaveCount(0);
  await screenshot(page, 'complaints-tenant-repairs');
  await audit('tenant repairs list');

  await page.getByRole('button', { name: 'New request' }).click();
  await expect(page.getByRole('heading', { name: 'New repair request' })).toBeVisible();
  await audit('new repair request');

  // Listening starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed, and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'bathroom-tap.png',
    mimeType: 'image/png',
    buffer: await photo(page, 2400, 1600),
  });
  await expect(page.getByLabel('Photo 1: bathroom-tap.png')).toBeVisible();

  // With Details still empty, the first submit has to end in the validation message and leave the
  // form open.
  await page.getByLabel('What needs fixing?').fill('Bathroom tap will not stop dripping');
  await page.getByRole('button', { name: 'Submit request' }).click();
  await expect(page.getByText('Title and description are required.')).toBeVisible();
  await screenshot(page, 'complaints-new-request-photo-error');
  await audit('new repair request with a photo and an error');

  await page.getByLabel('Details').fill('Started on Monday; it drips all night.');
  await page.getByRole('button', { name: 'Submit request' }).click();
  // The id can be written out because the session starts from the seed, and this is the first
  // request filed in it.
  await page.waitForURL('**/complaints/7');
  await expect(page.getByRole('heading', { name: 'CMP-1007' })).toBeVisible();
  // Hidden copies of the title are filtered out, since toBeVisible fails when its locator matches
  // more than one element.
  await expect(
    page.getByText('Bathroom tap will not stop dripping').filter({ visible: true }),
  ).toBeVisible();
  const picture = page.getByTestId('attachment-image');
  await expect(picture).toBeVisible();
  // The picture is the uploaded file, served back by the platform at its own address, and
  // the 2400-pixel photo went up scaled to 1920 across.
  const src = await picture.locator('img').getAttribute('src');
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/complaints\/7\//);
  const uploaded = await (await page.request.get(src!)).body();
  // A PNG opens with an 8-byte signature, a 4-byte chunk length and a 4-byte chunk type, so its
  // big-endian width starts at byte 16. The check therefore also relies on the upload still being
  // a PNG.
  expect(uploaded.readUInt32BE(16)).toBe(1920);
  const log = await (await page.request.get('/__log')).json();
  const created = (log.data as { method: string; path: string; body: Record<string, unknown> }[])
    .filter((entry) => entry.method === 'POST' && entry.path === '/complaints')
    .at(-1)!;
  // The test picked none of these four values, so they show what the app fills in; toMatchObject
  // ignores other fields in the body.
  expect(created.body).toMatchObject({
    property_id: '101',
    unit_id: '201',
    category: 'maintenance',
    priority: 'medium',
  });
  await screenshot(page, 'complaints-new-request-detail');
  await audit('new request detail');

  // The form gave way to the request: back returns to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Repairs' })).toBeVisible();
  await expect(
    page.getByText('Bathroom tap will not stop dripping').filter({ visible: true }),
  ).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/complaints');
});

test('a facility manager triages an urgent complaint into a work order', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await page.getByTestId('nav-Issues').click();
  await expect(page.getByRole('heading', { name: 'Complaints' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Open' })).toHaveAttribute('aria-checked', 'true');
  await audit('issues, open filter');

  await page.getByRole('radio', { name: 'Urgent' }).click();
  await expect(page.getByText('Broken gate lock')).toBeVisible();
  await expect(page.getByText('Smoke alarm keeps beeping')).toBeVisible();
  // An absence check passes at once on a list that has not loaded, so it comes after the two
  // urgent complaints are seen.
  await expect(page.getByText('Noise after midnight')).toHaveCount(0);
  await screenshot(page, 'complaints-staff-urgent');
  await audit('issues, urgent filter');

  await page.getByText('Smoke alarm keeps beeping').click();
  await expect(page.getByRole('heading', { name: 'CMP-1006' })).toBeVisible();
  await audit('complaint detail as staff');

  await page.getByRole('button', { name: 'In progress', exact: true }).click();
  await expect(page.getByText('Marked as in progress')).toBeVisible();
  // The button for the status just set goes away, which shows that the page took up the change.
  await expect(page.getByRole('button', { name: 'In progress', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Create work order' }).click();
  await expect(page.getByText('Work order open · WO-2002')).toBeVisible();
  await expect(
    page.getByText('Work order opened. Complaint is in progress and the tenant was notified.'),
  ).toBeVisible();
  await expectSnackBarAbove(
    page,
    page.getByRole('checkbox', { name: 'Internal note' }),
    page.getByLabel('Comment'),
    page.getByRole('button', { name: 'Send' }),
  );
  await screenshot(page, 'complaints-staff-work-order-opened');

  // The message is about this complaint: back on the list it is gone.
  const complaintPath = new URL(page.url()).pathname;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Complaints' })).toBeVisible();
  await expectSnackBarGone(page);
  await pushPath(page, complaintPath);
  await expect(page.getByRole('heading', { name: 'CMP-1006' })).toBeVisible();

  // Ticking the box comes first: the field found as "Comment" above is looked up as "Internal note
  // text" from here on.
  await page.getByRole('checkbox', { name: 'Internal note' }).click();
  await page.getByLabel('Internal note text').fill('Electrician booked for 9am.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Electrician booked for 9am.')).toBeVisible();
  // Without exact, "Internal" would also match longer texts such as "Internal note".
  await expect(page.getByText('Internal', { exact: true })).toBeVisible();
  await screenshot(page, 'complaints-staff-detail');
  await audit('complaint detail after a work order and a note');
});
