/*
 * Two browser tests press the same submit button three times around one lost answer and count the
 * POSTs the server saw. The first press goes out and its answer is replaced, the second opens a
 * dialog that is cancelled, and the third is confirmed, so the count goes from 1 to 2. One test
 * does this for a note on a work order as the facility manager, the other for an inspection
 * request as the tenant. Each screen is also audited while in doubt and while the dialog is open.
 */
import {
  expect,
  loseAnswerOnce,
  requestsSent,
  screenshot,
  settled,
  signInThroughForm,
  test,
} from './fixtures';

// The server stores each of these and a gateway's 502 takes the answer's place. Nothing the app
// reads shows what was stored, so the same content asks before it goes a second time: a no sends
// nothing, a yes sends it.

const NOTE = 'Parts ordered from the supplier.';
/**
 * The 2 is the seeded id of "Service the borehole pump", the order the test opens by its title. If
 * the seed changes one of them, both must still point to the same order.
 */
const NOTES_PATH = '/work-orders/2/comments';

test('a work-order note whose answer is lost asks before the same note is posted again', async ({
  page,
  audit,
}) => {
  await signInThroughForm(page, 'facility@tovalia.test', 'Fac. Mgr', 'facility manager');
  await page.getByTestId('nav-Orders').click();
  await page.getByRole('button', { name: /Service the borehole pump/ }).click();
  const actions = page.getByTestId('work-order-actions-sheet');
  await settled(page, 'work-order-actions-sheet');
  await expect(actions.getByRole('heading', { name: 'Service the borehole pump' })).toBeVisible();
  await actions.getByLabel('Add note').fill(NOTE);

  // Set up before the first press and for one answer only, so the confirmed post later gets its
  // real answer.
  await loseAnswerOnce(page, 'POST', NOTES_PATH, 'bad-gateway');
  const post = actions.getByRole('button', { name: 'Post note' });
  await post.click();
  await expect(
    page.getByText(
      'The note may already be posted, and the app shows no notes to check. Posting the same note again will ask first.',
    ),
  ).toBeVisible();
  await expect(actions.getByLabel('Add note')).toHaveValue(NOTE);
  await audit('work order actions, a note in doubt');

  // The draft is deliberately left untouched, since it is the same text that makes the app ask.
  await post.click();
  const question = page.getByTestId('send-again-dialog');
  await expect(question.getByText('Note may already be posted')).toBeVisible();
  await settled(page, 'send-again-dialog');
  await screenshot(page, 'note-may-already-be-posted');
  await audit('work order actions, the note asked about');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // The count below is read once, without retrying, so the test first waits for the dialog to go.
  await expect(question).toHaveCount(0);
  await expect(actions.getByLabel('Add note')).toHaveValue(NOTE);
  expect(await requestsSent(page, 'POST', NOTES_PATH)).toHaveLength(1);

  await post.click();
  await question.getByRole('button', { name: 'Post again' }).click();
  await expect(page.getByText('Note added.')).toBeVisible();
  await expect(actions.getByLabel('Add note')).toHaveValue('');
  // Two posts in all: the one whose answer was lost and the confirmed one. The cancelled press
  // added none.
  expect(await requestsSent(page, 'POST', NOTES_PATH)).toHaveLength(2);
});

test('an inspection request whose answer is lost asks before the same request is sent again', async ({
  page,
  audit,
}) => {
  await signInThroughForm(page, 'tenant@tovalia.test', 'User', 'user');
  await page.getByTestId('nav-Marketplace').click();
  await page.getByTestId('featured-card').click();
  await page.waitForURL('**/listings/lekki-garden-apartments');
  await page.getByRole('button', { name: 'Book inspection' }).click();
  const sheet = page.getByTestId('book-inspection-sheet');
  await expect(sheet.getByLabel('Full name')).toHaveValue('Tola Adeyemi');

  await loseAnswerOnce(page, 'POST', '/viewing-requests', 'bad-gateway');
  const submit = sheet.getByRole('button', { name: 'Submit request' });
  await submit.click();
  await expect(
    sheet.getByText(
      'Could not confirm the inspection request. It may have reached the agent, and nothing in the app shows it: wait for their reply. Sending the same request again will ask first.',
    ),
  ).toBeVisible();
  await audit('booking sheet, a request in doubt');

  await submit.click();
  const question = page.getByTestId('send-again-dialog');
  await expect(question.getByText('Request may already be sent')).toBeVisible();
  await settled(page, 'send-again-dialog');
  await screenshot(page, 'inspection-request-may-already-be-sent');
  await audit('booking sheet, the request asked about');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(await requestsSent(page, 'POST', '/viewing-requests')).toHaveLength(1);

  await submit.click();
  await question.getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByText('Inspection request submitted.')).toBeVisible();
  // A confirmed send closes the booking sheet, while the cancel above had to leave it open.
  await expect(sheet).toHaveCount(0);
  expect(await requestsSent(page, 'POST', '/viewing-requests')).toHaveLength(2);
});
