/*
 * Follows a form from listing through submission to a decision, with separate accounts for the
 * submitter and the reviewer, then checks what an ordinary tenant is refused. The steps of the
 * first test build on each other, since the reviewer must find the record just filed.
 */
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { type FormAnswer, FormRepository } from '../form_repository';

// The repository against the stand-in server over real HTTP: the seeds read as the app reads
// them, and a form filled in by one account is decided by a reviewer.

const standIn = setUpStandIn();

/**
 * Every account gets a repository of its own, bound to its own sign-in, so two users can act side
 * by side in one test.
 */
async function signIn(email: string, role?: string): Promise<FormRepository> {
  return new FormRepository(await standIn.signIn(email, role));
}

test('a filled-in checklist reaches the reviewer, who approves it once', async () => {
  const facility = await signIn('facility@tovalia.test', 'facility_manager');
  const landlord = await signIn('landlord@tovalia.test', 'landlord');
  const forms = await facility.list();
  expect(forms.map((form) => [form.title, form.description === undefined])).toEqual([
    ['Fire safety checklist', false],
    ['Move-in condition report', true],
    ['Visitor parking request', false],
  ]);
  const checklist = await facility.get(1);
  expect(checklist.fields.map((field) => [field.type, field.required])).toEqual([
    ['text', true],
    ['text', false],
    ['textarea', false],
    ['checkbox', false],
  ]);

  // Three spaces count as no answer for a required field.
  const missing = await apiFailureOf(
    facility.submit(1, new Map<string, FormAnswer>([['area', '   ']])),
  );
  expect([missing.statusCode, missing.message]).toEqual([
    422,
    'The building area field is required.',
  ]);

  await facility.submit(
    1,
    new Map<string, FormAnswer>([
      ['area', ' Block C '],
      ['extinguishers_ok', true],
    ]),
  );
  // The new submission is expected first, ahead of the seeded ones, and its text still has the
  // outer spaces it was sent with.
  const [filed, ...seeded] = await landlord.listSubmissions(1);
  expect([filed!.status, filed!.submitterName, filed!.values[0]!.value]).toEqual([
    'submitted',
    'Fatima Bello',
    ' Block C ',
  ]);
  expect(seeded.map((item) => item.status)).toEqual([
    'submitted',
    'reviewed',
    'approved',
    'rejected',
  ]);
  expect(seeded.find((item) => item.status === 'reviewed')!.submitterName).toBeUndefined();
  expect(seeded[0]!.values).toHaveLength(6);

  await landlord.updateSubmissionStatus(1, filed!.id, 'approved');
  // A decision is final: a second one is refused with 422, even though it names a different
  // status.
  const again = await apiFailureOf(landlord.updateSubmissionStatus(1, filed!.id, 'rejected'));
  expect(again.statusCode).toBe(422);
});

test('only a reviewer may list or decide submissions', async () => {
  const tenant = await signIn('tenant@tovalia.test');
  expect((await apiFailureOf(tenant.listSubmissions(1))).statusCode).toBe(403);
  expect((await apiFailureOf(tenant.updateSubmissionStatus(1, 101, 'approved'))).statusCode).toBe(
    403,
  );
  // Reading a form is open to a tenant, so an unknown id is answered as not found and not as
  // forbidden.
  expect((await apiFailureOf(tenant.get(99))).message).toBe('Form not found.');
});
