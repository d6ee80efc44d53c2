/*
 * Exercises the screen that fills in and sends one form, from the loaded fields through the
 * required checks to the POST and what follows it. A test usually serves a form, types and ticks,
 * presses the submit button, then checks the message shown, the navigation and the recorded
 * requests. The outcomes kept apart are success, a refusal by the server, an answer that was lost,
 * and a failure of another kind. A lost answer is the delicate one, because sending again could
 * create a second submission: a reviewer's screen reads the submissions to find out, and other
 * users are asked before the same answers go again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/providers';

import {
  held,
  json,
  mockNavigation,
  refusal,
  setUpScreenTests,
} from '../../../auth/presentation/__fixtures__/auth_fixtures';
import { SUBMISSION_IN_DOUBT_MESSAGE } from '../../data/form_actions';
import { AppForm } from '../../data/form_records';
import { type FormRepository, formRepositoryProvider } from '../../data/form_repository';
import { renderSignedIn } from '../__fixtures__/forms_fixtures';
import { FormSubmitScreen } from '../form_submit_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

/**
 * Derives the label from the name, so "location" is labelled "Location". Without `type` and
 * `required` in `extra`, the record reads the field as an optional one-line text.
 */
const field = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  label: name.charAt(0).toUpperCase() + name.slice(1),
  ...extra,
});

/**
 * Pairs a required and an optional field of both the text and the checkbox kind. A test that wants
 * to get as far as sending must fill in the location and tick the extinguisher box.
 */
const CHECKLIST = {
  id: 4,
  title: 'Fire safety checklist',
  description: 'Walk every floor before you start.',
  fields: [
    field(1, 'location', { required: true }),
    field(2, 'notes', { type: 'textarea' }),
    field(3, 'extinguisher', { type: 'checkbox', required: true }),
    field(4, 'alarm', { type: 'checkbox' }),
  ],
};

function serve(form: Record<string, unknown>) {
  api.on('GET', `/forms/${String(form.id)}`, json({ data: form }));
}

/**
 * Waits for the form's title, so the fields are on the screen when this returns. A form that fails
 * to load cannot be opened this way, as its title would not appear.
 */
