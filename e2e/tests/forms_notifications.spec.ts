/*
 * Drives the forms and notifications pages as three signed-in users: a facility manager, a
 * landlord and a tenant. Each test signs in, goes to its page with pushPath, then repeats one
 * cycle: act, wait until the result shows, and run the audit under a label, often with a
 * screenshot before it. The wait comes first because it decides which state of the page is
 * captured. Where a snack bar is part of that state, snackBarShown does the waiting, since a
 * message can be visible while still half faded in.
 */
import type { Page } from '@playwright/test';

import { expect, pushPath, screenshot, startSignedIn, test } from './fixtures';

/** Waits until a snack bar's message has faded fully in, so the audit reads its real colours. */
async function snackBarShown(page: Page, message: string): Promise<void> {
  const text = page.getByText(message);
  await expect(text).toBeVisible();
  await expect
    .poll(() =>
      text.evaluate((element) => {
        // Opacity is not inherited in computed styles, so the text reports 1 even inside a fading
        // parent. Multiplying up to the root gives what the eye sees: text at 1 in a bar at 0.4
        // yields 0.4, and the poll goes on until the product is exactly 1.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

test('a facility manager fills in the fire safety checklist', async ({ page, audit }) => {
  await startSignedIn(page, 'facility@tovalia.test', 'facility_manager');
  await pushPath(page, '/forms');
  await expect(page.getByText('Safety & compliance')).toBeVisible();
  // The pattern is anchored only at the start, so whatever follows the title in the button's name
  // does not matter. A locator is looked up afresh at each use, which lets the same one be checked
  // again after the form is submitted.
  const checklist = page.getByRole('button', { name: /^Fire safety checklist/ });
  await expect(checklist).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Move-in condition report, 3 fields' }),
  ).toBeVisible();
  await screenshot(page, 'forms-compliance');
  await audit('forms, compliance view');

  await checklist.click();
  await page.waitForURL('**/forms/1');
  await expect(page.getByLabel('Building area *')).toBeVisible();
  await screenshot(page, 'form-submit');
  await audit('fire safety checklist');

  // Submitting with nothing filled in must keep the form open and name the missing field; the fill
  // that follows relies on still being on this form.
  await page.getByRole('button', { name: 'Submit form' }).click();
  await expect(page.getByText('Building area is required.')).toBeVisible();
  await screenshot(page, 'form-submit-required');
  await audit('fire safety checklist, a required field named');

  await page.getByLabel('Building area *').fill('Block C, stairwell');
  await page.getByLabel('Observations').fill('Fire door on floor 3 sticks.');
  await page.getByRole('checkbox', { name: 'Extinguishers in date' }).click();
  await page.getByRole('button', { name: 'Submit form' }).click();
  await snackBarShown(page, 'Form submitted successfully.');
  // The glob has to match the whole address, so the form's own /forms/1 does not satisfy it: the
  // test waits for the return to the list.
  await page.waitForURL('**/forms');
  await expect(checklist).toBeVisible();
  await audit('forms, after submitting');
});

test('the landlord reviews the checklist and approves a submission', async ({ page, audit }) => {
  await startSignedIn(page, 'landlord@tovalia.test', 'landlord');
  await pushPath(page, '/forms');
  await expect(page.getByText('Forms & templates')).toBeVisible();
  await page.getByRole('button', { name: /^Fire safety checklist/ }).click();
  await page.waitForURL('**/forms/submissions/1');
  await expect(page.getByText('Submissions', { exact: true })).toBeVisible();
  const first = page.getByTestId('submission-101');
  await expect(first.getByText('Fatima Bello')).toBeVisible();
  await expect(page.getByTestId('submission-102').getByText('Submission #102')).toBeVisible();
  await screenshot(page, 'form-submissions');
  await audit('submissions');

  await first.getByRole('button', { name: 'Approve' }).click();
  await snackBarShown(page, 'Marked as Approved.');
  await expect(first.getByText('Approved', { exact: true })).toBeVisible();
  // Anchored at both ends, the pattern covers exactly the two decision buttons. Once approved, a
  // submission offers neither, so it cannot be decided twice from this row.
  await expect(first.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(0);
  await screenshot(page, 'form-submissions-approved');
  await audit('submissions, after approving');
});

test('the tenant opens a notification, comes back, and marks the rest read', async ({
  page,
  audit,
}) => {
  await startSignedIn(page, 'tenant@tovalia.test');
  await pushPath(page, '/notifications');
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByTestId('notification-0-unread')).toBeVisible();
  await expect(page.getByTestId('notification-1-unread')).toBeVisible();
  // A count of zero would also hold on an empty page, so it comes after the two visible rows have
  // shown that the list is drawn.
  await expect(page.getByTestId('notification-2-unread')).toHaveCount(0);
  await screenshot(page, 'notifications');
  await audit('notifications');

  // Its route is an address of another site, so the complaint it names is opened instead.
  await page.getByRole('button', { name: /Update on your gate lock complaint/ }).click();
  await page.waitForURL('**/complaints/2');
  await expect(page.getByText('Broken gate lock').first()).toBeVisible();
  await audit('complaint from a notification');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/notifications');
  // The row still unread is awaited first: it proves the list is back, so the missing unread mark
  // on the opened row means it was read, not that nothing is drawn yet.
  await expect(page.getByTestId('notification-1-unread')).toBeVisible();
  await expect(page.getByTestId('notification-0-unread')).toHaveCount(0);
  await audit('notifications, one read');

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.getByTestId('notification-1-unread')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await screenshot(page, 'notifications-all-read');
  await audit('notifications, all read');
});
