/*
 * Exercises the action sheet's life cycle against scripted HTTP answers: load a record, run a
 * write on it, then discard the list, read the record again and show a message. A small sheet over
 * one record serves most tests, and its single button starts the write. A held answer stops a
 * request midway, so a test can look at the screen between two steps before releasing it. Outcomes
 * are judged by the visible text, the number of requests a route received and the query roots that
 * were invalidated.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { useProvider } from '@/core/providers';
import { queryRoot } from '@/core/query/app_query';
import { write } from '@/core/query/use_action';
import { held, json, networkFailure, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { ActionSheetContent, showActionSheet, useActionSheet } from '../action_sheet';
import { ActionTile } from '../action_tile';

const api = setUpScreenTests();
// The ceiling for findBy queries and waitFor; they return as soon as their condition holds, so
// passing tests do not wait this long.
configure({ asyncUtilTimeout: 10_000 });

const LIST = queryRoot('things');

type Thing = { name: string };

/** A sheet over GET /things/7 with one action, POST /things/7/poke. */
function ThingSheet(): React.JSX.Element {
  const client = useProvider(apiClientProvider);
  const sheet = useActionSheet<Thing>({
    load: async () => ({ name: String((await client.get('/things/7')).data) }),
  });
  // While an action runs the tile gets no onPress, which is what disables the row and keeps a
  // second tap from sending another write.
  return (
    <ActionSheetContent state={sheet}>
      {(thing) => (
        <View>
          <Text>{thing.name}</Text>
          <ActionTile
            icon="bell-ring"
            label="Poke"
            onPress={
              sheet.busy
                ? undefined
                : () =>
                    void sheet.run(
                      write(() => client.post('/things/7/poke'), LIST),
                      'Poked.',
                    )
            }
          />
        </View>
      )}
    </ActionSheetContent>
  );
}

/**
 * Shows the sheet over an empty page. The spy is placed after the first render and before the
 * sheet opens, so it records the invalidations the sheet causes; it still calls the real method.
 */
async function open() {
  const rendered = renderWithProviders(<View />);
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  await act(async () => {
    void showActionSheet(() => <ThingSheet />, {
      heightFraction: 0.85,
      testID: 'thing-sheet',
    });
  });
  return { ...rendered, discarded };
}

/**
 * The first key element of each invalidation, in call order with duplicates kept, so comparing
 * with ['things'] also proves the list was discarded just once.
 */
const discardedRoots = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey[0]);

// The first GET answers "thing" on opening; the second is held, to be released by the test.
test('a success discards the list, reads the record again, then says so', async () => {
  const reload = held(json({ data: 'poked thing' }));
  const get = api.on('GET', '/things/7', json({ data: 'thing' }), reload);
  api.on('POST', '/things/7/poke', json({}));
  const { discarded } = await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Poke' }));

  // Once the second GET has arrived but is unanswered, the list must already be discarded and the
  // message not yet shown. Without the hold, both steps could finish before the checks ran and
  // their order would go unproved.
  await reload.arrived;
  expect(discardedRoots(discarded)).toEqual(['things']);
  expect(screen.queryByText('Poked.')).toBeNull();
  await act(async () => reload.release());
  expect(await screen.findByText('Poked.')).toBeOnTheScreen();
  expect(screen.getByText('poked thing')).toBeOnTheScreen();
  expect(get.calls).toHaveLength(2);
});

test('busy disables the row, so a second tap sends nothing', async () => {
  api.on('GET', '/things/7', json({ data: 'thing' }));
  const poke = held(json({}));
  const route = api.on('POST', '/things/7/poke', poke);
  await open();
  const row = await screen.findByRole('button', { name: 'Poke' });
  fireEvent.press(row);
  await poke.arrived;
  // The row is disabled by a later render, so the second tap has to wait for it; the button is
  // looked up again to see its current props.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Poke' })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'Poke' }));
  await act(async () => poke.release());
  expect(await screen.findByText('Poked.')).toBeOnTheScreen();
  expect(route.calls).toHaveLength(1);
});

