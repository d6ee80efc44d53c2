export const NETWORK_ERROR_MESSAGE = 'Network error. Please check your connection and try again.';
export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';
/** An answer that did not say whether a change went through, for a change with no words of its own. */
export const MAY_HAVE_BEEN_DONE_MESSAGE =
  'No answer said whether this went through, so it may already be done. Check before trying again.';
/** A success whose body is no JSON: a captive portal's page, a proxy's text, a cut answer. */
export const UNEXPECTED_RESPONSE_MESSAGE = 'Unexpected response from server. Please try again.';

/** The one failure type of the authenticated client. Its text form is its message. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  readonly errors: Readonly<Record<string, readonly string[]>>;

  constructor(
    message: string,
    options: { statusCode?: number; errors?: Record<string, readonly string[]> } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.errors = options.errors ?? {};
  }

  firstErrorFor(field: string): string | undefined {
    const list = Object.prototype.hasOwnProperty.call(this.errors, field)
      ? this.errors[field]
      : undefined;
    return list && list.length > 0 ? list[0] : undefined;
  }

  override toString(): string {
    return this.message;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/** The text a screen shows for any failure: an ApiException's message, else the error's own text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * What a failed action shows: the server's refusal (or the client's "Network error…" when no
 * answer came) in its own words; any other failure the action's own sentence, or its own text
 * when the action has none.
 */
export function failureText(error: unknown, sentence?: string): string {
  if (isApiException(error)) return error.message;
  return sentence ?? errorText(error);
}

/**
 * Whether a request went out without an answer that says what the server did: no answer at all,
 * a time-out, a redirect, a server fault, or a success whose body cannot be read. The server may
 * have carried it out, so it is read again before it can be sent again.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (!isApiException(failure)) return false;
  const code = failure.statusCode;
  return code === undefined || code < 400 || code === 408 || code >= 500;
}

/** A success whose body could not be read: the server did what was asked, but said nothing of it. */
export function isUnreadSuccess(failure: unknown): boolean {
  if (!isApiException(failure)) return false;
  const code = failure.statusCode;
  return code !== undefined && code >= 200 && code < 300;
}

/** True for a failure where no answer came: the change may have been made all the same. */
export function isUnanswered(error: unknown): boolean {
  return isApiException(error) && error.statusCode === undefined;
}
