export const NETWORK_ERROR_MESSAGE = 'Network error. Please check your connection and try again.';
export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';
/** No answer came to say whether a change went through, for a change with no words of its own. */
export const MAY_HAVE_BEEN_DONE_MESSAGE =
  'No answer said whether this went through, so it may already be done. Check before trying again.';
/** The same once the server answered, but in no words a person reads (or only to try again). */
export const MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE =
  "The server's reply did not say whether this went through, so it may already be done. Check before trying again.";
/** The same, after the server's own words of its fault: it answered, but not whether it was done. */
export const MAY_HAVE_BEEN_DONE_AFTER_WORDS =
  'Even so, this may already be done. Check before trying again.';
/** A success whose body is no JSON: a captive portal's page, a proxy's text, a cut answer. */
export const UNEXPECTED_RESPONSE_MESSAGE = 'Unexpected response from server. Please try again.';

/** The one failure type of the authenticated client. Its text form is its message. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  readonly errors: Readonly<Record<string, readonly string[]>>;
  /** Whether the message is the server's own, read from its JSON answer, rather than the app's. */
  readonly fromServer: boolean;
  /**
   * Whether the server answered in its own JSON, whatever its words (none, a dump, a blank):
   * not a proxy's page, not a success that does not read, not no answer at all.
   */
  readonly serverAnswered: boolean;

  constructor(
    message: string,
    options: {
      statusCode?: number;
      errors?: Record<string, readonly string[]>;
      fromServer?: boolean;
      serverAnswered?: boolean;
    } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.errors = options.errors ?? {};
    this.fromServer = options.fromServer ?? false;
    this.serverAnswered = this.fromServer || (options.serverAnswered ?? false);
  }

  /** The first error of `field` that reads as words (`wordsForPerson`): never a blank. */
  firstErrorFor(field: string): string | undefined {
    const list = Object.prototype.hasOwnProperty.call(this.errors, field)
      ? this.errors[field]
      : undefined;
    return list?.map(wordsForPerson).find((words) => words !== undefined);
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
 * What a failed action shows: the server's refusal in its own words, or the client's "Network
 * error…" when no answer came; an answer without words a person reads (a page, a blank, SQL, a
 * dump) and any other failure the action's own sentence, or its own text when the action has
 * none ("Something went wrong. Please try again.").
 */
export function failureText(error: unknown, sentence?: string): string {
  if (sentence === undefined) return errorText(error);
  if (!isApiException(error)) return sentence;
  // The generic failure is the client's stand-in for an answer without words of its own.
  const wordless = !error.fromServer && error.message === GENERIC_ERROR_MESSAGE;
  return wordless ? sentence : error.message;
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

/**
 * The server's own account of a fault that leaves a change in doubt: the words of a 408's or a
 * 5xx's JSON answer, as a person reads them (`wordsForPerson`). None for no answer, a redirect,
 * a page that is not JSON or a success that does not read: nothing there was said by the server.
 */
export function serverWordsOf(failure: unknown): string | undefined {
  if (!isApiException(failure) || !failure.fromServer || !outcomeUnknown(failure)) return undefined;
  const code = failure.statusCode;
  return code !== undefined && code >= 400 ? wordsForPerson(failure.message) : undefined;
}

/** More than this is a paragraph (or a dump), not a sentence or two for the user. */
const MOST_WORDS_CHARACTERS = 200;
const MOST_WORDS_SENTENCES = 3;

/** One pattern matching any of `patterns`, case aside. */
function anyOf(...patterns: RegExp[]): RegExp {
  return new RegExp(patterns.map((pattern) => pattern.source).join('|'), 'i');
}

/** What a stack trace leaves in a text. */
const TRACE = anyOf(
  /\bat [\w$.<>]+ ?\([^()]*\.\w+:\d+(:\d+)?\)/, // a JavaScript or Java frame
  /Traceback \(most recent call last\)|File "[^"]+", line \d+/, // Python
  /Stack trace:|(^|\n)\s*#\d+ (\/|\[internal function\]|[A-Z]:\\)/, // PHP
  /\.(php|js|ts|py|java|rb|go)(:\d+| on line \d+|\(\d+\))/, // a file's line
  /\w+(\\\w+){2,}/, // a namespaced class or a Windows path
);

