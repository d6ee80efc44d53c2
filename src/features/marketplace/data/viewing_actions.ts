import { refusalOf } from '@/core/api/api_client';
import { ApiException, outcomeUnknown } from '@/core/api/api_exception';
import { isJsonObject } from '@/core/api/json';
import { asksBeforeAgain } from '@/core/query/asks_before_again';
import { makes, write, type Write } from '@/core/query/use_action';

import {
  LISTINGS_NETWORK_MESSAGE,
  marketplaceRepositoryProvider,
  type ViewingRequest,
} from './marketplace_repository';
import { isPublicHttpError } from './public_client';

/** What a request whose answer was lost says: nothing the visitor can read shows it. */
export const VIEWING_IN_DOUBT_MESSAGE =
  'Could not confirm the inspection request. It may have reached the agent, and nothing in the app shows it: wait for their reply. Sending the same request again will ask first.';

/**
 * A visitor's inspection request, sent without the sign-in token; nothing cached changes. A
 * refusal or a fault in the server's words, or no answer, reads as the app's other ones do. A success
 * that does not read was still sent. The visitor has no list to look a lost one up in, so it is
 * kept: the same request asks before it is sent again.
 */
export const requestViewing = (request: ViewingRequest): Write<undefined> =>
  asksBeforeAgain(
    makes(
      write(async (container) => {
        try {
          await container.read(marketplaceRepositoryProvider).requestViewing(request);
        } catch (error) {
          throw asRefusal(error);
        }
        return undefined;
      }),
    ),
    {
      key: `viewing-request:${request.propertyId}`,
      content: request,
      ask: {
        title: 'Request may already be sent',
        message:
          'No answer said whether your last inspection request reached the agent, and nothing in the app shows it. Sending it again may ask them twice.',
        confirmLabel: 'Send again',
      },
      inDoubt: VIEWING_IN_DOUBT_MESSAGE,
    },
  );

function asRefusal(error: unknown): unknown {
  if (!isPublicHttpError(error)) return error;
  const { body } = error;
  // Its message or field errors, read as the authenticated client reads them.
  if (
    error.statusCode !== undefined &&
    isJsonObject(body) &&
    (typeof body.message === 'string' || isJsonObject(body.errors))
  ) {
    return refusalOf(error.statusCode, body);
  }
  if (error.noAnswer) return new ApiException(LISTINGS_NETWORK_MESSAGE);
  // A server fault or a success that does not read says nothing of whether it was made.
  if (error.statusCode === undefined) return error;
  const answered = new ApiException(error.message, { statusCode: error.statusCode });
  return outcomeUnknown(answered) ? answered : error;
}
