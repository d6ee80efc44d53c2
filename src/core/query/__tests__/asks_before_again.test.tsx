/*
 * Follows a change whose answer was lost through the sends that come after it. A small component
 * hands its action to the tests, which post notes against recorded answers and count what reached
 * the server. After a gateway fault the same text opens a question, and it goes out again only on
 * a yes. Other text, a clear answer, a finished send or a change of session lets the next post go
 * unasked. The component must be rendered before a test posts through its action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client_provider';
import {
  type Answer,
  gatewayFault,
  json,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { asksBeforeAgain } from '../asks_before_again';
import { type ActionState, sendChange, useAction, write } from '../use_action';

const api = setUpScreenTests();

const IN_DOUBT = 'The note may already be posted. Posting the same note again will ask first.';

/** A note that nothing the app reads shows; only a reviewer's list would. */
const postNote = (text: string, reviewer = false) =>
  asksBeforeAgain(
    write(async (container) => {
      await container.read(apiClientProvider).post('/notes', { data: { body: text } });
    }),
    {
      key: 'note:9',
      content: text,
      ask: {
        title: 'Note may already be posted',
        message: 'It may post twice.',
        confirmLabel: 'Post again',
      },
      inDoubt: IN_DOUBT,
      // With true the doubt is left to a list the user can read, and the caller's `unconfirmed`
      // words show instead of the `inDoubt` ones.
      settledForUser: () => reviewer,
    },
  );

let action: ActionState | undefined;

function Poster(): React.JSX.Element {
  // Assigned on every render, so `busy` and the error that a test reads are those of the latest
  // one.
  action = useAction();
  return action.error === undefined ? <Text>idle</Text> : <Text>{action.error}</Text>;
}

function renderPoster() {
  const made = containerAs('facility_manager');
  renderWithProviders(<Poster />, { container: made.container });
  return made;
}