/** What a database's query, or its complaint about one, looks like. */
const SQL = anyOf(
  /SQLSTATE|\(SQL: |syntax error at or near|\bORA-\d{5}\b/,
  /duplicate key value violates|integrity constraint violation/,
  /\bselect\s+\*\s+from\b/,
  /\bfrom\s+[`"\w.]+\s+where\s+[`"\w.]+\s*(=|<|>|\bin\b|\bis\b|\blike\b)/,
  /\binsert\s+into\s+[`"\w.]+\s*\(/,
  /\bupdate\s+[`"\w.]+\s+set\s+[`"\w.]+\s*=/,
  /\bdelete\s+from\s+[`"\w.]+\s+where\b/,
  /\b(create|alter|drop)\s+table\b/,
);

/**
 * A text of the server's as words a person can read: trimmed, its spaces made single, no space
 * before a stop. None when it is blank or no words at all, longer than a couple of sentences,
 * or a stack trace or SQL; the app's own sentence then stands in its place.
 */
export function wordsForPerson(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (TRACE.test(text) || SQL.test(text)) return undefined;
  const words = text
    .replace(/\s+/g, ' ')
    .replace(/ ([.,;:!?])/g, '$1')
    .replace(/^[\s.,;:!?-]+/, '')
    .trim();
  if (!/[\p{L}\p{N}]/u.test(words)) return undefined;
  const sentences = words.split(/[.!?]+(?: |$)/).filter((part) => part.trim() !== '').length;
  if (words.length > MOST_WORDS_CHARACTERS || sentences > MOST_WORDS_SENTENCES) return undefined;
  return words;
}

/**
 * What the user is told once no answer settled whether a change went through: the server's own
 * words where it gave some, followed by the caller's sentence of what to check, else by one that
 * it may already be done; without words of the server's, the caller's sentence, else that the
 * change may already be done. Never the server's words alone: they do not say what to do next.
 * Their closing call to try again ("Please try again.", "Try again later.") is left out, since
 * the sentence that follows says what to do first.
 */
export function unconfirmedText(failure: unknown, sentence?: string): string {
  const words = withoutTryAgain(serverWordsOf(failure));
  if (words === undefined) return sentence ?? mayHaveBeenDone(failure);
  return `${asSentence(words)} ${sentence ?? MAY_HAVE_BEEN_DONE_AFTER_WORDS}`;
}

/**
 * The app's own sentence that a change may be done: after an answer of the server's whose words
 * were left out, else after no answer that said anything (none, a proxy's page).
 */
function mayHaveBeenDone(failure: unknown): string {
  return isApiException(failure) && failure.serverAnswered
    ? MAY_HAVE_BEEN_DONE_ANSWERED_MESSAGE
    : MAY_HAVE_BEEN_DONE_MESSAGE;
}

/** A sentence that only asks to try again: "Please try again.", "Try again later.", "Retry." */
const TRY_AGAIN_SENTENCE =
  /(^|[.!?…:;]\s+)(please\s+)?(try(\s+it)?\s+again|retry|try\s+later)(\s+(later|shortly|soon|in\s+a\s+(few\s+)?(moment|minute|while|bit)s?))?(\s+please)?\s*[.!…]*$/i;

/** Words of the server's without their closing calls to try again; none when nothing else is left. */
function withoutTryAgain(words: string | undefined): string | undefined {
  let rest = words;
  while (rest !== undefined) {
    const match = TRY_AGAIN_SENTENCE.exec(rest);
    if (match === null) return rest;
    // What introduced the call ("Could not save:") closes as a sentence of its own.
    const left = rest
      .slice(0, match.index + (match[1] ?? '').length)
      .trim()
      .replace(/[:;]$/, '');
    rest = left === '' ? undefined : left;
  }
  return undefined;
}

/** What follows the server's words on a change harmless to send again. */
export const TRY_AGAIN_AFTER_WORDS = 'Try again.';

/**
 * What a change harmless to send again (a sign-in, another code, another e-mail) says when no
 * answer said what the server did: the server's words as a person reads them, then to try again
 * where they do not say so. An answer without such words keeps the client's own sentence (no
 * answer, a proxy's page, the generic fault), which says what to do.
 */
export function retryText(failure: unknown): string {
  const words = serverWordsOf(failure);
  if (words === undefined) return errorText(failure);
  const said = asSentence(words);
  return /\b(try|retry)\b/i.test(said) ? said : `${said} ${TRY_AGAIN_AFTER_WORDS}`;
}

/**
 * What a failed step says when no answer said what the server did: `unconfirmedText`. Undefined
 * for an answer that did say it (a refusal), which keeps its own words.
 */
export function inDoubtText(failure: unknown, sentence?: string): string | undefined {
  return outcomeUnknown(failure) ? unconfirmedText(failure, sentence) : undefined;
}

/**
 * Words of the server's ended as a sentence, so that another can follow them: a stop is added
 * only where none ends them. Words that end in a colon or an ellipsis (inside a closing quote or
 * bracket too) keep it alone ("Error:", "Try later…"); a closing comma or semicolon becomes the stop.
 */
export function asSentence(words: string): string {
  if (/[.!?…:]["'”’)\]]*$/.test(words)) return words;
  return `${words.replace(/[,;]+$/, '')}.`;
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
