/*
 * Covers forms whose request reaches the server but whose answer is lost or late, and checks that
 * the record ends up made once. A test fills its form, arms the failure just before the press, and
 * then expects the app to settle the matter by reading the records again or, where that cannot
 * tell, by asking the user. What the page shows is only half the proof: the server's request log,
 * read through log, count and callsAfter, shows how often the request was really sent and what was
 * read afterwards. The log is read last, once the page has reached its final state.
 */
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
  signInThroughForm,
  startSignedIn,
  test,
} from './fixtures';
import { fillDieselCharge } from './claim_steps';

/**
 * The two fields of a log entry that the helpers compare.
 */
type Logged = { method: string; path: string };

/**
 * The cast is not checked at run time: an answer without a data array would surface only as an
 * error in the helpers that use the result.
 */
async function log(page: Page): Promise<Logged[]> {
  return (await (await page.request.get('/__log')).json()).data as Logged[];
}

/**
 * Returns what the log holds after the first matching call, so it relies on entries standing in
 * the order they were made. From GET /a, POST /b, GET /a, asking for POST /b gives just the last
 * GET /a.
 */
async function callsAfter(page: Page, method: string, path: string): Promise<Logged[]> {
  const calls = await log(page);
  const at = calls.findIndex((c) => c.method === method && c.path === path);
  // findIndex gives -1 when nothing matches, and slice(0) would then return the whole log, letting
  // earlier reads pass as later ones. This check stops the test first and names the absent call.
  expect(at, `${method} ${path} was sent`).toBeGreaterThanOrEqual(0);
  return calls.slice(at + 1);
}

/**
 * Paths are compared whole, so creating /properties is not mixed up with calls below it such as
 * /properties/12/units.
 */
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
    // The pattern stops after the label because the rest of the button's name is not fixed here.
    await sheet.getByRole('button', { name: /^Building:/ }).click();
    await page.getByRole('menuitem', { name: 'Palm Court' }).click();
    await sheet.getByLabel('Title').fill('Fix the lift doors');
    await audit(`new work order, filled (${lost})`);

    // Both are armed only after the list has loaded and the form is filled, so the late GET is the
    // read that follows the lost answer and not the page's first one.
    await loseAnswerOnce(page, 'POST', '/work-orders', lost);
    // The 1.5 second delay makes the busy state long enough to observe. With a quick answer the
    // button could be enabled again, or gone, before the check below looked at it.
    await answerOnceLate(page, 'GET', '/work-orders', 1_500);
    const create = sheet.getByRole('button', { name: 'Create work order' });
    await create.click();
    // Busy while the work orders are read again, then done.
    await expect(create).toBeDisabled();
    await expect(page.getByText('Work order created.')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(/^Could not confirm/)).toHaveCount(0);
    // One matching button shows one record in the list; the log count at the end shows that it
    // also took only one request.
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

    // Armed once both fields are filled, so the request that loses its answer is the one sent by
    // the press below.
    await loseAnswerOnce(page, 'POST', '/complaints', lost);
    await page.getByRole('button', { name: 'Submit request' }).click();
    // The request it made opens in the form's place.
    await page.waitForURL(/\/complaints\/\d+$/);
    // Copies of the text that are in the document but hidden are filtered out, leaving the one the
    // user can see on the opened request.
    await expect(
      page.getByText('Front door hinge squeaks').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText(/^Could not confirm/)).toHaveCount(0);
    await audit(`repair request after a lost answer (${lost})`);
    // The picture is taken in the variant where a notice precedes the answer; a single variant
    // takes it because the file name is fixed.
    if (lost === 'php-notice') await screenshot(page, 'repair-request-answer-lost');
    expect(count(await log(page), 'POST', '/complaints')).toBe(1);
  });

  test(`a property whose answer is lost (${lost}) is found, finished and made once`, async ({
    page,
  }) => {
    // Making a property takes several requests: the property itself, then its unit. Losing the
    // first answer must neither repeat that step nor leave the later one undone.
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
    // Without exact, the message "Baobab Lofts added to your portfolio" would match too and the
    // count could be 2.
    await expect(page.getByText('Baobab Lofts', { exact: true })).toHaveCount(1);
    const calls = await log(page);
    expect(count(calls, 'POST', '/properties')).toBe(1);
    // The new property's id is not known beforehand, so any number is accepted in its place.
    // Exactly one match means that the unit step followed the recovery and ran once.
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
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event and run until it timed out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    // The file is handed over from memory, with its bytes coming from listingPhoto, so no image
    // has to be on disk.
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
    // The pattern includes the comma after the title because the button's name goes on with
    // further details. One match means that one listing was posted.
    await expect(page.getByRole('button', { name: /^Victoria Island Office Floor,/ })).toHaveCount(
      1,
    );
    const calls = await log(page);
    expect(count(calls, 'POST', '/properties')).toBe(1);
    // The photo goes up in a separate request under the property's id, so a single upload shows
    // that the listing was found again and finished.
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
  // Held back for six seconds so that the first payment is still running while the sheet is
  // closed, reopened and filled in again.
  await answerOnceLate(page, 'POST', '/wallet/topups/paystack', 6_000);
  await page.getByRole('button', { name: 'Pay with saved card' }).click();
  // Closes the sheet while the payment is under way. Closing it must not make the app forget that
  // payment, as the second press goes on to show.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-money-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add money' }).click();
  await page.getByText('visa ••4081', { exact: true }).click();
  await page.getByTestId('add-money-amount').fill('10000');
  // Same card and same amount as the first time. The press has to bring up the question instead of
  // sending a second payment.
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
  // Two presses, one request: the second was held by the dialog and "Not now" dropped it.
  expect(count(await log(page), 'POST', '/wallet/topups/paystack')).toBe(1);
});

