/*
 * Renders the profile editor for a signed-in user against recorded API answers, and checks what it
 * shows, what it sends and where it reports a failure. A test registers its answers on the shared
 * api, opens the editor, edits fields by test id and presses a button, then compares the recorded
 * requests and the message beside that button. Submitting KYC saves the profile first, and
 * uploading a bill reads the user first, so those tests need answers for the earlier request too.
 * When an answer is lost, the editor reads /auth/me again, and what that read holds decides
 * between success and doubt.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { pickPhotos } from '@/shared/media/pick_photos';
import { User } from '@/shared/models/user';

import { type Answer, gatewayFault } from '@test/recording_harness';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '../../../../auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '../../../../forms/presentation/__fixtures__/forms_fixtures';
import { ProfileScreen, UPLOAD_UNCONFIRMED_MESSAGE } from '../profile_screen';

// Jest lifts this call above the imports, and a factory may refer to an outer variable if its name
// starts with mock. The variable is read when the hook is called, by which time the import has
// been set up.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// The bare mock returns undefined, so a test that presses the upload button has to set the pick's
// outcome first.
jest.mock('@/shared/media/pick_photos', () => ({ pickPhotos: jest.fn() }));
// The blob's text 'bill' is four bytes, which is where the size of 4 expected in the upload test
// comes from.
jest.mock('@/shared/media/open_file_part', () => ({
  openFilePart: jest.fn(async (_uri: string, name: string) => ({
    blob: new Blob(['bill'], { type: 'image/jpeg' }),
    name,
  })),
}));

const api = setUpScreenTests();

/**
 * Holds both tenant and landlord, so changing app_role alone moves this user to the other
 * workspace. The blank NIN means an individual's save is refused until one is typed.
 */
const TENANT = {
  name: 'Ngozi Multi',
  email: 'multi@tovalia.test',
  phone: '0803',
  roles: ['tenant', 'landlord'],
  app_role: 'tenant',
  tenant_profile: { kyc_type: 'individual', nin: '', kyc_status: 'none', occupation: 'Nurse' },
  landlord_profile: { company_name: 'Multi Homes Ltd' },
};

const answer = (user: Record<string, unknown>) => json({ data: userJson(user) });
/**
 * Finds the button and does not press it; the press is done by user.press. It throws when no
 * button, or more than one, has the name.
 */
const press = (name: string) => screen.getByRole('button', { name });
/**
 * The key is the form's own field name, such as companyName, not the API's company_name.
 */
const input = (key: string) => screen.getByTestId(`profile-${key}`);

/**
 * Waits for the role section before returning, so that a test does not look for a field that is
 * not there yet.
 */
async function openEditor(user: Record<string, unknown> = TENANT) {
  const rendered = await renderSignedIn(<ProfileScreen />, user);
  await screen.findByText('Role details');
  return rendered;
}