async function openForm(
  form: Record<string, unknown> = CHECKLIST,
  user: Record<string, unknown> = {},
) {
  serve(form);
  const rendered = await renderSignedIn(<FormSubmitScreen id={form.id as number} />, user);
  await screen.findByText(form.title as string);
  return rendered;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit form' });
/**
 * A required field's label includes its star, so it is looked up as "Location *".
 */
const input = (label: string) => screen.getByLabelText(label);
const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('FormSubmitScreen', () => {
  test('shows the description and each field in order, required ones starred', async () => {
    await openForm();
    expect(screen.getByText('Walk every floor before you start.')).toBeOnTheScreen();
    expect(input('Location *')).toBeOnTheScreen();
    expect(input('Notes').props.multiline).toBe(true);
    expect(box('Extinguisher *')).not.toBeChecked();
    expect(box('Alarm')).not.toBeChecked();
  });

  // Each row leaves one required field unmet: the first ticks the box but types three spaces, the
  // second types a location but leaves the box unticked. The message names the field without its
  // star.
  test.each([
    ['only spaces in a required text', '   ', true, 'Location is required.'],
    ['an unticked required box', 'Stair B', false, 'Extinguisher is required.'],
  ])('%s is named and nothing is sent', async (_label, location, tick, message) => {
    const submit = api.on('POST', '/forms/4/submit', json({}));
    const { user } = await openForm();
    await user.type(input('Location *'), location);
    if (tick) await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(submit.calls).toHaveLength(0);
  });

  // One message is shown at a time, in field order. Filling in the location moves the complaint on
  // to the extinguisher box and removes the first sentence.
  test('with two required fields empty, the first is named, then the second', async () => {
    api.on('POST', '/forms/4/submit', json({}));
    const { user } = await openForm();
    await user.press(submitButton());
    expect(screen.getByText('Location is required.')).toBeOnTheScreen();
    await user.type(input('Location *'), 'Stair B');
    await user.press(submitButton());
    expect(screen.getByText('Extinguisher is required.')).toBeOnTheScreen();
    expect(screen.queryByText('Location is required.')).toBeNull();
  });

  test('sends every answer as typed, then confirms and goes back', async () => {
    const submit = api.on('POST', '/forms/4/submit', json({ message: 'ok' }));
    const { user } = await openForm();
    await user.type(input('Location *'), '  Stair B  ');
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    // The spaces around "Stair B" are sent as typed; blank text matters to the required check but
    // does not change the answer. Untouched fields are sent too, as an empty string or false.
    expect(submit.bodies).toEqual([
      { values: { location: '  Stair B  ', notes: '', extinguisher: true, alarm: false } },
    ]);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
  });

  // The body is not readable JSON, but the 201 status already says the submission was received.
  // Treating this as a failure would invite the user to send a duplicate.
  test('a submission answered by a 201 behind a PHP notice was received: confirmed, sent once', async () => {
    const submit = api.on(
      'POST',
      '/forms/4/submit',
      new Response('<b>Notice</b>: Undefined index\n{"message":"ok"}', { status: 201 }),
    );
    const { user } = await openForm();
    await user.type(input('Location *'), 'Stair B');
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    expect(submit.calls).toHaveLength(1);
  });

  // A reviewer's submission whose answer is lost behind a gateway's 502: the form's submissions,
  // read right before the send and again, hold a new one of theirs with these answers.
  test.each([
    ['theirs with these answers is it', 'Tola Adeyemi', 'Stair B', true],
    ['someone else’s is not', 'Femi Bello', 'Stair B', false],
    ['theirs with other answers is not', 'Tola Adeyemi', 'Stair C', false],
  ])('a reviewer’s lost submission, a new one read again: %s', async (_n, by, place, found) => {
    const submit = api.on(
      'POST',
      '/forms/4/submit',
      new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    // The stored booleans are read back in text form, so `true` becomes "true". A comparison with
    // the answers on the screen has to allow for that.
    const made = {
      id: 31,
      status: 'submitted',
      submitter: { name: by },
      values: [
        { name: 'location', value: place },
        { name: 'notes', value: '' },
        { name: 'extinguisher', value: true },
        { name: 'alarm', value: false },
      ],
    };
    // The two answers are served in turn: the read before the send finds nothing, the read after
    // the lost answer finds submission 31. Its absence from the first read is what marks it as
    // new.
    api.on('GET', '/forms/4/submissions', json({ data: [] }), json({ data: [made] }));
    const { user } = await openForm(CHECKLIST, { permissions: ['forms.review'] });
    await user.type(input('Location *'), 'Stair B');
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    if (found) {
      await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
      expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    } else {
      // A new submission by another person, or with "Stair C" for "Stair B", proves nothing about
      // this one. The screen stays open and points the reviewer to the submissions.
      expect(
        await screen.findByText(
          "Could not confirm the submission. Check the form's submissions before sending it again.",
        ),
      ).toBeOnTheScreen();
      expect(mockNavigation.back).not.toHaveBeenCalled();
    }
    // Whether or not a match is found, the form is not sent again on its own.
    expect(submit.calls).toHaveLength(1);
  });

  test('opened without a page beneath, a submitted form goes to the forms list', async () => {
    api.on('POST', '/forms/8/submit', json({}));
    // The navigation mock is shared by the tests in this file, so the `finally` below puts this
    // back even when an assertion fails. Otherwise later tests would see no page to go back to.
    mockNavigation.canGoBack.mockReturnValue(false);
    try {
      const { user } = await openForm({ id: 8, title: 'Acknowledge rules' });
      await user.press(submitButton());
      await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/forms'));
      expect(mockNavigation.back).not.toHaveBeenCalled();
    } finally {
      mockNavigation.canGoBack.mockReturnValue(true);
    }
  });

  // A form without fields has nothing to check and still sends an empty `values` object. On a
  // plain object, assigning a string to `__proto__` is silently ignored, so building the body that
  // way would lose the answer.
  test.each([
    ['without fields', { id: 8, title: 'Acknowledge rules' }, '{"values":{}}'],
    [
      'with a field named __proto__',
      {
        id: 8,
        title: 'Odd names',
        fields: [field(1, '__proto__'), field(2, 'ok', { type: 'checkbox' })],
      },
      '{"values":{"ok":false,"__proto__":""}}',
    ],
  ])('a form %s sends its answers object', async (_label, form, body) => {
    const submit = api.on('POST', '/forms/8/submit', json({}));
    const { user } = await openForm(form);
    await user.press(submitButton());
    await waitFor(() => expect(submit.calls).toHaveLength(1));
    // Compares the raw text, which shows `__proto__` as a real key of the body and also fixes the
    // order of the keys.
    expect(submit.calls[0]!.rawBody).toBe(body);
  });

  // Answers are kept by name, not by field: typing "hi" into the first field shows it in the
  // second, and the body carries a single `note`.
  test('fields sharing a name share one answer', async () => {
    const submit = api.on('POST', '/forms/8/submit', json({}));
    const { user } = await openForm({
      id: 8,
      title: 'Shared',
      fields: [field(1, 'note'), field(2, 'note', { label: 'Again' })],
    });
    await user.type(input('Note'), 'hi');
    expect(input('Again').props.value).toBe('hi');
    await user.press(submitButton());
    await waitFor(() => expect(submit.bodies).toEqual([{ values: { note: 'hi' } }]));
  });

  test('a refusal shows in red, keeps the answers, and a second tap sends again', async () => {
    const gate = held(refusal(422, 'The location must be a real place.'));
    // The first press gets the held refusal and the second the plain success.
    const submit = api.on('POST', '/forms/4/submit', gate, json({}));
    const { user } = await openForm();
    await user.type(input('Location *'), 'Nowhere');
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    await gate.arrived;
    // While the request is under way the form is locked, so the answers cannot change and no
    // second press can send them.
    expect(submitButton()).toBeDisabled();
    expect(box('Extinguisher *')).toBeDisabled();
    gate.release();
    expect(await screen.findByText('The location must be a real place.')).toBeOnTheScreen();
    expect(input('Location *').props.value).toBe('Nowhere');
    expect(box('Extinguisher *')).toBeChecked();
    expect(submitButton()).toBeEnabled();

    // A refusal means nothing was stored, so this press sends at once, without the question that
    // follows a lost answer.
    await user.press(submitButton());
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    expect(submit.calls).toHaveLength(2);
  });

  // Only a reviewer has a submissions view to check; the sentence sends no one elsewhere.
  test.each([
    ['a submitter who does not review', [], SUBMISSION_IN_DOUBT_MESSAGE],
    [
      'a reviewer',
      ['forms.review'],
      "Could not confirm the submission. Check the form's submissions before sending it again.",
    ],
  ])(
    'a lost answer tells %s what it can check, keeping the answers',
    async (_who, permissions, sentence) => {
      api.on(
        'POST',
        '/forms/4/submit',
        new Response('<html>502 Bad Gateway</html>', { status: 502 }),
      );
      // A reviewer's submissions are read right before the send; none there holds these answers.
      api.on('GET', '/forms/4/submissions', json({ data: [] }));
      const { user } = await openForm(CHECKLIST, { permissions });
      await user.type(input('Location *'), 'Stair B');
      await user.press(box('Extinguisher *'));
      await user.press(submitButton());
      expect(await screen.findByText(sentence)).toBeOnTheScreen();
      expect(input('Location *').props.value).toBe('Stair B');
      expect(mockNavigation.back).not.toHaveBeenCalled();
    },
  );

  test('a submitter who sees no submissions is asked before the same answers go again', async () => {
    // The first send loses its answer and the second succeeds, so a second recorded call can come
    // only from a confirmed repeat.
    const submit = api.on(
      'POST',
      '/forms/4/submit',
      new Response('<html>502 Bad Gateway</html>', { status: 502 }),
      json({}),
    );
    const { user } = await openForm();
    await user.type(input('Location *'), 'Stair B');
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    expect(await screen.findByText(SUBMISSION_IN_DOUBT_MESSAGE)).toBeOnTheScreen();

    // Waits for the dialog to be gone before returning, so that the next press of the submit
    // button acts on the form and the next search cannot find the old dialog.
    const answer = async (choice: string) => {
      const dialog = within(await screen.findByTestId('send-again-dialog'));
      expect(dialog.getByText('Form may already be submitted')).toBeOnTheScreen();
      fireEvent.press(dialog.getByText(choice));
      await waitFor(() => expect(screen.queryByTestId('send-again-dialog')).not.toBeOnTheScreen());
    };
    await user.press(submitButton());
    await answer('Cancel');
    // Cancelling sends nothing, and the question comes up again at the next press.
    expect(submit.calls).toHaveLength(1);
    // Once the user says so, the same answers go.
    await user.press(submitButton());
    await answer('Submit again');
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalledTimes(1));
    expect(submit.calls).toHaveLength(2);
  });

  test('a failure that is no refusal has its own sentence', async () => {
    const stub = {
      // Builds the form through `fromJson`, so the screen gets a real record although no request
      // is made.
      get: async () => AppForm.fromJson(CHECKLIST),
      submit: jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    } as unknown as FormRepository;
    const { user } = await renderSignedIn(<FormSubmitScreen id={4} />, {}, [
      overrideWithValue(formRepositoryProvider, stub),
    ]);
    await user.type(await screen.findByLabelText('Location *'), 'Stair B');
    // The box is required too; left unticked, the check would stop the press before `submit` could
    // throw.
    await user.press(box('Extinguisher *'));
    await user.press(submitButton());
    expect(await screen.findByText('Could not submit form. Try again.')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  // Rendered directly, because `openForm` waits for a title that does not come. With no form to
  // take a title from, the bar shows the plain word "Form".
  test('a form that cannot be loaded says so under a plain app bar', async () => {
    api.on('GET', '/forms/9', refusal(404, 'Form not found.'));
    await renderSignedIn(<FormSubmitScreen id={9} />);
    expect(await screen.findByRole('header', { name: 'Unable to load form' })).toBeOnTheScreen();
    expect(screen.getByText('Form not found.')).toBeOnTheScreen();
    expect(screen.getByText('Form')).toBeOnTheScreen();
  });
});
