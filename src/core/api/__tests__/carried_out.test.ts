import { ApiException, outcomeUnknown, serverWordsOf } from '../api_exception';
import { carriedOut, notSentOf, StoppedPartWay } from '../carried_out';

const NOT_SENT = 'The new title may be saved; the price was not sent. Save again.';

const failures = {
  unread: new ApiException('Unexpected response from server. Please try again.', {
    statusCode: 200,
  }),
  "a proxy's 502 page": new ApiException('Bad gateway', { statusCode: 502 }),
  'no answer': new ApiException('Network error.'),
  '503 in words': new ApiException('Service unavailable.', { statusCode: 503, fromServer: true }),
  'a refusal': new ApiException('The title is taken.', { statusCode: 422, fromServer: true }),
};
type Failure = keyof typeof failures;

// One request of a change of several fails; `stored` is what reading again shows ('fails': the
// read itself fails). A request shown stored, or an unread success, goes on (undefined); one
// in doubt and not shown stops, naming what was not sent; a refusal stands and is never checked.
test.each<[Failure, boolean | 'fails', 'goes on' | 'stops' | 'stands', boolean]>([
  ['unread', false, 'goes on', false],
  ["a proxy's 502 page", true, 'goes on', true],
  ["a proxy's 502 page", false, 'stops', true],
  ["a proxy's 502 page", 'fails', 'stops', true],
  ['no answer', true, 'goes on', true],
  ['no answer', false, 'stops', true],
  ['503 in words', true, 'goes on', true],
  ['503 in words', false, 'stops', true],
  ['a refusal', true, 'stands', false],
])('%s, read again as stored: %s, %s', async (name, stored, outcome, checked) => {
  const failure = failures[name];
  const check = jest.fn(async () => {
    if (stored === 'fails') throw new ApiException('Network error.');
    return stored;
  });
  const sent = carriedOut(Promise.reject(failure), { stored: check, notSent: NOT_SENT });
  if (outcome === 'goes on') {
    await expect(sent).resolves.toBeUndefined();
  } else {
    const error = await sent.catch((caught: unknown) => caught);
    if (outcome === 'stands') expect(error).toBe(failure);
    else {
      expect(error).toBeInstanceOf(StoppedPartWay);
      expect(notSentOf(error)).toBe(NOT_SENT);
      // Still the request's own failure: in doubt, with the server's words where it gave some.
      expect(outcomeUnknown(error)).toBe(true);
      expect(serverWordsOf(error)).toBe(serverWordsOf(failure));
    }
  }
  expect(check).toHaveBeenCalledTimes(checked ? 1 : 0);
});

test('the last request, with nothing left to name, keeps its own failure', async () => {
  const failure = failures["a proxy's 502 page"];
  const sent = carriedOut(Promise.reject(failure), { stored: async () => false });
  await expect(sent).rejects.toBe(failure);
});