describe('what the editor shows', () => {
  test.each([
    ['tenant', ['Occupation', 'Emergency contact phone', 'NIN (11 digits)', 'KYC verification']],
    ['landlord', ['Company name', 'Payout bank account', 'Account number']],
    ['facility_manager', ['Employee ID', 'Department', 'CAC registration number']],
    ['property_manager', ['License number', 'Office address', 'Upload utility bill']],
    ['contractor', ['Trade', 'License number']],
    ['realtor', ['Agency name', 'Website', 'Bio', 'Submit KYC for review']],
    ['caretaker', ['No additional profile fields for this role.']],
  ])('the %s workspace', async (role, texts) => {
    await openEditor({ roles: [role], app_role: role, active_role: role });
    // Takes one or more matches, because getByText would throw if a label stood on the screen
    // twice.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Absence is checked as well as presence: a landlord, contractor or caretaker must see no KYC
    // section, and the claim block must be missing for the roles outside its own pair.
    const kyc = ['tenant', 'facility_manager', 'property_manager', 'realtor'].includes(role);
    expect(screen.queryByText('KYC verification') !== null).toBe(kyc);
    const claims = role === 'tenant' || role === 'property_manager';
    expect(screen.queryByText('Claim property') !== null).toBe(claims);
  });

  test('a landlord who also holds tenant sees the tenant claim block, the landlord fields, no KYC', async () => {
    // The claim block depends on the roles held, while the fields and the KYC section depend on
    // the workspace. With app_role landlord, this user therefore gets the tenant claim and the
    // bank fields but no KYC.
    await openEditor({ ...TENANT, app_role: 'landlord' });
    expect(screen.getByText(/Have a claim code from your landlord/)).toBeOnTheScreen();
    expect(press('Enter claim property code')).toBeOnTheScreen();
    expect(screen.getByText('Payout bank account')).toBeOnTheScreen();
    expect(screen.queryByText('KYC verification')).toBeNull();
  });

  test('the status box carries the notes; approved KYC offers no submission but keeps the upload', async () => {
    await openEditor({
      roles: ['realtor'],
      app_role: 'realtor',
      realtor_profile: {
        kyc_status: 'approved',
        kyc_status_label: 'Approved',
        kyc_notes: 'Bill expires in May',
        utility_bill_url: 'https://cdn.test/bill.png',
      },
    });
    expect(screen.getByTestId('kyc-status')).toHaveTextContent(
      'Status: Approved\nNote: Bill expires in May',
    );
    // The button reads Replace and not Upload because a bill address is on file; approval removes
    // the submission alone.
    expect(press('Replace utility bill')).toBeEnabled();
    expect(screen.getByText('Utility bill on file')).toBeOnTheScreen();
    expect(screen.queryByText('Submit KYC for review')).toBeNull();
  });

  test('a change of workspace fills the fields again', async () => {
    const { container } = await openEditor();
    fireEvent.changeText(input('occupation'), 'typed');
    // The user is changed from outside the screen, so act is needed to let the resulting render
    // finish before the next expectation.
    act(() =>
      container
        .read(authControllerProvider)
        .setUser(User.fromJson(userJson({ ...TENANT, app_role: 'landlord' }))),
    );
    expect(input('companyName')).toHaveDisplayValue('Multi Homes Ltd');
    act(() => container.read(authControllerProvider).setUser(User.fromJson(userJson(TENANT))));
    // Going from tenant to landlord and back refills from the user, so the field reads 'Nurse' and
    // the earlier 'typed' is gone.
    expect(input('occupation')).toHaveDisplayValue('Nurse');
  });
});