// The server opens the order and its answer is lost (a gateway's 502, or the answer behind a
// PHP notice): the complaint page reads itself again, shows the order and offers no second one.
for (const lost of ['bad-gateway', 'php-notice'] as const) {
  test(`a work order from a complaint whose answer is lost (${lost}) shows on the page, made once`, async ({
    page,
    audit,
  }) => {
    await signInThroughForm(page, 'facility@tovalia.test', 'Fac. Mgr', 'facility manager');
    await page.getByTestId('nav-Issues').click();
    await page.getByRole('radio', { name: 'Urgent' }).click();
    await page.getByText('Smoke alarm keeps beeping').click();
    await expect(page.getByRole('heading', { name: 'CMP-1006' })).toBeVisible();
    // Built from the address of the opened complaint, so it can be read only after the heading has
    // appeared. At /complaints/6 it becomes /complaints/6/work-orders.
    const path = `${new URL(page.url()).pathname}/work-orders`;
    await audit(`complaint before its work order (${lost})`);

    await loseAnswerOnce(page, 'POST', path, lost);
    await page.getByRole('button', { name: 'Create work order' }).click();
    await expect(page.getByText(/^Work order open · WO-\d+$/)).toBeVisible();
    // Both labels are ruled out, the idle one and the busy one, so the button is neither offered
    // again nor stuck in progress.
    await expect(
      page.getByRole('button', { name: /Create work order|Creating work order/ }),
    ).toHaveCount(0);
    // Found on the page read again, the order is done.
    await expect(
      page.getByText('Work order opened. Complaint is in progress and the tenant was notified.'),
    ).toBeVisible();
    if (lost === 'bad-gateway') await screenshot(page, 'complaint-work-order-answer-lost');
    await audit(`complaint after its work order's answer was lost (${lost})`);
    expect(count(await log(page), 'POST', path)).toBe(1);
    // Cutting the ending off the path gives the complaint itself. It must be read at least once
    // after the POST, which shows that the order on the page came from a fresh read; more reads
    // than one are accepted.
    expect(
      count(await callsAfter(page, 'POST', path), 'GET', path.replace(/\/work-orders$/, '')),
    ).toBeGreaterThan(0);
  });
}

