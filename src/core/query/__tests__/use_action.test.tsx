/*
 * Drives `useAction` from a rendered page against scripted server answers and checks what a person
 * sees: the busy flag, the alert or snack bar, and whether the list was loaded again. `Page`
 * watches the list and holds a dismissable `Sender`, which runs the write. Each list load is
 * numbered, so the text on screen tells how many loads have answered. Tests hold back either the
 * server's answer or the list's reload to look at the state in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client_provider';
import {
  GENERIC_ERROR_MESSAGE,
  MAY_HAVE_BEEN_DONE_AFTER_WORDS,
  MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE,
  MAY_HAVE_BEEN_DONE_MESSAGE,
  UNEXPECTED_RESPONSE_MESSAGE,
} from '@/core/api/api_exception';
import { parseDataMap } from '@/shared/utils/parse';
import { acceptedRecord, readInt } from '@/shared/utils/readers';
import {
  gatewayFault,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
  type Answer,
} from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { appQuery, queryRoot, useAppQuery } from '../app_query';
import {
  type ActionState,
  answeredWrite,
  makes,
  type RunOptions,
  useAction,
  write,
} from '../use_action';

const api = setUpScreenTests();

/**
 * Counts the list loads that have started. The number is also part of the answer, so 'answer 2' on
 * screen means that the first load was followed by exactly one reload.
 */
let fetches = 0;
/** While set, the list's loads wait for it. */
let listGate: Promise<void> | undefined;
const things = appQuery(['things', 'list'], async () => {
  // Counted before the gate, so a test can see that a reload has begun (`fetches` is 2) while the
  // screen still shows 'answer 1'.
  const n = ++fetches;
  await listGate;
  return `answer ${n}`;
});

/** A write of one thing over the real client; an answer that does not read as one is accepted. */
const saveThing = write(async (container) => {
  const body = await container.read(apiClientProvider).post('/things', { data: { name: 'A' } });
  // A body such as { data: 'created' } holds no map, so the reader is given {} and finds no id.
  // `acceptedRecord` keeps that from failing the write: the change counts as done, with no record
  // to hand on.
  return acceptedRecord(() => readInt(parseDataMap(body.data) ?? {}, 'id'));
}, queryRoot('things'));

/** A change that fails before sending anything. */
const unreadablePhoto = write(async () => {
  // Thrown before any request, so the server cannot have changed anything and the list has no
  // reason to load again.
  throw new Error('photo.jpg cannot be read');
}, queryRoot('things'));

let action: ActionState | undefined;
const done = jest.fn();

function Sender({ options }: { options: RunOptions<unknown> }): React.JSX.Element {
  const state = useAction();
  // Published on each render so that a test can call `run` itself and keep its promise, which a
  // press throws away.
  action = state;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void state.run(saveThing, options)}>
        <Text>Save</Text>
      </Pressable>
      <Text testID="busy">{String(state.busy)}</Text>
      {state.error !== undefined ? <Text accessibilityRole="alert">{state.error}</Text> : null}
    </>
  );
}

function Page({ options = {} }: { options?: RunOptions<unknown> }): React.JSX.Element {
  // The list is watched here and not in `Sender`, so it stays mounted after a dismissal and a
  // later reload can still be seen.
  const list = useAppQuery(things);
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="list">{list.data ?? ''}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>Dismiss</Text>
      </Pressable>
      {open ? <Sender options={{ onDone: done, ...options }} /> : null}
    </>
  );
}

/**
 * Returns only when the first load is on screen, so any later load is a reload. A test that sets
 * `listGate` has to do so after this call, or the first load would wait on the gate and 'answer 1'
 * would never appear.
 */
async function renderPage(options: RunOptions<unknown> = {}) {
  fetches = 0;
  const made = containerAs('landlord');
  renderWithProviders(<Page options={options} />, { container: made.container });
  await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent('answer 1'));
  return made;
}