describe('saving', () => {
  test('an individual tenant cannot save without a valid NIN; the field takes 11 characters', async () => {
    const save = api.on('PUT', '/profile', answer(TENANT));
    const { user } = await openEditor();
    // The limit fits the raw digits exactly, so an eleven-digit NIN can be entered in full.
    expect(input('nin').props.maxLength).toBe(11);
    await user.press(press('Save changes'));
    expect(screen.getByTestId('profile-nin-error')).toHaveTextContent('NIN is required');
    fireEvent.changeText(input('nin'), '1234567890');
    await user.press(press('Save changes'));
    expect(screen.getByTestId('profile-nin-error')).toHaveTextContent('Enter a valid 11-digit NIN');
    // Counted after both refused presses, the blank NIN and the ten digits: neither may reach the
    // server.
    expect(save.calls).toHaveLength(0);
  });

  test('Corporate shows its fields and the bill, lifts the NIN check, and saves the tenant body', async () => {
    const save = api.on('PUT', '/profile', answer(TENANT));
    const { user } = await openEditor();
    await user.press(screen.getByRole('button', { name: 'Corporate' }));
    expect(press('Upload utility bill')).toBeOnTheScreen();
    fireEvent.changeText(input('companyName'), ' Multi Ventures ');
    fireEvent.changeText(input('cacNumber'), 'RC1');
    fireEvent.changeText(input('officeAddress'), '4 Allen Ave');
    // Spaces replace the stored '0803', and the body below must then carry null and not an empty
    // string.
    fireEvent.changeText(input('phone'), '  ');
    await user.press(press('Save changes'));
    await screen.findByText('Profile saved.');
    // Comparing the whole list also proves that a single save was sent. The NIN goes as '' without
    // stopping it, since a corporate tenant is checked on company, CAC and office instead.
    expect(save.bodies).toEqual([
      {
        name: 'Ngozi Multi',
        phone: null,
        email: 'multi@tovalia.test',
        tenant_profile: {
          occupation: 'Nurse',
          employer: '',
          kyc_type: 'corporate',
          nin: '',
          company_name: 'Multi Ventures',
          cac_number: 'RC1',
          office_address: '4 Allen Ave',
          emergency_contact_name: '',
          emergency_contact_phone: '',
        },
      },
    ]);
  });

  test('a refusal shows its message in red and keeps the typed texts', async () => {
    // A landlord has no KYC checks to pass, so the press gets as far as the server and meets the
    // 422.
    api.on('PUT', '/profile', refusal(422, 'The email has already been taken.'));
    const { user } = await openEditor({ roles: ['landlord'], app_role: 'landlord' });
    fireEvent.changeText(input('companyName'), 'Typed Ltd');
    await user.press(press('Save changes'));
    expect(await screen.findByTestId('profile-form-error')).toHaveTextContent(
      'The email has already been taken.',
    );
    expect(input('companyName')).toHaveDisplayValue('Typed Ltd');
    // The button must come free again, or the user could not retry with the text that was kept.
    expect(press('Save changes')).toBeEnabled();
  });

  // The form is long and its button at the foot: what it says after a save shows there.
  const LANDLORD = { roles: ['landlord'], app_role: 'landlord', phone: '0803' };
  // What the server holds if the save took effect. Its phone equals the one typed below, while
  // LANDLORD still has '0803', so reading the user again tells the two outcomes apart.
  const SAVED = { ...LANDLORD, phone: '0809 111 2222' };
  // Each row gives the answer to the save, the answer to reading the user again, and the message
  // expected at the foot; undefined means the save counts as confirmed. For example, after a 502 a
  // user read with '0809 111 2222' is proof of the save, and after a dropped connection one with
  // '0803' is not.
  test.each<[string, Answer, Answer, string | undefined]>([
    ['a gateway’s 502, read again holding it', gatewayFault(), answer(SAVED), undefined],
    // Accepted: its answer holds no user, so the user is read again.
    ['a 200 whose data is no user', json({ data: [] }), answer(SAVED), undefined],
    [
      'a dropped connection, read again without it',
      networkFailure(),
      answer(LANDLORD),
      'Could not confirm your profile was saved. What you typed is still here: save again to be sure.',
    ],
    [
      'a 504, and the profile cannot be read again',
      gatewayFault(504),
      refusal(500, 'Server error'),
      'Could not confirm your profile was saved. What you typed is still here: save again to be sure.',
    ],
  ])(
    'a save whose answer did not read or never came: %s',
    async (_case, lost, readAgain, unconfirmed) => {
      const save = api.on('PUT', '/profile', lost);
      const me = api.on('GET', '/auth/me', readAgain);
      const { user, container } = await openEditor(LANDLORD);
      fireEvent.changeText(input('phone'), '0809 111 2222');
      await user.press(press('Save changes'));
      const foot = screen.getByTestId('profile-foot');
      if (unconfirmed === undefined) {
        // The snack bar keeps clear of the foot's button, over the form.
        expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
        // The user read again must also reach the auth controller, or the rest of the app would go
        // on showing '0803'.
        expect(container.read(authControllerProvider).state.user?.phone).toBe('0809 111 2222');
      } else {
        expect(await within(foot).findByTestId('profile-form-error')).toHaveTextContent(
          unconfirmed,
        );
        expect(screen.queryByText('Profile saved.')).toBeNull();
      }
      expect(me.calls.length).toBeGreaterThan(0);
      // One save and no more: doubt is settled by reading, not by sending the save a second time.
      expect(save.calls).toHaveLength(1);
      // The typed phone stays in both outcomes, so an unconfirmed save can be repeated without
      // typing again.
      expect(input('phone')).toHaveDisplayValue('0809 111 2222');
      expect(press('Save changes')).toBeEnabled();
    },
  );

  test('a save answered after sign-out stores nobody', async () => {
    // The answer is held back so that the sign-out can happen while the save is still on its way.
    const gate = held(answer({ ...TENANT, name: 'Late' }));
    api.on('PUT', '/profile', gate);
    api.on('POST', '/auth/logout', json({ message: 'Logged out.' }));
    const { user, container } = await openEditor({ roles: ['landlord'], app_role: 'landlord' });
    await user.press(press('Save changes'));
    // Signing out before the request has arrived would test a different case, in which the save
    // might not be sent at all.
    await gate.arrived;
    const auth = container.read(authControllerProvider);
    await act(() => auth.logout());
    await act(async () => gate.release());
    // The two requests are the save and the sign-out.
    await waitFor(() => expect(api.calls).toHaveLength(2));
    // The late answer carries a complete user named 'Late'; storing it would sign somebody in
    // again after the logout.
    expect(auth.state.status).toBe('unauthenticated');
    expect(screen.queryByText('Profile saved.')).toBeNull();
  });
});