// The server stores the realtor's reply and its answer is lost: the thread, read again, shows
// it once, the box is empty, and "Send" has nothing to repeat to the enquirer.
test('a reply whose answer is lost is shown once and not offered again', async ({
  page,
  audit,
}) => {
  await signInThroughForm(page, 'realtor@tovalia.test', 'Realtor', 'realtor');
  await page.getByTestId('nav-Messages').click();
  await page.getByTestId('inquiry-card-401').click();
  const sheet = page.getByTestId('thread-sheet');
  await expect(sheet.getByText(/is the terrace still available/)).toBeVisible();

  const path = '/realtor/messages/401/replies';
  // Armed after the thread has loaded and before the reply is typed, so the reply is the request
  // that loses its answer.
  await loseAnswerOnce(page, 'POST', path, 'bad-gateway');
  const box = sheet.getByLabel('Reply', { exact: true });
  await box.fill('Yes, it is. Saturday at 11?');
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  // Exactly one copy: a reply kept on screen by the form and then read again from the server must
  // not appear twice.
  await expect(sheet.getByText('Yes, it is. Saturday at 11?')).toHaveCount(1);
  await expect(box).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'Send reply' })).toBeEnabled();
  await expect(sheet.getByText(/Could not/)).toHaveCount(0);
  await settled(page, 'thread-sheet');
  await audit('realtor thread after a reply whose answer was lost');

  // The box is empty by now, so this press has nothing to send. The count of one below covers both
  // presses.
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  expect(count(await log(page), 'POST', path)).toBe(1);
  // Only calls after the reply are counted, which leaves out the read that first opened the
  // thread. One read again is expected, neither none nor several.
  expect(count(await callsAfter(page, 'POST', path), 'GET', '/realtor/messages/401')).toBe(1);
});

// The server stores a listing's new cover and the answer is lost: the listing's photos, read
// again, hold it, so the change is done and the cover goes up once.
test('a new cover whose answer is lost is found among the photos and sent once', async ({
  page,
  audit,
}) => {
  await signInThroughForm(page, 'pro.realtor@tovalia.test', 'Realtor', 'realtor');
  await page.getByTestId('nav-Listings').click();
  await page.getByRole('button', { name: /^Lekki Pearl Apartment,/ }).click();
  await settled(page, 'manage-listing-sheet');
  await page.getByTestId('manage-edit').click();
  // The starting number matters for the check at the end: 2 photos and one new cover make 3, while
  // a cover sent twice and stored twice would make 4.
  await expect(page.getByTestId('photo-count')).toHaveText('2 photos');

  const path = '/properties/150/images';
  await loseAnswerOnce(page, 'POST', path, 'bad-gateway');
  await page.getByRole('button', { name: 'Change cover' }).click();
  await settled(page, 'photo-source-sheet');
  await audit('photo source');
  // Waiting has to begin before the click, since the chooser event is not kept for a listener that
  // comes later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await listingPhoto(page) });
  await expect(page.getByText('Featured image updated')).toBeVisible();
  await expect(page.getByTestId('photo-count')).toHaveText('3 photos');
  // The button being usable again shows that the change has finished, so the audit and the log
  // count come after the last request of the flow.
  await expect(page.getByRole('button', { name: 'Change cover' })).toBeEnabled();
  await audit('edit listing after a cover whose answer was lost');
  expect(count(await log(page), 'POST', path)).toBe(1);
});

