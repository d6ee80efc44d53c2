import type { Page } from '@playwright/test';

import {
  answerOnceLate,
  expect,
  listingPhoto,
  LOST_ANSWERS,
  loseAnswerOnce,
  openTenantPayments,
  pushPath,
  screenshot,
  settled,
  startSignedIn,
  test,
} from './fixtures';

type Logged = { method: string; path: string };

async function log(page: Page): Promise<Logged[]> {
  return (await (await page.request.get('/__log')).json()).data as Logged[];
}

const count = (calls: Logged[], method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === path).length;

// The server makes each record and then its answer is lost: a success that does not read made
// it, and after a proxy's fault the form finds it among the records read again. Either way the
// form ends as done, and one record stands.
for (const lost of LOST_ANSWERS) {
  test(`a work order whose answer is lost (${lost}) is found and made once`, async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
    await page.getByTestId('nav-Orders').click();
    await expect(page.getByText('Fix the main gate lock')).toBeVisible();
    await page.getByRole('button', { name: 'New', exact: true }).click();
    const sheet = page.getByTestId('create-work-order-sheet');
    await settled(page, 'create-work-order-sheet');
    await sheet.getByRole('button', { name: /^Building:/ }).click();
    await page.getByRole('menuitem', { name: 'Palm Court' }).click();
    await sheet.getByLabel('Title').fill('Fix the lift doors');
    await audit(`new work order, filled (${lost})`);

    await loseAnswerOnce(page, 'POST', '/work-orders', lost);
    await answerOnceLate(page, 'GET', '/work-orders', 1_500);
    const create = sheet.getByRole('button', { name: 'Create work order' });
    await create.click();
    // Busy while the work orders are read again, then done.
    await expect(create).toBeDisabled();
    await expect(page.getByText('Work order created.')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(/^Could not confirm/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Fix the lift doors/ })).toHaveCount(1);
    await audit(`work orders after a lost answer (${lost})`);
    if (lost === 'bad-gateway') await screenshot(page, 'work-order-answer-lost');
    expect(count(await log(page), 'POST', '/work-orders')).toBe(1);
  });

  test(`a repair request whose answer is lost (${lost}) is found and filed once`, async ({
    page,
    audit,
  }) => {
    await startSignedIn(page, 'tenant@tovalia.test');
    await pushPath(page, '/complaints?kind=maintenance');
    await expect(page.getByRole('heading', { name: 'Repairs' })).toBeVisible();
    await page.getByRole('button', { name: 'New request' }).click();
    await expect(page.getByRole('heading', { name: 'New repair request' })).toBeVisible();
    await page.getByLabel('What needs fixing?').fill('Front door hinge squeaks');
    await page.getByLabel('Details').fill('Since the rain last week.');
    await audit(`new repair request, filled (${lost})`);

    await loseAnswerOnce(page, 'POST', '/complaints', lost);
    await page.getByRole('button', { name: 'Submit request' }).click();
    // The request it made opens in the form's place.
    await page.waitForURL(/\/complaints\/\d+$/);
    await expect(
      page.getByText('Front door hinge squeaks').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText(/^Could not confirm/)).toHaveCount(0);
    await audit(`repair request after a lost answer (${lost})`);
    if (lost === 'php-notice') await screenshot(page, 'repair-request-answer-lost');
    expect(count(await log(page), 'POST', '/complaints')).toBe(1);
  });

  test(`a property whose answer is lost (${lost}) is found, finished and made once`, async ({
    page,
  }) => {
    await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
    await page.getByTestId('nav-Properties').click();
    await page.getByTestId('properties-add').click();
    const sheet = page.getByTestId('add-property-sheet');
    await settled(page, 'add-property-sheet');
    await sheet.getByTestId('add-property-name').fill('Baobab Lofts');
    await sheet.getByTestId('add-property-address').fill('9 Awolowo Road');
    await sheet.getByTestId('add-property-city').fill('Ikoyi');
    await sheet.getByTestId('add-property-rent').fill('1500000');

    await loseAnswerOnce(page, 'POST', '/properties', lost);
    await sheet.getByTestId('add-property-submit').click();
    // Found by its name and address, it gets its unit and is published.
    await expect(page.getByText('Baobab Lofts added to your portfolio')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Baobab Lofts', { exact: true })).toHaveCount(1);
    const calls = await log(page);
    expect(count(calls, 'POST', '/properties')).toBe(1);
    expect(
      calls.filter((c) => c.method === 'POST' && /^\/properties\/\d+\/units$/.test(c.path)),
    ).toHaveLength(1);
  });

  test(`a listing whose answer is lost (${lost}) is found, finished and posted once`, async ({
    page,
  }) => {
    await startSignedIn(page, 'pro.realtor@tovalia.test', 'realtor');
    await page.getByTestId('nav-Listings').click();
    await expect(page.getByText('Lekki Pearl Apartment')).toBeVisible();
    await page.getByTestId('post-listing').click();
    await settled(page, 'post-listing-sheet');
    await page.getByTestId('post-category').click();
    await page.getByRole('button', { name: 'Commercial Property for Rent' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await listingPhoto(page) });
    await page.getByTestId('post-title').fill('Victoria Island Office Floor');
    await page.getByTestId('post-address').fill('22 Adeola Odeku Street');
    await page.getByTestId('post-price').fill('1,500,000');

    await loseAnswerOnce(page, 'POST', '/properties', lost);
    await page.getByTestId('post-submit').click();
    await expect(page.getByText('Listing submitted for admin approval')).toBeVisible();
    await expect(page.getByTestId('post-listing-sheet')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Victoria Island Office Floor,/ })).toHaveCount(
      1,
    );
    const calls = await log(page);
    expect(count(calls, 'POST', '/properties')).toBe(1);
    expect(
      calls.filter((c) => c.method === 'POST' && /^\/properties\/\d+\/images$/.test(c.path)),
    ).toHaveLength(1);
  });
}

test('a saved-card top-up still on its way is asked about before a second sheet pays', async ({
  page,
  audit,
}) => {
  await openTenantPayments(page);
  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('10000');
  await answerOnceLate(page, 'POST', '/wallet/topups/paystack', 6_000);
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('10000');
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  // The first press still runs: it can be checked again once it has answered.
  const dialog = page.getByTestId('held-payment-dialog');
  await expect(
    dialog.getByText(
      'A top-up of ₦10,000 may still be going through. Check your wallet before paying again.',
    ),
  ).toBeVisible();
  await audit('add money, a top-up still on its way');
  await screenshot(page, 'topup-still-on-its-way');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toHaveCount(0);
  expect(count(await log(page), 'POST', '/wallet/topups/paystack')).toBe(1);
});
