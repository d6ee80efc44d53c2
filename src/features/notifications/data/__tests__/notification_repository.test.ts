/*
 * Takes the repository from its provider in a test container and runs it against answers
 * registered on a recording harness. It checks how a malformed record surfaces and what exactly
 * the two mark calls send.
 */
import { ApiException } from '@/core/api/api_exception';
import { RecordFormatError } from '@/shared/utils/readers';
import { failureOf } from '@test/failures';
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { createTestContainer } from '@test/render';

import { notificationRepositoryProvider } from '../notification_repository';

const api = setUpRecordingHarness();

function repository() {
  return createTestContainer().container.read(notificationRepositoryProvider);
}

test('one malformed record fails the whole list of notifications', async () => {
  // The title is a number where text is required, so fromJson throws while the list is being
  // mapped.
  api.on('GET', '/notifications', json({ data: [{ id: 1, title: 5 }] }));
  const error = await failureOf(repository().notifications());
  expect(error).toBeInstanceOf(RecordFormatError);
  // The request itself succeeded, so the error must not pass for an API failure.
  expect(error).not.toBeInstanceOf(ApiException);
});

test('marking read sends no body, with the id as one encoded segment', async () => {
  const one = api.on('POST', '/notifications/:id/read', json({}));
  const all = api.on('POST', '/notifications/read-all', json({}));
  await repository().markNotificationRead('a/b');
  await repository().markAllNotificationsRead();
  // The slash must arrive as %2F; left raw it would split the id into two path segments.
  expect(one.calls.map((call) => [call.path, call.rawBody])).toEqual([
    ['/notifications/a%2Fb/read', undefined],
  ]);
  expect(all.calls.map((call) => call.rawBody)).toEqual([undefined]);
});