describe('KYC and the bill', () => {
  // Adds a well-formed NIN so that the form's checks pass. The inner spread keeps kyc_type and
  // kyc_status, which replacing tenant_profile outright would drop.
  const VALID = { ...TENANT, tenant_profile: { ...TENANT.tenant_profile, nin: '12345678901' } };

  test('a save that fails sends no submission', async () => {
    api.on('PUT', '/profile', refusal(422, 'The name field is required.'));
    const submit = api.on('POST', '/profile/kyc/submit', answer(VALID));
    const { user } = await openEditor(VALID);
    await user.press(press('Submit KYC for review'));
    await screen.findByText('The name field is required.');
    // The submission is the second of two requests, and a refused save must stop it; otherwise KYC
    // would be reviewed on data the server had turned down.
    expect(submit.calls).toHaveLength(0);
  });

  // The save before the submission meets a server fault, and the profile read again does not
  // hold it: the server's own words show where the submission was pressed, then that the
  // submission was not sent, and nothing is sent.
  test.each<[string, Answer, string]>([
    [
      'a 503 in its own words',
      refusal(503, 'Profile service is down.'),
      'Profile service is down. Your profile may be saved; your KYC was not submitted. Submit it again.',
    ],
    [
      'a 503 page without words',
      gatewayFault(503),
      'Your profile may be saved; your KYC was not submitted. Submit it again.',
    ],
  ])('a submission whose save meets %s', async (_case, fault, shown) => {
    const save = api.on('PUT', '/profile', fault);
    // TENANT has a blank NIN, so this read does not match the '12345678901' typed below and the
    // save stays unconfirmed.
    api.on('GET', '/auth/me', answer(TENANT));
    const submit = api.on('POST', '/profile/kyc/submit', answer(VALID));
    const { user } = await openEditor();
    fireEvent.changeText(input('nin'), '12345678901');
    await user.press(press('Submit KYC for review'));
    const beside = screen.getByTestId('profile-kyc-action');
    expect(await within(beside).findByTestId('profile-form-error')).toHaveTextContent(shown);
    // The foot belongs to the save button. Although it was the save that failed, the message goes
    // beside the KYC button, because that is the one pressed.
    expect(
      within(screen.getByTestId('profile-foot')).queryByTestId('profile-form-error'),
    ).toBeNull();
    // One save and no submission: with the save in doubt, the second request must be held back.
    expect([save.calls.length, submit.calls.length]).toEqual([1, 0]);
    expect(input('nin')).toHaveDisplayValue('12345678901');
    expect(press('Submit KYC for review')).toBeEnabled();
  });

  // The checked fields sit above both buttons, the first far above: a refused press names the
  // first at fault beside the button pressed, and its error stays under the field.
  const BLANK_NAME = { ...VALID, name: '' };
  // After the case name, a row gives the user opened, the button pressed, the test id of the area
  // around it, the key of the first field at fault, and the line shown. That line joins the
  // field's label and its error: 'NIN (11 digits)' and 'NIN is required' give 'Check NIN (11
  // digits) above: NIN is required.'
  test.each<[string, Record<string, unknown>, string, string, string, string]>([
    [
      'Save, NIN typed and the name blank',
      BLANK_NAME,
      'Save changes',
      'profile-foot',
      'name',
      'Check Full name above: Required.',
    ],
    [
      'KYC, NIN typed and the name blank',
      BLANK_NAME,
      'Submit KYC for review',
      'profile-kyc-action',
      'name',
      'Check Full name above: Required.',
    ],
    [
      'KYC, NIN blank',
      TENANT,
      'Submit KYC for review',
      'profile-kyc-action',
      'nin',
      'Check NIN (11 digits) above: NIN is required.',
    ],
    [
      'Save, a corporate tenant without CAC',
      {
        ...TENANT,
        tenant_profile: {
          ...TENANT.tenant_profile,
          kyc_type: 'corporate',
          company_name: 'Multi Ltd',
          office_address: 'Ikeja',
        },
      },
      'Save changes',
      'profile-foot',
      'cacNumber',
      'Check CAC registration number above: CAC is required for corporate KYC.',
    ],
  ])(
    '%s: said beside the button, nothing sent',
    async (_case, opened, button, beside, key, said) => {
      const save = api.on('PUT', '/profile', answer(VALID));
      const submit = api.on('POST', '/profile/kyc/submit', answer(VALID));
      const { user } = await openEditor(opened);
      await user.press(press(button));
      // Read at once without waiting, since these checks involve no request.
      expect(
        within(screen.getByTestId(beside)).getByTestId('profile-form-error'),
      ).toHaveTextContent(said);
      // One line on the whole screen, so the area around the other button must stay empty.
      expect(screen.getAllByTestId('profile-form-error')).toHaveLength(1);
      expect(screen.getByTestId(`profile-${key}-error`)).toBeOnTheScreen();
      expect([save.calls.length, submit.calls.length]).toEqual([0, 0]);

      // Mended, the next press goes through and the line is gone.
      fireEvent.changeText(input(key), key === 'nin' ? '12345678901' : 'Mended');
      // The second press is on Save changes even in the KYC rows, so a line shown beside the KYC
      // button must also go when a different button is pressed.
      await user.press(press('Save changes'));
      await screen.findByText('Profile saved.');
      expect(screen.queryByTestId('profile-form-error')).toBeNull();
    },
  );

  test('submission saves first, then submits and leaves the button out', async () => {
    const pending = {
      ...VALID,
      tenant_profile: {
        ...VALID.tenant_profile,
        kyc_status: 'pending',
        kyc_status_label: 'Pending review',
      },
    };
    const save = api.on('PUT', '/profile', answer(VALID));
    // Just this answer holds the pending status; the save before it still says 'none'. The status
    // box and the missing button therefore prove that the submission's answer was taken in.
    const submit = api.on('POST', '/profile/kyc/submit', answer(pending));
    const { user } = await openEditor(VALID);
    await user.press(press('Submit KYC for review'));
    await screen.findByText('KYC submitted for review.');
    // Since a failed save sends no submission, one of each here means the submission followed a
    // save that succeeded.
    expect([save.calls.length, submit.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('kyc-status')).toHaveTextContent('Status: Pending review');
    expect(screen.queryByText('Submit KYC for review')).toBeNull();
  });

  // The submission is carried out and its answer lost behind a proxy's page: the user read again
  // tells whether it now waits for review, unless it already did right before the send (the save
  // before it answered so: a submission made elsewhere), when that wait can be no proof of this one.
  test.each([
    ['waits for review: submitted', 'none', 'pending', true],
    ['does not: in doubt, and says so', 'none', 'none', false],
    ['waits, as it did before the send: in doubt', 'pending', 'pending', false],
  ])(
    'a submission whose answer was lost, when the user read again %s',
    async (_case, before, status, done) => {
      // The label reads 'Pending review' whatever the status is. In the second row the status is
      // 'none' under that same label and the outcome must be doubt, so the decision has to rest on
      // kyc_status.
      const withStatus = (kyc_status: string) => ({
        ...VALID,
        tenant_profile: { ...VALID.tenant_profile, kyc_status, kyc_status_label: 'Pending review' },
      });
      const waiting = withStatus(status);
      // The editor opens with status 'none', and it is the save's answer that carries the status
      // from before the send. In the third row it already says pending, so comparing with the user
      // first opened would wrongly report success.
      api.on('PUT', '/profile', answer(withStatus(before)));
      const submit = api.on('POST', '/profile/kyc/submit', gatewayFault());
      const me = api.on('GET', '/auth/me', answer(waiting));
      const { user } = await openEditor(VALID);
      await user.press(press('Submit KYC for review'));
      if (done) {
        expect(await screen.findByText('KYC submitted for review.')).toBeOnTheScreen();
        expect(screen.queryByText('Submit KYC for review')).toBeNull();
      } else {
        const beside = screen.getByTestId('profile-kyc-action');
        expect(await within(beside).findByTestId('profile-form-error')).toHaveTextContent(
          "Check your profile's KYC status before submitting again.",
        );
        expect(screen.queryByText('KYC submitted for review.')).toBeNull();
        // The button's state is checked just where the status was 'none' before the send; the
        // third row, already pending, leaves it open.
        if (before === 'none') expect(press('Submit KYC for review')).toBeEnabled();
      }
      // A lost answer must not lead to a second submission, because the first may have been
      // carried out.
      expect(submit.calls).toHaveLength(1);
      // A wait from before the send proves nothing of it, however the user reads now.
      if (before === 'none') expect(me.calls.length).toBeGreaterThan(0);
    },
  );

  test('an upload keeps what was typed, and holds the other buttons while it runs', async () => {
    const realtor = {
      roles: ['realtor'],
      app_role: 'realtor',
      realtor_profile: { agency_name: 'Old' },
    };
    jest
      .mocked(pickPhotos)
      .mockResolvedValueOnce([{ uri: 'blob:bill', fileName: 'bill.jpg', width: 10, height: 10 }]);
    // The answer has the bill's address but still the agency name 'Old', so refilling the fields
    // from it would wipe out what is typed below.
    const gate = held(
      answer({
        ...realtor,
        realtor_profile: { agency_name: 'Old', utility_bill_url: 'https://cdn.test/b.jpg' },
      }),
    );
    const upload = api.on('POST', '/profile/kyc/utility', gate);
    // The user is read before the bill is sent, so this answer is needed even though the upload
    // itself succeeds.
    api.on('GET', '/auth/me', answer(realtor));
    const { user } = await openEditor(realtor);
    fireEvent.changeText(input('agencyName'), 'New Agency');
    await user.press(press('Upload utility bill'));
    // The upload has to be under way before the buttons are looked at, or they could still be
    // enabled.
    await gate.arrived;
    expect(jest.mocked(pickPhotos)).toHaveBeenCalledWith({ source: 'gallery', quality: 0.85 });
    // Both buttons wait for the upload, so a save or a submission cannot overlap with it.
    expect(press('Save changes')).toBeDisabled();
    expect(press('Submit KYC for review')).toBeDisabled();
    await act(async () => gate.release());
    await screen.findByText('Utility bill on file');
    // The form has one part, the file. Its name comes from the picked photo, and its type and size
    // from the blob that the mocked openFilePart returns.
    expect(upload.calls[0]!.parts).toEqual([
      {
        kind: 'file',
        name: 'utility_bill',
        fileName: 'bill.jpg',
        contentType: 'image/jpeg',
        size: 4,
      },
    ]);
    // The fields keep the typed name although the stored user has changed, unlike a change of
    // workspace, which fills them again.
    expect(input('agencyName')).toHaveDisplayValue('New Agency');
    expect(press('Replace utility bill')).toBeEnabled();
    expect(press('Save changes')).toBeEnabled();
  });

  // A fault in the server's words after the send: its words, then where to look, beside the
  // button pressed and nowhere else.
  const REALTOR = {
    roles: ['realtor'],
    app_role: 'realtor',
    realtor_profile: { cac_number: 'RC1', office_address: 'Ikeja' },
  };
  const BILL = { uri: 'blob:bill', fileName: 'bill.jpg', width: 10, height: 10 };
  test.each([
    [
      'a submission',
      'Submit KYC for review',
      'profile-kyc-action',
      '/profile/kyc/submit',
      'Profile service is down.',
      "Profile service is down. Check your profile's KYC status before submitting again.",
    ],
    [
      'an upload',
      'Upload utility bill',
      'profile-upload-action',
      '/profile/kyc/utility',
      'Uploads are down.',
      `Uploads are down. ${UPLOAD_UNCONFIRMED_MESSAGE}`,
    ],
  ])(
    '%s met by a 503 says so beside its button',
    async (_case, button, beside, path, words, shown) => {
      // A standing answer and not a one-time one, because the submission row picks no photo and
      // would leave a one-time answer queued for a later test.
      jest.mocked(pickPhotos).mockResolvedValue([BILL]);
      // Both rows need an earlier request to succeed before the 503: the submission saves first,
      // and the upload reads the user first. REALTOR has a CAC number and an office address so
      // that the KYC checks let the submission through.
      api.on('PUT', '/profile', answer(REALTOR));
      api.on('GET', '/auth/me', answer(REALTOR));
      api.on('POST', path, refusal(503, words));
      const { user } = await openEditor(REALTOR);
      await user.press(press(button));
      expect(
        await within(screen.getByTestId(beside)).findByTestId('profile-form-error'),
      ).toHaveTextContent(shown);
      // The message belongs to the button pressed, so a copy elsewhere on the screen would fail
      // here.
      expect(screen.getAllByTestId('profile-form-error')).toHaveLength(1);
      expect(press(button)).toBeEnabled();
      // Removes the standing answer, so that tests further down start from a pick with no outcome
      // set.
      jest.mocked(pickPhotos).mockReset();
    },
  );

  test('a failure stays with the press that met it: the next press clears it', async () => {
    api.on('PUT', '/profile', answer(REALTOR));
    api.on('GET', '/auth/me', answer(REALTOR));
    api.on('POST', '/profile/kyc/submit', refusal(503, 'Profile service is down.'));
    const { user } = await openEditor(REALTOR);
    await user.press(press('Submit KYC for review'));
    await within(screen.getByTestId('profile-kyc-action')).findByTestId('profile-form-error');

    // Blanking the CAC number makes the next press fail in the form's own checks, so the new
    // message comes without a request.
    fireEvent.changeText(input('cacNumber'), ' ');
    await user.press(press('Save changes'));
    expect(screen.getByTestId('profile-cacNumber-error')).toHaveTextContent(
      'CAC is required for KYC',
    );
    // A count of one, found at the foot, shows that the earlier message beside the KYC button has
    // gone.
    expect(screen.getAllByTestId('profile-form-error')).toHaveLength(1);
    expect(
      within(screen.getByTestId('profile-foot')).getByTestId('profile-form-error'),
    ).toHaveTextContent('Check CAC registration number above: CAC is required for KYC.');
  });

  // The bill is stored and a gateway's page takes the answer's place: the user read right before
  // the send and again tells whether a bill is newly on file. Each upload is stored under an
  // address of its own, so the bill on file before the send proves nothing of this one; a read
  // that fails, before or after, settles nothing.
  const withBill = (url?: string) => ({
    ...REALTOR,
    realtor_profile: { ...REALTOR.realtor_profile, utility_bill_url: url },
  });
  // The two addresses differ, so finding a bill after the send is not enough: it has to be another
  // one than before. OLD then NEW is an upload, OLD then OLD is doubt.
  const OLD = withBill('https://cdn.test/kyc/1-old.jpg');
  const NEW = withBill('https://cdn.test/kyc/2-bill.jpg');
  const NONE = withBill();
  // The reads are in order, the first for before the send and the second for after; a single entry
  // serves both. In the fifth row the editor was opened without a bill and finds one afterwards,
  // yet the result is doubt because the read before the send failed: the user already on screen
  // does not stand in for it.
  test.each<[string, Record<string, unknown>, [Answer, ...Answer[]], boolean]>([
    ['none before, one after: uploaded', NONE, [answer(NONE), answer(NEW)], true],
    ['another before, a new one after: uploaded', OLD, [answer(OLD), answer(NEW)], true],
    ['the one on file before, and still: in doubt', OLD, [answer(OLD)], false],
    ['none before, none after: in doubt', NONE, [answer(NONE)], false],
    ['unread before, one after: in doubt', NONE, [gatewayFault(), answer(NEW)], false],
    ['none before, unread after: in doubt', NONE, [answer(NONE), gatewayFault()], false],
  ])(
    'an upload whose answer was lost, the user read %s',
    async (_case, opened, reads, uploaded) => {
      jest.mocked(pickPhotos).mockResolvedValueOnce([BILL]);
      const upload = api.on('POST', '/profile/kyc/utility', gatewayFault());
      api.on('GET', '/auth/me', ...reads);
      const { user } = await openEditor(opened);
      // Marks where the press begins, so that requests made while opening the editor are left out
      // of the comparison below.
      const before = api.calls.length;
      fireEvent.changeText(input('agencyName'), 'Typed Agency');
      // The label depends on whether the opened user has a bill, so the button has to be looked up
      // by the matching name.
      await user.press(press(opened === OLD ? 'Replace utility bill' : 'Upload utility bill'));
      const beside = screen.getByTestId('profile-upload-action');
      if (uploaded) {
        expect(await screen.findByText('Utility bill uploaded.')).toBeOnTheScreen();
        expect(within(beside).getByText('Utility bill on file')).toBeOnTheScreen();
        expect(press('Replace utility bill')).toBeEnabled();
        expect(within(beside).queryByTestId('profile-form-error')).toBeNull();
      } else {
        expect(await within(beside).findByTestId('profile-form-error')).toHaveTextContent(
          UPLOAD_UNCONFIRMED_MESSAGE,
        );
        expect(screen.queryByText('Utility bill uploaded.')).toBeNull();
        // In doubt, the screen goes on showing what it was opened with. Even the row whose later
        // read holds a bill shows none on file.
        expect(within(beside).queryByText('Utility bill on file') !== null).toBe(opened === OLD);
      }
      expect(upload.calls).toHaveLength(1);
      const sent = api.calls.slice(before, before + 2).map((call) => `${call.method} ${call.path}`);
      // The order matters: a read made after the send could already hold the new bill, and there
      // would be nothing to compare it with.
      expect(sent).toEqual(['GET /auth/me', 'POST /profile/kyc/utility']);
      // The typed name must survive both outcomes, including the one where a newly read user is
      // taken in.
      expect(input('agencyName')).toHaveDisplayValue('Typed Agency');
    },
  );

  test('a gallery that cannot open says so beside the upload, and nothing is sent', async () => {
    // The pick itself is rejected, so the failure comes before there is a file to send. It gets
    // its own wording, not the one for an unconfirmed upload.
    jest.mocked(pickPhotos).mockRejectedValueOnce(new Error('no access'));
    const upload = api.on('POST', '/profile/kyc/utility', answer(TENANT));
    const { user } = await openEditor({ roles: ['realtor'], app_role: 'realtor' });
    await user.press(press('Upload utility bill'));
    expect(
      await within(screen.getByTestId('profile-upload-action')).findByTestId('profile-form-error'),
    ).toHaveTextContent('Could not open your photo library.');
    expect(upload.calls).toHaveLength(0);
    // The button has to come free after the failure so that the user can try the gallery again.
    expect(press('Upload utility bill')).toBeEnabled();
  });

  test('a cancelled pick sends nothing', async () => {
    // An empty list is how a cancelled pick is reported: it resolves and does not reject, so it
    // must be told apart from a gallery that cannot open.
    jest.mocked(pickPhotos).mockResolvedValueOnce([]);
    const upload = api.on('POST', '/profile/kyc/utility', answer(TENANT));
    const { user } = await openEditor({ roles: ['realtor'], app_role: 'realtor' });
    await user.press(press('Upload utility bill'));
    // The other buttons are held while an upload runs, so a cancelled pick has to let them go
    // again although no request was made.
    await waitFor(() => expect(press('Save changes')).toBeEnabled());
    expect(upload.calls).toHaveLength(0);
  });
});