/** Presses "Post note" with `text`; `ended` tells whether the server took it. */
async function post(text: string, reviewer = false): Promise<{ ended: Promise<boolean> }> {
  let ended!: Promise<boolean>;
  await act(async () => {
    ended = action!.run(postNote(text, reviewer), { unconfirmed: 'Check the order.' });
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it. A run that asks a question ends only after the test has answered, so that wait would
  // never finish.
  return { ended };
}

const question = () => screen.queryByTestId('send-again-dialog');

async function answer(choice: 'Post again' | 'Cancel'): Promise<void> {
  const dialog = within(await screen.findByTestId('send-again-dialog'));
  expect(dialog.getByText('Note may already be posted')).toBeOnTheScreen();
  await act(async () => fireEvent.press(dialog.getByText(choice)));
}

/** Posts `text` once more, its answer lost, and waits for the in-doubt sentence. */
async function lose(text: string): Promise<void> {
  // The next recorded answer for the post has to be one that leaves it in doubt, such as a gateway
  // fault, or the sentence waited for below does not appear.
  await act(async () => {
    await (
      await post(text)
    ).ended;
  });
  expect(await screen.findByText(IN_DOUBT)).toBeOnTheScreen();
}

afterEach(() => {
  action = undefined;
});

describe('a change no read can settle', () => {
  test('in doubt, the same content asks first; a no sends nothing, a yes sends it', async () => {
    // The answers are used in order: the first send meets the fault and the confirmed one gets the
    // 201.
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    renderPoster();
    await lose('Parts ordered');

    const declined = await post('Parts ordered');
    // While it asks nothing is on its way, and what was said of the lost answer stays.
    await screen.findByTestId('send-again-dialog');
    expect(action!.busy).toBe(false);
    await answer('Cancel');
    expect(await declined.ended).toBe(false);
    // Still only the lost send: Cancel ended the run as false before anything went out.
    expect(notes.calls).toHaveLength(1);
    expect(screen.getByText(IN_DOUBT)).toBeOnTheScreen();

    const again = await post('Parts ordered');
    await answer('Post again');
    expect(await again.ended).toBe(true);
    expect(notes.bodies).toEqual([{ body: 'Parts ordered' }, { body: 'Parts ordered' }]);
  });

  test("after the server's own words of its fault, the kept sentence follows", async () => {
    // A 503 leaves the send in doubt as well, so the server's words do not replace the sentence
    // but stand before it, with a full stop put between them.
    api.on('POST', '/notes', refusal(503, 'Notes are paused'));
    renderPoster();
    await act(async () => {
      await (
        await post('Parts ordered')
      ).ended;
    });
    expect(await screen.findByText(`Notes are paused. ${IN_DOUBT}`)).toBeOnTheScreen();
  });

  test('other content goes without a question', async () => {
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    renderPoster();
    await lose('Parts ordered');
    // Both notes share the key note:9, so it is the differing content that lets this one through.
    expect(await (await post('Fitter booked for Monday')).ended).toBe(true);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(2);
  });

  test('once a send of it is done, the same content goes unasked', async () => {
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    renderPoster();
    await lose('Parts ordered');
    const again = await post('Parts ordered');
    await answer('Post again');
    expect(await again.ended).toBe(true);
    // The confirmed send succeeded and ended the doubt, so posting the same text a third time is
    // taken as meant.
    expect(await (await post('Parts ordered')).ended).toBe(true);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(3);
  });

  // Either answer settles the send: the 422 as refused, the 201 as done although its HTML body
  // does not read.
  test.each<[string, Answer]>([
    ['a refusal', refusal(422, 'Notes are closed.')],
    [
      'a success that does not read',
      new Response('<html></html>', { status: 201, headers: { 'content-type': 'text/html' } }),
    ],
  ])('%s keeps nothing: the same content goes unasked', async (_case, first) => {
    const notes = api.on('POST', '/notes', first, json({ data: {} }, 201));
    renderPoster();
    await act(async () => {
      await (
        await post('Parts ordered')
      ).ended;
    });
    expect(await (await post('Parts ordered')).ended).toBe(true);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(2);
  });

  test('what was kept goes with the session: after a switch back the same content goes unasked', async () => {
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    const { switchTo } = renderPoster();
    await lose('Parts ordered');
    await switchTo('landlord');
    // The same workspace as at first, but not the same session, so the doubt kept before the first
    // switch is gone.
    await switchTo('facility_manager');
    expect(await (await post('Parts ordered')).ended).toBe(true);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(2);
  });

  test('a question the session ends under sends nothing', async () => {
    const notes = api.on('POST', '/notes', gatewayFault());
    const { switchTo } = renderPoster();
    await lose('Parts ordered');
    const asked = await post('Parts ordered');
    await screen.findByTestId('send-again-dialog');
    // The session ends while the question is open: the dialog closes, the run ends as false, and
    // the one recorded call is the lost send.
    await switchTo('landlord');
    expect(await asked.ended).toBe(false);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(1);
  });

  test("where the user's own list settles it, nothing is kept and the caller's words stand", async () => {
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    renderPoster();
    await act(async () => {
      await (
        await post('Parts ordered', true)
      ).ended;
    });
    // The in-doubt sentence would announce a question that is not going to come here, so the words
    // given to `run` are shown.
    expect(await screen.findByText('Check the order.')).toBeOnTheScreen();
    expect(await (await post('Parts ordered', true)).ended).toBe(true);
    expect(question()).toBeNull();
    expect(notes.calls).toHaveLength(2);
  });

  test('a change sent without a screen asks too, and a second press while it asks joins it', async () => {
    const notes = api.on('POST', '/notes', gatewayFault(), json({ data: {} }, 201));
    // The sends below go through the container and not through the component's action, yet the
    // question still appears in the rendered tree.
    const { container } = renderPoster();
    await act(async () => {
      await sendChange(container, postNote('Parts ordered'));
    });
    expect(notes.calls).toHaveLength(1);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both sends start before any answer can be given, so the second one finds the first one's
    // question open.
    await act(async () => {
      first = sendChange(container, postNote('Parts ordered'));
      second = sendChange(container, postNote('Parts ordered'));
    });
    // The second send ends as false while the dialog is still open; the later yes settles the
    // first alone, which makes two calls in all and not three.
    expect(await second).toBe(false);
    expect(screen.getAllByTestId('send-again-dialog')).toHaveLength(1);
    await answer('Post again');
    await waitFor(async () => expect(await first).toBe(true));
    expect(notes.calls).toHaveLength(2);
  });
});