// The server makes the claim and a proxy's 502 takes its answer: the tenant's homes, read right
// before the code went out and again after, hold the flat, so the claim is done, the home shows
// it, and neither a refusal nor a second claim follows.
test('a tenant claim whose answer is lost is found among the homes, claimed once', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'newtenant@tovalia.test');
  // Asserted before the claim, so that its absence afterwards is a real change and not a message
  // that was never there.
  await expect(page.getByText('No apartment yet')).toBeVisible();
  await page.getByRole('button', { name: 'Claim property' }).click();
  const sheet = page.getByTestId('claim-property-sheet');
  await expect(sheet.getByRole('heading', { name: 'Claim property' })).toBeVisible();
  await settled(page, 'claim-property-sheet');
  await page.getByTestId('claim-code').fill('PALM-B1');

  await loseAnswerOnce(page, 'POST', '/tenant/claim-property', 'bad-gateway');
  await page.getByTestId('claim-submit').click();
  await expect(page.getByText('Property claimed successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('No apartment yet')).toHaveCount(0);
  await expect(page.getByText('Unit B1, Floor 2', { exact: true })).toBeVisible();
  // A second claim with a code already used could be answered with a refusal, so neither that
  // message nor the general error may be on the page.
  await expect(page.getByText('The claim code is invalid or has expired.')).toHaveCount(0);
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await screenshot(page, 'tenant-claim-answer-lost');
  await audit('tenant home after a claim whose answer was lost');
  expect(count(await log(page), 'POST', '/tenant/claim-property')).toBe(1);
});

// The property manager's claim is made and its answer lost: the managed list, read before and
// after, holds Palm Court, so the sheet closes naming it.
test("a manager's claim whose answer is lost is found in the managed list, claimed once", async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'manager@tovalia.test', 'property_manager');
  await page.getByTestId('nav-Properties').click();
  await expect(page.getByText('No properties yet')).toBeVisible();
  await page.getByRole('button', { name: 'Claim with code' }).click();
  const field = page.getByRole('textbox', { name: 'Claim property code' });
  await expect(field).toBeVisible();
  // The sheet has to be at rest before it is filled in.
  await settled(page, 'pm-claim-sheet');
  await field.fill('PM-PALM-01');

  await loseAnswerOnce(page, 'POST', '/property-manager/properties/claim', 'bad-gateway');
  await page.getByRole('button', { name: 'Claim property', exact: true }).click();
  // The message carries the property's name, although the answer that would have given it was
  // lost; the name has to come from the list read again.
  await expect(page.getByText('Palm Court added to your portfolio')).toBeVisible();
  await expect(page.getByTestId('pm-claim-sheet')).toHaveCount(0);
  await expect(page.getByTestId('managed-property-101')).toBeVisible();
  await expect(page.getByText('The claim code is invalid or has expired.')).toHaveCount(0);
  await audit('managed properties after a claim whose answer was lost');
  // One claim request in the log means that the property was found by reading and not by trying
  // the code a second time.
  expect(count(await log(page), 'POST', '/property-manager/properties/claim')).toBe(1);
});

// The landlord bills a charge and its answer is lost (a notice before the JSON of its 201, or a
// proxy's 502): the sheet closes as billed and the tenant is billed once.
for (const lost of ['php-notice', 'bad-gateway'] as const) {
  test(`a charge whose answer is lost (${lost}) is billed once and the sheet closes`, async ({
    page,
    audit,
  }) => {
    // Leaves the charge sheet filled in but not sent, so the failure can still be armed before the
    // press.
    await fillDieselCharge(page);

    await loseAnswerOnce(page, 'POST', '/charges', lost);
    await page.getByRole('button', { name: 'Create charge', exact: true }).click();
    await expect(page.getByText('Charge created and reminder sent.')).toBeVisible();
    await expect(page.getByTestId('create-charge-sheet')).toHaveCount(0);
    await expect(page.getByText(/^Could not confirm the charge/)).toHaveCount(0);
    await expect(page.getByText('Generator diesel')).toHaveCount(1);
    if (lost === 'php-notice') await screenshot(page, 'charge-answer-lost');
    // Waits for the message to fade out, so that the audit after it measures the page at rest. It
    // was asserted as visible above, so this is a real disappearance.
    await expect(page.getByText('Charge created and reminder sent.')).toHaveCount(0);
    await audit(`rent after a charge whose answer was lost (${lost})`);
    expect(count(await log(page), 'POST', '/charges')).toBe(1);
  });
}

