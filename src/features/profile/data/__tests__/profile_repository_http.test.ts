/*
 * Takes a signed-in repository through saves, the KYC steps and password changes, and checks both
 * what is stored and how each refusal reads. Steps inside a test build on one another, because the
 * server keeps what earlier calls stored. Only the opening of the picked file is mocked.
 */
import { ApiClient } from '@/core/api/api_client';
import { apiFailureOf } from '@test/failures';
import { setUpStandIn } from '@test/stand_in';

import { ProfileRepository } from '../profile_repository';

// The repository against the stand-in server over real HTTP: the seeded three-workspace account
// reads as the screens read it, and its saves, bill and KYC submission are refused or kept as
// the platform would.

jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['%PDF-1.4 bill'], { type: 'application/pdf' }),
    name,
  })),
}));

const standIn = setUpStandIn();

/**
 * The client is returned beside the repository so that a test can also read an endpoint directly.
 */
async function signIn(email: string, role?: string): Promise<[ProfileRepository, ApiClient]> {
  const client = await standIn.signIn(email, role);
  return [new ProfileRepository(client), client];
}

/**
 * Name and e-mail are the account's own, so a save with this body is not refused for either of
 * them; only the profile differs between tests.
 */
const tenantBody = (profile: Record<string, string>) => ({
  name: 'Ngozi Multi',
  phone: null,
  email: 'multi@tovalia.test',
  tenant_profile: profile,
});

test('the three-workspace account is seeded with a company, an agency and no NIN', async () => {
  const [, client] = await signIn('multi@tovalia.test', 'tenant');
  // Read through the client as plain JSON, so the server's own keys are checked without the user
  // model in between.
  const me = (await client.get('/auth/me')).data as Record<string, Record<string, unknown>>;
  expect(me.roles).toEqual(['tenant', 'landlord', 'realtor']);
  expect(me.landlord_profile).toMatchObject({
    company_name: 'Multi Homes Ltd',
    bank_account_number: '0123456789',
  });
  expect(me.realtor_profile).toMatchObject({ agency_name: 'Multi Realty', verified: false });
  expect(me.tenant_profile).toMatchObject({ nin: '', kyc_status: 'none' });
  expect(me).not.toHaveProperty('password');
});

test('a save keeps only the active workspace profile, and is refused without name or e-mail', async () => {
  const [profile] = await signIn('multi@tovalia.test', 'tenant');
  // The session is in the tenant workspace, so the landlord profile sent along is ignored and the
  // company keeps its seeded name. The spaces around the occupation survive, and the null phone
  // reads back as undefined.
  const saved = await profile.update({
    ...tenantBody({ occupation: ' Engineer ', kyc_type: 'individual', nin: '12345678901' }),
    landlord_profile: { company_name: 'Not mine to change' },
  });
  expect(saved.tenantProfile).toMatchObject({ occupation: ' Engineer ', nin: '12345678901' });
  expect(saved.landlordProfile?.company_name).toBe('Multi Homes Ltd');
  expect(saved.phone).toBeUndefined();

  // A name of one space counts as missing, and the e-mail belongs to another account. Both errors
  // come back in the same 422.
  const refused = await apiFailureOf(profile.update({ name: ' ', email: 'tenant@tovalia.test' }));
  expect(refused.statusCode).toBe(422);
  expect(refused.firstErrorFor('name')).toBe('The name field is required.');
  expect(refused.firstErrorFor('email')).toBe('The email has already been taken.');
});

test('KYC is refused until its details and bill are there, then goes pending once', async () => {
  const [profile] = await signIn('multi@tovalia.test', 'tenant');
  const noNin = await apiFailureOf(profile.submitKyc());
  expect(noNin.firstErrorFor('nin')).toBe('A valid 11-digit NIN is required for KYC.');

  // A corporate profile carries no NIN, yet it gets past the NIN check: the next refusal is about
  // the bill.
  await profile.update(
    tenantBody({
      kyc_type: 'corporate',
      company_name: 'Multi Homes Ltd',
      cac_number: 'RC123456',
      office_address: '4 Allen Avenue, Ikeja',
    }),
  );
  const noBill = await apiFailureOf(profile.submitKyc());
  expect(noBill.firstErrorFor('utility_bill')).toBe('Upload a utility bill before submitting KYC.');

  const withBill = await profile.uploadKycUtility('june bill.pdf', 'file:///cache/bill.pdf');
  // A missing address would become the text 'undefined' here and fail the pattern below.
  const url = String(withBill.tenantProfile?.utility_bill_url);
  // The space in 'june bill.pdf' is stored as a hyphen, after a run of digits whose value is left
  // open.
  expect(url).toMatch(/\/uploads\/kyc\/7\/\d+-june-bill\.pdf$/);
  // Fetched without the signed-in client; the text must be the content of the mocked blob.
  const served = await fetch(url);
  expect([served.status, await served.text()]).toEqual([200, '%PDF-1.4 bill']);

  const submitted = await profile.submitKyc();
  expect([submitted.kycStatus, submitted.kycStatusLabel]).toEqual(['pending', 'Pending review']);
  // The same call that has just succeeded is now refused, since the first submission is still
  // pending.
  const again = await apiFailureOf(profile.submitKyc());
  expect(again.message).toBe('KYC has already been submitted.');
});

test('a password change needs the current password and eight characters', async () => {
  const [profile] = await signIn('tenant@tovalia.test');
  // 'password12' is one character short of the real password.
  const wrong = await apiFailureOf(
    profile.changePassword('password12', 'new-secret', 'new-secret'),
  );
  expect(wrong.firstErrorFor('current_password')).toBe('The current password is incorrect.');

  // The current password is right this time, so only the length is refused: 'short' has five
  // characters.
  const short = await apiFailureOf(profile.changePassword('password123', 'short', 'short'));
  expect(short.firstErrorFor('current_password')).toBeUndefined();
  expect(short.message).toBe('The password field must be at least 8 characters.');

  await profile.changePassword('password123', 'new-secret ', 'new-secret ');
  // Eight characters meet the minimum, so only the replaced password can cause this refusal.
  const stale = await apiFailureOf(
    profile.changePassword('password123', 'x'.repeat(8), 'x'.repeat(8)),
  );
  expect(stale.firstErrorFor('current_password')).toBe('The current password is incorrect.');
  // Succeeds only if the trailing space was kept as part of the password, and puts the first
  // password back on the account.
  await profile.changePassword('new-secret ', 'password123', 'password123');
});
