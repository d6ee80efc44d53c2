/*
 * Checks the form repository's requests and its reading of replies against a recording harness,
 * without a server. Reads cover the shapes a reply may have and the two kinds of failure: a
 * refusal by the server surfaces as an ApiException, a malformed record as a RecordFormatError.
 * Writes are judged by the body that was sent.
 */
import { ApiException } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';
import { failureOf } from '@test/failures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { type FormAnswer, formRepositoryProvider } from '../form_repository';

const api = setUpRecordingHarness();

/**
 * Each call builds a new container, so no repository or state is carried from one test to the
 * next.
 */
function repository() {
  return createTestContainer().container.read(formRepositoryProvider);
}

describe('reads', () => {
  test("forms come in the server's order from a page object, first page only", async () => {
    const route = api.on(
      'GET',
      '/forms',
      json({
        data: {
          data: [{ id: 2, title: 'B' }, 'x', { id: 1, title: 'A' }],
          next_page_url: '/forms?page=2',
        },
      }),
    );
    const forms = await repository().list();
    // B keeps its place before A although its id is higher, so nothing sorts the list. The stray
    // 'x' is skipped because it is no object.
    expect(forms.map((form) => form.title)).toEqual(['B', 'A']);
    // The reply names a next page, and a single call proves that it is not followed.
    expect(route.calls).toHaveLength(1);
  });

  test('one form is the data object; anything else fails without an ApiException', async () => {
    api.on('GET', '/forms/4', json({ data: { id: 4, title: 'Checklist' } }));
    expect((await repository().get(4)).title).toBe('Checklist');

    // An array is refused even when it holds exactly the form asked for.
    api.on('GET', '/forms/5', json({ data: [{ id: 5 }] }));
    const error = await failureOf(repository().get(5));
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // Unlike a stray string, an object with a bad id or status is not skipped, so a list is either
  // complete or an error. The calls are wrapped in functions to run inside the test, after its
  // route is registered.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['forms', () => repository().list(), '/forms', [{ id: 1 }, { id: 'two' }]],
    [
      'submissions',
      () => repository().listSubmissions(3),
      '/forms/3/submissions',
      [{ id: 1, status: 4 }],
    ],
  ])('one malformed record fails the whole list of %s', async (_label, call, path, data) => {
    api.on('GET', path, json({ data }));
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  test('a refusal reaches the caller as the ApiException', async () => {
    api.on('GET', '/forms/3/submissions', refusal(403, 'You may not review forms.'));
    const error = await failureOf(repository().listSubmissions(3));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('You may not review forms.');
  });
});

describe('writes', () => {
  // Spaces around a text must survive, and a form without fields still sends an empty "values"
  // object instead of leaving it out.
  test.each<[string, [string, FormAnswer][], unknown]>([
    [
      'untrimmed texts and booleans',
      [
        ['notes', '  x  '],
        ['ok', true],
        ['late', false],
      ],
      { notes: '  x  ', ok: true, late: false },
    ],
    ['no fields', [], {}],
  ])('a submission sends %s under "values"', async (_label, entries, values) => {
    const route = api.on('POST', '/forms/4/submit', json({ message: 'Submitted' }));
    await repository().submit(4, new Map(entries));
    expect(route.bodies).toEqual([{ values }]);
  });

  test('a field named __proto__ is sent as any other field', async () => {
    const route = api.on('POST', '/forms/4/submit', json({}));
    await repository().submit(
      4,
      new Map<string, FormAnswer>([
        ['__proto__', 'kept'],
        ['a', true],
      ]),
    );
    // The raw text is compared because assigning a string to __proto__ on a plain object is
    // silently ignored: the answer would vanish from the body. The entry has to become an own key
    // to be sent.
    expect(route.calls[0]!.rawBody).toBe('{"values":{"__proto__":"kept","a":true}}');
  });

  test('a status change sends the status', async () => {
    const route = api.on('POST', '/forms/4/submissions/12/status', json({}));
    // The form's id comes first, then the submission's. Both are numbers, so swapping them would
    // compile, and only the path registered above tells them apart.
    await repository().updateSubmissionStatus(4, 12, 'approved');
    expect(route.bodies).toEqual([{ status: 'approved' }]);
  });
});