// The charges cannot be read right before the send and the answer is lost: nothing tells the
// charge apart, so the next press asks, and nothing is billed again without the landlord's yes.
test('a charge whose answer is lost and that nothing tells apart asks before it is sent again', async ({
  page,
  audit,
}) => {
  await fillDieselCharge(page);

  // This takes away the read of the charges that comes before the send. With no list from before,
  // a charge found afterwards could not be told from one that was already there.
  const set = await page.request.post('/__fault-once', {
    data: { method: 'GET', path: '/charges' },
  });
  expect(set.ok()).toBe(true);
  // Both failures must be in place before the first press, because a single press runs into the
  // two of them.
  await loseAnswerOnce(page, 'POST', '/charges', 'bad-gateway');
  const create = page.getByRole('button', { name: 'Create charge', exact: true });
  await create.click();
  await expect(
    page.getByText('Could not confirm the charge. Check the charges before adding it again.'),
  ).toBeVisible();

  // The form has stayed open with its values, and this second press must ask first instead of
  // sending.
  await create.click();
  const dialog = page.getByTestId('held-payment-unanswered-dialog');
  await expect(dialog.getByText('Charge may already be made')).toBeVisible();
  await expect(
    dialog.getByText(
      'A charge of ₦75 (Generator diesel) may already be made. Check the charges before adding it again.',
    ),
  ).toBeVisible();
  await audit('create charge, a charge that may already be made');
  // Declining leaves the sheet usable and sends nothing, so the log still holds only the first
  // request.
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(create).toBeEnabled();
  expect(count(await log(page), 'POST', '/charges')).toBe(1);

  // The same dialog locator serves again, because it is looked up anew when the dialog reopens.
  await create.click();
  await dialog.getByRole('button', { name: 'Add anyway' }).click();
  const confirm = page.getByTestId('pay-anyway-dialog');
  await expect(confirm.getByText('Add the charge again?')).toBeVisible();
  await audit('create charge, add it again');
  // Both dialogs have a button named "Add anyway", so each press is tied to its own dialog. The
  // charge is sent again only after this second yes.
  await confirm.getByRole('button', { name: 'Add anyway' }).click();
  await expect(page.getByTestId('create-charge-sheet')).toHaveCount(0);
  // Here two charges are the right result: the first was stored although its answer was lost, and
  // the landlord chose to add another. The log agrees with 1 + 1 = 2 requests.
  await expect(page.getByText('Generator diesel')).toHaveCount(2);
  expect(count(await log(page), 'POST', '/charges')).toBe(2);
});

// The landlord saves new details and a proxy's 502 takes the answer: the property, read again,
// holds them, so the sheet closes as saved.
test('an edit whose answer is lost is saved once the property holds it', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/managed-properties/101');
  await expect(page.getByTestId('hub-stats')).toBeVisible();
  await page.getByTestId('hub-bar-actions').getByRole('button', { name: 'Edit property' }).click();
  await settled(page, 'edit-property-sheet');
  // The old title shows that the sheet was filled from the property, so the value checked after
  // saving is known to be a change.
  await expect(page.getByTestId('edit-property-title')).toHaveValue('Palm Court');
  await page.getByTestId('edit-property-title').fill('Palm Court Residences');

  await loseAnswerOnce(page, 'PUT', '/properties/101', 'bad-gateway');
  await page.getByTestId('edit-property-submit').click();
  await expect(page.getByText('Property details saved.')).toBeVisible();
  await expect(page.getByTestId('edit-property-sheet')).toHaveCount(0);
  // The heading of the hub behind the sheet must carry the new title too, without a reload.
  await expect(page.getByRole('heading', { name: 'Palm Court Residences' })).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await audit('hub after an edit whose answer was lost');
  // One PUT: the app confirmed the edit by reading the property and did not send it again.
  expect(count(await log(page), 'PUT', '/properties/101')).toBe(1);
});