// A 422 is a definite no: nothing changed on the server, so there is no second GET and no
// invalidation, and the row becomes usable again.
test('a refusal shows its message and reads nothing again', async () => {
  const get = api.on('GET', '/things/7', json({ data: 'thing' }));
  api.on('POST', '/things/7/poke', refusal(422, 'Not now.'));
  const { discarded } = await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Poke' }));
  expect(await screen.findByText('Not now.')).toBeOnTheScreen();
  expect(get.calls).toHaveLength(1);
  expect(discardedRoots(discarded)).toEqual([]);
  expect(screen.getByRole('button', { name: 'Poke' })).toBeEnabled();
});

// The answers are functions because a Response body can be read just once; calling them inside the
// test builds a fresh one for that run.
test.each<[string, () => ReturnType<typeof json> | Response]>([
  ["a gateway's 502", () => new Response('<html>502 Bad Gateway</html>', { status: 502 })],
  ['a success whose body does not read', () => new Response('<b>Notice</b>', { status: 200 })],
  ['no answer', networkFailure],
])('%s leaves the change in doubt: the record is read again', async (_n, answer) => {
  const get = api.on('GET', '/things/7', json({ data: 'thing' }), json({ data: 'poked thing' }));
  const post = api.on('POST', '/things/7/poke', answer());
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Poke' }));
  // The new name can come only from the second GET, which shows the record was read again. The
  // single POST below shows the write itself was not repeated.
  expect(await screen.findByText('poked thing')).toBeOnTheScreen();
  expect(get.calls).toHaveLength(2);
  expect(post.calls).toHaveLength(1);
});

test.each<[string, { otherFailureText?: string }, string[]]>([
  ['its own text by default', {}, ['Disk full']],
  ['the sentence given', { otherFailureText: 'Could not poke.' }, ['Could not poke.']],
])('another failure shows %s', async (_label, options, shown) => {
  api.on('GET', '/things/7', json({ data: 'thing' }));
  // Rejects with a plain Error instead of an HTTP answer, to reach the path for failures that do
  // not come from the API.
  const client = { poke: jest.fn().mockRejectedValue(new Error('Disk full')) };
  function Sheet(): React.JSX.Element {
    const sheet = useActionSheet<Thing>({
      load: async () => ({ name: 'thing' }),
      ...options,
    });
    return (
      <ActionTile
        icon="bell-ring"
        label="Poke"
        onPress={sheet.busy ? undefined : () => void sheet.run(write(client.poke, LIST), 'Poked.')}
      />
    );
  }
  renderWithProviders(<Sheet />);
  fireEvent.press(screen.getByRole('button', { name: 'Poke' }));
  await waitFor(() => expect(client.poke).toHaveBeenCalled());
  await waitFor(() => expect(screen.getByRole('button', { name: 'Poke' })).toBeEnabled());
  // Both texts are checked in both cases: with the sentence given, "Could not poke." must appear
  // once and "Disk full" not at all.
  for (const text of ['Disk full', 'Could not poke.']) {
    expect(screen.queryAllByText(text)).toHaveLength(shown.includes(text) ? 1 : 0);
  }
});

// The write succeeds and the second GET fails, so two messages are due together: the success and
// the load error. The old name must be gone, since it may no longer be true after the write.
test('a reload that fails after a success shows its error, and the success still', async () => {
  api.on('GET', '/things/7', json({ data: 'thing' }), networkFailure());
  api.on('POST', '/things/7/poke', json({}));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Poke' }));
  expect(await screen.findByText('Poked.')).toBeOnTheScreen();
  expect(
    screen.getByText('Network error. Please check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('thing')).toBeNull();
});

test('closed while an action runs: the list is still discarded and the page beneath says so', async () => {
  const get = api.on('GET', '/things/7', json({ data: 'thing' }));
  const poke = held(json({}));
  api.on('POST', '/things/7/poke', poke);
  const { discarded } = await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Poke' }));
  await poke.arrived;
  // Closes the sheet while the POST is still held; waiting for it to disappear before the release
  // makes sure the action finishes with no sheet on screen.
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('thing-sheet')).not.toBeOnTheScreen());
  await act(async () => poke.release());
  await waitFor(() => expect(discardedRoots(discarded)).toEqual(['things']));
  // The opening read alone: with the sheet closed, the record is not fetched again.
  expect(get.calls).toHaveLength(1);
  expect(await screen.findByText('Poked.')).toBeOnTheScreen();
});