afterEach(() => {
  action = undefined;
  // A gate left set would hold up the first load of the next test.
  listGate = undefined;
});

describe('useAction', () => {
  test.each<{ name: string; answer: Answer; alert?: string; snack?: string; reloads: boolean }>([
    {
      name: 'accepted',
      answer: json({ data: { id: 4 } }, 201),
      snack: 'Saved',
      reloads: true,
    },
    {
      name: 'accepted but unreadable',
      answer: json({ data: 'created' }, 201),
      snack: 'Saved',
      reloads: true,
    },
    {
      name: 'refused',
      answer: refusal(422, 'The name is taken.'),
      alert: 'The name is taken.',
      reloads: false,
    },
    {
      // It may have been made: what it touches is read again, and the words say so rather
      // than inviting another try.
      name: 'no answer',
      answer: networkFailure(),
      alert: MAY_HAVE_BEEN_DONE_MESSAGE,
      reloads: true,
    },
    {
      name: 'a gateway fault',
      answer: gatewayFault(),
      alert: MAY_HAVE_BEEN_DONE_MESSAGE,
      reloads: true,
    },
  ])('$name', async ({ answer, alert, snack, reloads }) => {
    api.on('POST', '/things', answer);
    await renderPage({ success: 'Saved', failure: 'Could not save.' });

    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
    if (alert !== undefined) expect(screen.getByRole('alert')).toHaveTextContent(alert);
    else expect(screen.queryByRole('alert')).toBeNull();
    if (snack !== undefined) expect(screen.getByText(snack)).toBeOnTheScreen();
    // Only the accepted rows name a snack, so the same field tells whether `onDone` ran: once for
    // 'accepted', not at all for 'refused' or for an answer that leaves the change in doubt.
    expect(done).toHaveBeenCalledTimes(snack === undefined ? 0 : 1);
    await waitFor(() =>
      expect(screen.getByTestId('list')).toHaveTextContent(reloads ? 'answer 2' : 'answer 1'),
    );
  });

  test.each<{ name: string; answer: Answer }>([
    { name: 'a dropped connection', answer: networkFailure() },
    { name: 'a 408', answer: json({}, 408) },
    { name: 'a gateway’s 502 after the change was made', answer: gatewayFault() },
    { name: 'a 504', answer: new Response('<html>Gateway Timeout</html>', { status: 504 }) },
  ])(
    '$name: what it touches is read again before it takes a press, and it says so',
    async ({ answer }) => {
      const route = api.on('POST', '/things', answer);
      await renderPage();
      let release!: () => void;
      // Set once the first load is over, so it holds only the reload that the doubtful answer
      // brings about.
      listGate = new Promise((resolve) => {
        release = resolve;
      });

      let ran: Promise<boolean> | undefined;
      // Not awaited here: the run cannot end until the gate opens, so waiting for it at this point
      // would hang the test.
      act(() => {
        ran = action!.run(saveThing, {
          success: 'Saved',
          failure: 'Could not save.',
          unconfirmed: 'Could not confirm the thing. Check the things before saving it again.',
        });
      });
      // The second load has started but not answered, which is the moment between the server's
      // answer and the end of the run.
      await waitFor(() => expect(fetches).toBe(2));
      // Still busy while the list reloads: a second press sends nothing.
      expect(screen.getByTestId('busy')).toHaveTextContent('true');
      fireEvent.press(screen.getByText('Save'));
      // The words wait for the reload too, so the alert does not ask a person to check a list that
      // is still out of date.
      expect(screen.queryByRole('alert')).toBeNull();
      // The gate opens and the run ends inside one `act`, so the state updates that follow are on
      // screen before the checks below.
      await act(async () => {
        release();
        await ran;
      });
      expect(screen.getByTestId('list')).toHaveTextContent('answer 2');
      expect(screen.getByTestId('busy')).toHaveTextContent('false');
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Could not confirm the thing. Check the things before saving it again.',
      );
      // One call in all, which shows that the press made during the reload was ignored and not
      // merely queued.
      expect(route.calls).toHaveLength(1);
      expect(done).not.toHaveBeenCalled();
    },
  );

  // The server did answer, though not whether the change went through: its own account of its
  // fault is shown, then the caller's sentence of what to check, else that it may be done. An
  // answer with no words of the server's keeps the caller's sentence, else says it may be done.
  const CHECK = 'Check the things before saving it again.';
  // Words without a closing mark get a full stop before the next sentence: 'Auto-pay is down'
  // becomes 'Auto-pay is down. Check the things…', while 'Profile service is down.' gets no second
  // one. With no caller's sentence there are three fallbacks: one to follow the server's words,
  // one for a server's answer without usable words, such as {} or SQL, and one for a proxy's page
  // or no answer.
  test.each<{ name: string; answer: Answer; sentence?: string; alert: string }>([
    {
      name: 'a 500 in words, with a sentence',
      answer: refusal(500, 'Auto-pay is down'),
      sentence: CHECK,
      alert: `Auto-pay is down. ${CHECK}`,
    },
    {
      name: 'a 503 in words ending a sentence, with none',
      answer: refusal(503, 'Profile service is down.'),
      alert: `Profile service is down. ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`,
    },
    {
      name: 'a 500 whose field errors say it',
      answer: json({ errors: { name: ['Names are read-only today.'] } }, 500),
      alert: `Names are read-only today. ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`,
    },
    {
      name: 'a 500 with no message',
      answer: json({}, 500),
      alert: MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE,
    },
    {
      name: 'a 500 in SQL, with none',
      answer: refusal(500, 'SQLSTATE[HY000] [2002] Connection refused'),
      alert: MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE,
    },
    {
      name: 'a proxy’s page, with none',
      answer: gatewayFault(),
      alert: MAY_HAVE_BEEN_DONE_MESSAGE,
    },
    {
      name: 'a 500 with a blank message',
      answer: refusal(500, '  '),
      sentence: CHECK,
      alert: CHECK,
    },
    { name: 'a proxy’s page', answer: gatewayFault(504), sentence: CHECK, alert: CHECK },
    { name: 'no answer', answer: networkFailure(), alert: MAY_HAVE_BEEN_DONE_MESSAGE },
  ])('$name: the server’s words where it gave some', async ({ answer, sentence, alert }) => {
    api.on('POST', '/things', answer);
    await renderPage({ failure: 'Could not save.', unconfirmed: sentence });

    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
    // Compared as the exact string given to the alert, so a missing space or a doubled stop
    // between the two sentences fails.
    expect(screen.getByRole('alert').props.children).toBe(alert);
    expect(done).not.toHaveBeenCalled();
  });

  // The server's closing call to try again gives way to the sentence that says what to check
  // first: no message says to try again twice, or before saying what to check.
  const CHECK_THEN_TRY = 'The checkout did not open, so nothing was charged. Try again.';
  // Calls to try again are cut from the end, however many there are. 'Could not reach the bank:
  // please try again. Try again later!' loses both, and the colon left hanging turns into a full
  // stop. 'Error:' loses nothing, so it keeps its colon. If the cut leaves no words, the answer is
  // treated as one without any. An ellipsis or a stop inside closing quotes already ends a
  // sentence, so nothing is added after it.
  test.each<{ name: string; answer: Answer; sentence?: string; alert: string }>([
    {
      name: '"Please try again." before a sentence',
      answer: refusal(503, 'Service unavailable. Please try again.'),
      sentence: CHECK,
      alert: `Service unavailable. ${CHECK}`,
    },
    {
      name: '"Try again later." before a sentence',
      answer: refusal(503, 'Service unavailable. Try again later.'),
      sentence: CHECK,
      alert: `Service unavailable. ${CHECK}`,
    },
    {
      name: '"Please try again." before one that says to try again',
      answer: refusal(502, 'Service unavailable. Please try again.'),
      sentence: CHECK_THEN_TRY,
      alert: `Service unavailable. ${CHECK_THEN_TRY}`,
    },
    {
      name: '"Please try again." before the app’s own sentence',
      answer: refusal(500, 'Something went wrong. Please try again.'),
      alert: `Something went wrong. ${MAY_HAVE_BEEN_DONE_AFTER_WORDS}`,
    },
    {
      name: 'two calls to try again, one after a colon',
      answer: refusal(503, 'Could not reach the bank: please try again. Try again later!'),
      sentence: CHECK,
      alert: `Could not reach the bank. ${CHECK}`,
    },
    {
      name: 'nothing but a call to try again, with a sentence',
      answer: refusal(503, 'Please try again later.'),
      sentence: CHECK,
      alert: CHECK,
    },
    {
      name: 'nothing but a call to try again, with none',
      answer: refusal(503, 'Please try again later.'),
      alert: MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE,
    },
    {
      name: 'words ending in a colon',
      answer: refusal(500, 'Error:'),
      sentence: CHECK,
      alert: `Error: ${CHECK}`,
    },
    {
      name: 'words ending in an ellipsis',
      answer: refusal(503, 'The bank is slow…'),
      sentence: CHECK,
      alert: `The bank is slow… ${CHECK}`,
    },
    {
      name: 'words ending in a quoted stop',
      answer: refusal(503, 'Status: "Paused."'),
      sentence: CHECK,
      alert: `Status: "Paused." ${CHECK}`,
    },
  ])('$name', async ({ answer, sentence, alert }) => {
    api.on('POST', '/things', answer);
    await renderPage({ failure: 'Could not save.', unconfirmed: sentence });

    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
    expect(screen.getByRole('alert').props.children).toBe(alert);
  });

  // A refusal is an answer: its words are the server's, read as a person's. Words no person
  // should read (SQL, a trace, a page's worth, a blank, a null, a number) give way to the
  // caller's sentence, and only where it has none to the generic failure.
  const SAVE_FAILED = 'Could not save the thing.';
  // The long row repeats a 37-character phrase 28 times, 1,036 characters, and cuts it to 1,000.
  // It holds no SQL and no trace, so its length alone rules it out. In the row with a blank first
  // field error the blank is passed over and the second entry is shown, ahead of the general
  // message 'The given data was invalid.'
  test.each<{ name: string; answer: Answer; failure?: string; alert: string }>([
    {
      name: 'readable words',
      answer: refusal(409, 'The name is taken.'),
      failure: SAVE_FAILED,
      alert: 'The name is taken.',
    },
    {
      name: 'a database complaint',
      answer: refusal(
        422,
        "SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry 'A' for key 'things_name_unique'",
      ),
      failure: SAVE_FAILED,
      alert: SAVE_FAILED,
    },
    {
      name: '1,000 characters',
      answer: refusal(422, 'The thing could not be saved because '.repeat(28).slice(0, 1000)),
      failure: SAVE_FAILED,
      alert: SAVE_FAILED,
    },
    {
      name: 'a trace',
      answer: refusal(400, 'Error: bad name\n    at save (/srv/app/things.js:12:5)'),
      failure: SAVE_FAILED,
      alert: SAVE_FAILED,
    },
    {
      name: 'a blank first field error',
      answer: refusal(422, 'The given data was invalid.', {
        name: ['   ', 'The name is too long.'],
      }),
      failure: SAVE_FAILED,
      alert: 'The name is too long.',
    },
    {
      name: 'a null message and a null field error',
      answer: json({ message: null, errors: { name: [null] } }, 422),
      failure: SAVE_FAILED,
      alert: SAVE_FAILED,
    },
    {
      name: 'a number for a field error',
      answer: json({ message: '', errors: { name: [422] } }, 422),
      failure: SAVE_FAILED,
      alert: SAVE_FAILED,
    },
    {
      name: 'a database complaint, with no sentence of the caller’s',
      answer: refusal(422, 'SQLSTATE[23000]: Integrity constraint violation'),
      alert: GENERIC_ERROR_MESSAGE,
    },
  ])('a refusal in $name', async ({ answer, failure, alert }) => {
    api.on('POST', '/things', answer);
    await renderPage({ failure });

    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
    expect(screen.getByRole('alert').props.children).toBe(alert);
  });

  // Each answer is a function because a Response body can be read only once, and the same shape
  // serves several tests.
  const unreadSuccesses = [
    {
      shape: 'a 2xx of HTML',
      answer: (): Response =>
        new Response('<html><body>Welcome to the hotspot</body></html>', {
          status: 200,
          headers: { 'content-type': 'text/html' },
        }),
    },
    {
      shape: 'a PHP notice before the JSON',
      // Labelled as JSON and holding valid JSON after the notice, yet the body as a whole does not
      // parse. The content type alone therefore cannot tell whether an answer will read.
      answer: (): Response =>
        new Response('<br />\n<b>Notice</b>: Undefined index\n{"data":{"id":4}}', {
          status: 201,
          headers: { 'content-type': 'application/json' },
        }),
    },
  ];

  // Two shapes by two kinds of change make four rows. Wrapping the write in `makes` must not alter
  // the outcome when the record cannot be read.
  test.each(
    unreadSuccesses.flatMap(({ shape, answer }) => [
      { name: `a plain change answered by ${shape}`, answer, change: saveThing },
      { name: `a record-making change answered by ${shape}`, answer, change: makes(saveThing) },
    ]),
  )(
    '$name is done, with no record, and reads again what it touched',
    async ({ answer, change }) => {
      const route = api.on('POST', '/things', answer());
      await renderPage();
      const made = jest.fn();
      let ran: boolean | undefined;
      await act(async () => {
        ran = await action!.run(change, {
          success: 'Saved',
          unconfirmed: 'Could not confirm the thing.',
          onDone: made,
        });
      });
      expect(ran).toBe(true);
      // `onDone` still runs for a change without a readable record, so a caller has to be ready
      // for undefined.
      expect(made).toHaveBeenCalledWith(undefined);
      expect(await screen.findByText('Saved')).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(route.calls).toHaveLength(1);
      expect(screen.getByTestId('list')).toHaveTextContent('answer 2');
    },
  );

  test('a change whose answer is what was asked for stays in doubt when it does not read', async () => {
    // There is no `acceptedRecord` around the reader here, so a body without a readable code fails
    // the write. The code is the whole point of the request, and a success without it would leave
    // nothing to show.
    const issueCode = answeredWrite(async (container) => {
      const body = await container.read(apiClientProvider).post('/things', { data: {} });
      return readInt(parseDataMap(body.data) ?? {}, 'code');
    }, queryRoot('things'));
    // The status is 200, as in the tests above; what differs is the kind of write, and with it the
    // result: false in place of true.
    api.on('POST', '/things', unreadSuccesses[0]!.answer());
    await renderPage();
    let ran: boolean | undefined;
    await act(async () => {
      ran = await action!.run(issueCode, { success: 'Issued' });
    });
    expect(ran).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // Asking again is harmless, so its own words stay.
    expect(screen.getByRole('alert')).toHaveTextContent(UNEXPECTED_RESPONSE_MESSAGE);
  });

  test('a failure that is not the server’s shows the action’s sentence', async () => {
    await renderPage();
    await act(() => action!.run(unreadablePhoto, { failure: 'Could not save.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save.');
    // Still the first load: nothing was sent, so the list is left alone although the write names
    // it as touched.
    expect(screen.getByTestId('list')).toHaveTextContent('answer 1');
  });

  test('runs one change at a time, guarded before the next render', async () => {
    // Holds the answer until `release`; `arrived` resolves once the request has reached the route.
    const answer = held(json({ data: { id: 4 } }, 201));
    const route = api.on('POST', '/things', answer);
    await renderPage({ success: 'Saved' });

    // Two presses in one frame: the second finds the guard set, not a stale `busy`.
    const first = action!;
    let second: Promise<boolean> | undefined;
    act(() => {
      void first.run(saveThing, {});
      second = first.run(saveThing, {});
    });
    // Awaited while the first answer is still held, so the second run has to give up at once. If
    // it waited for the first, the test would hang here.
    expect(await second).toBe(false);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    await answer.arrived;
    answer.release();

    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
    expect(route.calls).toHaveLength(1);
  });

  test.each([
    { name: 'accepted', answer: json({ data: { id: 4 } }, 201), snack: 'Saved', list: 'answer 2' },
    {
      name: 'refused',
      answer: refusal(422, 'The name is taken.'),
      snack: 'The name is taken.',
      list: 'answer 1',
    },
  ])(
    'dismissed while it runs ($name): its message shows on the page beneath',
    async ({ answer, snack, list }) => {
      const gate = held(answer);
      api.on('POST', '/things', gate);
      await renderPage({ success: 'Saved' });

      fireEvent.press(screen.getByText('Save'));
      // The order matters: the request must have arrived before the dismissal, and the answer must
      // come after it, so that `Sender` unmounts in the middle of the run.
      await gate.arrived;
      fireEvent.press(screen.getByText('Dismiss'));
      gate.release();

      expect(await screen.findByText(snack)).toBeOnTheScreen();
      // The outcome is still told, in the snack bar for a refusal as well, but `onDone` belongs to
      // the component that is gone and is not called.
      expect(done).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent(list));
    },
  );

  test.each([
    { name: 'nothing is shown', changesSession: false },
    // A sign-in or a workspace switch changes the session on purpose: its end is still reported.
    { name: 'a change made to change it still reports', changesSession: true },
  ])(
    'after the session changed $name, and what it changed is discarded',
    async ({ changesSession }) => {
      const gate = held(json({ data: { id: 4 } }, 201));
      api.on('POST', '/things', gate);
      const discarded = jest.fn();
      const { queryClient, switchTo } = await renderPage({ success: 'Saved', changesSession });
      // Bound before the spy is put in place. Calling `queryClient.invalidateQueries` from inside
      // the mock would call the mock again without end.
      const invalidate = queryClient.invalidateQueries.bind(queryClient);
      jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
        // Notes the key and then does the real work, so the run behaves as it would without the
        // spy.
        discarded(filters?.queryKey);
        return invalidate(filters, options);
      });

      fireEvent.press(screen.getByText('Save'));
      await gate.arrived;
      // Falls between the request and its answer, so the change was sent in the landlord's session
      // and ends in the tenant's.
      switchTo('tenant');
      gate.release();

      // Expected in both rows: the write did go through, so what it touched is out of date whether
      // or not anything is said about it.
      await waitFor(() => expect(discarded).toHaveBeenCalledWith(['things']));
      await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('false'));
      // The flag decides both halves: with true the snack bar shows and `onDone` runs once, with
      // false neither happens.
      expect(screen.queryByText('Saved') !== null).toBe(changesSession);
      expect(done).toHaveBeenCalledTimes(changesSession ? 1 : 0);
    },
  );

  test('waitForReload holds busy until the discarded list has answered again', async () => {
    api.on('POST', '/things', json({ data: { id: 4 } }, 201));
    await renderPage();
    let release!: () => void;
    // The write itself is answered at once; only the reload is held, so a busy flag that is still
    // true afterwards can come only from waiting for the list.
    listGate = new Promise((resolve) => {
      release = resolve;
    });

    let ran: Promise<boolean> | undefined;
    act(() => {
      ran = action!.run(saveThing, { waitForReload: true });
    });
    // By now the accepted answer has been handled and its reload has started, which makes the busy
    // check below meaningful.
    await waitFor(() => expect(fetches).toBe(2));
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    await act(async () => {
      release();
      await ran;
    });
    expect(screen.getByTestId('list')).toHaveTextContent('answer 2');
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
  });
});
