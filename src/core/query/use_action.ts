/**
 * One change at a time, sent from a screen or a sheet.
 *
 * A feature names each of its writes once, in `data/<resource>_actions.ts`: the repository call
 * and the key roots it discards.
 *
 *   export const createWorkOrder = (order: NewWorkOrder): Write<WorkOrderItem | undefined> =>
 *     write(
 *       (container) => container.read(workOrderRepositoryProvider).create(order),
 *       workOrdersRoot,
 *       dashboardRoot,
 *     );
 *
 * A screen runs it and draws `busy` and `error`:
 *
 *   const action = useAction();
 *   const submit = (): void =>
 *     void action.run(createWorkOrder(order), {
 *       success: 'Work order created',
 *       failure: 'Could not create work order.',
 *       onDone: () => close(true),
 *     });
 *   <PrimaryButton label="Create" busy={action.busy} onPress={submit} />
 *   {action.error !== undefined ? <Text accessibilityRole="alert">{action.error}</Text> : null}
 *
 * A press while a change runs is dropped (a ref guards it, so a key press and a tap in one frame
 * send once). A change the server accepted is done: what it changed is discarded and its message
 * shown even after the sheet was dismissed or the screen left; only once the session changed is
 * nothing shown, unless changing it is the change's purpose (`changesSession`). A failure shows
 * in `error` while the caller is on screen, else in a snack bar.
 *
 * An answer that does not say what the server did (none, a time-out, a 408, a 5xx, a redirect)
 * reloads what the change touches before the control is free. A success whose body does not
 * read is done. A change that can be looked for where it would show (`makes`, `changes`,
 * `settledBy`) is found there only when it can only be this send's; else the failure gives the
 * server's own words where it said what went wrong, and says what to check, or that it may
 * already be done. One that nothing shows (`asksBeforeAgain`) is kept, and the next press of
 * the same content asks before it is sent again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureText,
  retryText,
  isUnreadSuccess,
  outcomeUnknown,
  unconfirmedText,
} from '../api/api_exception';
import { carriedOut, notSentOf } from '../api/carried_out';
import { type ProviderContainer, useContainer } from '../providers';
import { showSnackBar } from '../widgets/snack_bar_host';
import { discard, type QueryRoot, screensNotified } from './app_query';
import { type KeptChange, keptSend } from './asks_before_again';
import { lookForMade, type RecordLookup } from './made_lookup';
import { sessionKeyProvider } from './session_key';

/** A change: what sends it, and the key roots whose data it changes. */
export type Write<T> = {
  readonly send: (container: ProviderContainer) => Promise<T>;
  readonly discards: readonly QueryRoot[];
  /**
   * What a success whose body does not read ends as: the server did what was asked, so the
   * change is done, never sent again. Absent for a change whose answer is what the user asked
   * for (a sign-in's token, an issued code): there an unread success leaves it in doubt.
   */
  readonly unread?: { readonly value: T };
  /**
   * For an answer that leaves the outcome in doubt: run right before the send (a fresh read of
   * where the change would show), it gives the check that looks there again once the answer is
   * lost, and finds the change only where it can only be this send's.
   */
  readonly settle?: (container: ProviderContainer) => Promise<Settler<T>>;
  /**
   * A payment start, or a claim of money held until a read shows it (`makeHeld`): its success
   * that does not read is no proof the money moved, so it stays in doubt rather than ending as
   * done.
   */
  readonly heldUntilVerified?: boolean;
  /** A change no read can settle: once in doubt, the same content asks before it goes again. */
  readonly kept?: KeptChange;
};

/** Looks again for a change whose answer was lost: what it ends as when found, else undefined. */
export type Settler<T> = () => Promise<{ readonly value: T } | undefined>;

/** Marks a payment start or a held claim, whose unread success stays in doubt until verified. */
export function heldUntilVerified<T>(change: Write<T>): Write<T> {
  const { unread: _unread, ...rest } = change;
  return { ...rest, heldUntilVerified: true };
}

/**
 * A change that makes a record: its result is the record, or undefined when the server made it
 * but no record was read. `lookup` tells the made record among the records the user can list,
 * read fresh right before the send; without one, only an unread success settles it.
 */
export function makes<R, D>(
  change: Write<R | undefined>,
  lookup?: RecordLookup<D, R>,
): Write<R | undefined> {
  if (lookup === undefined) return change;
  return settledBy(change, async (container) => {
    const find = await lookForMade(container, lookup);
    return async () => {
      const found = await find();
      return found === undefined ? undefined : { value: found };
    };
  });
}

/**
 * A change settled, after an answer that leaves it in doubt, by `prepare`: run right before the
 * send, it gives the check to run once the answer is lost.
 */
export function settledBy<T>(
  change: Write<T>,
  prepare: (container: ProviderContainer) => Promise<Settler<T>>,
): Write<T> {
  return { ...change, settle: prepare };
}

/**
 * A change to a record that exists, settled after a lost answer by reading the record again:
 * when it holds what was sent, the change is done.
 */
export function changes<T, R>(
  change: Write<T | undefined>,
  readAgain: (container: ProviderContainer) => Promise<R>,
  holds: (fresh: R) => boolean,
): Write<T | undefined> {
  return settledBy(change, (container) =>
    Promise.resolve(async () => {
      try {
        return holds(await readAgain(container)) ? { value: undefined } : undefined;
      } catch {
        return undefined;
      }
    }),
  );
}

/**
 * Sends `step`, a change of its own, as one request of a change of several: settled as a change
 * run alone would be (its check prepared right before the send, run once the answer is lost),
 * so that a step shown stored goes on to the next request; otherwise the change stops there, its
 * failure naming what was not sent (`notSent`), or, for the last request, what was not saved.
 */
export async function sendStep<T>(
  container: ProviderContainer,
  step: Write<T>,
  notSent: string,
): Promise<T | undefined> {
  const settle = step.settle === undefined ? undefined : await prepared(step.settle, container);
  return carriedOut(step.send(container), {
    stored: async () => settle !== undefined && (await settle()) !== undefined,
    notSent,
  });
}

/**
 * Names a change: the call that sends it and the roots it discards once sent. A success whose
 * body does not read ends it as done, with no result.
 */
export function write<T>(
  send: (container: ProviderContainer) => Promise<T>,
  ...discards: QueryRoot[]
): Write<T | undefined> {
  return { send, discards, unread: { value: undefined } };
}

/**
 * Names a change whose answer is what the user asked for (a sign-in's token, an issued code) and
 * that is harmless to send again (another code, another e-mail): a success whose body does not
 * read leaves it in doubt, and a lost answer says the failure's own words, then to try again
 * (`retryText`).
 */
export function answeredWrite<T>(
  send: (container: ProviderContainer) => Promise<T>,
  ...discards: QueryRoot[]
): Write<T> {
  return { send, discards };
}

/** How one run reports its end. */
export type RunOptions<T> = {
  /** The snack bar shown once the change is made; a function may pick none. */
  readonly success?: string | ((result: T) => string | undefined);
  /**
   * Shown for a failure that is not the server's own answer; else the failure's own text. A
   * function words every failure itself.
   */
  readonly failure?: string | ((error: unknown) => string);
  /**
   * Shown when no answer said whether the change was made (none, a time-out, a redirect, a
   * server fault) and reading again did not settle it, once what it touches has been read
   * again: what to check before trying again, after the server's own words where its answer
   * carried some (a 5xx whose JSON says what went wrong). Without one, a sentence of the app's
   * own says the change may already be done, after those words where there are some. A function
   * may pick none (a retry that cannot repeat what was made): then the failure keeps its own
   * words.
   */
  readonly unconfirmed?: string | ((error: unknown) => string | undefined);
  /** Where a failure shows while the caller is on screen: `error` (default), a snack bar, nowhere. */
  readonly failureShown?: 'inline' | 'snackBar' | 'none';
  /**
   * Runs once the change is made, while the caller is on screen and the session holds; the
   * message shows once it has settled (a sheet that reads its record again says so after).
   */
  readonly onDone?: (result: T) => void | Promise<void>;
  /** Runs with a failure, while the caller is on screen and the session holds; awaited. */
  readonly onFailed?: (error: unknown) => void | Promise<void>;
  /**
   * Keeps `busy` until what the change discarded has loaded again, so a toggle takes no second
   * press before the server's new state is shown (after an unknown outcome it always does).
   */
  readonly waitForReload?: boolean;
  /**
   * The change exists to change the session (a sign-in, a sign-up, a workspace switch, a
   * sign-out): its end is reported as for any other change, though the session is no longer the
   * one it began in.
   */
  readonly changesSession?: boolean;
};

export type ActionState = {
  /** Sends the change unless one is running; true once the server has accepted it. */
  readonly run: <T>(change: Write<T>, options?: RunOptions<T>) => Promise<boolean>;
  /** True while a change runs. */
  readonly busy: boolean;
  /** The last failure's text, until the next run or `clearError`. */
  readonly error: string | undefined;
  /** The last failure itself, for a form that places a refusal's field errors. */
  readonly failure: unknown;
  readonly clearError: () => void;
  /** Shows a check's message where a failure shows, before anything is sent. */
  readonly setError: (text: string) => void;
  /** Whether a change runs right now, read from the guard rather than the last render. */
  readonly isRunning: () => boolean;
  /**
   * Whether the caller is on screen and the session a running change began in holds: for a
   * change that asks the user midway (a dialog, a checkout), so that it asks nothing once gone.
   */
  readonly isShown: () => boolean;
};

/** A settle check whose read fails finds nothing: the outcome stays in doubt. */
async function prepared<T>(
  prepare: (container: ProviderContainer) => Promise<Settler<T>>,
  container: ProviderContainer,
): Promise<Settler<T>> {
  try {
    return await prepare(container);
  } catch {
    return () => Promise.resolve(undefined);
  }
}

const none = (): undefined => undefined;

/**
 * What a failed change shows. An outcome no answer settled is never worded as a refusal or as
 * the generic fault: the server's own account of its fault where it gave one, then the caller's
 * sentence of what to check, else one saying the change may be done.
 */
function failureWords<T>(
  error: unknown,
  change: Write<T>,
  options: RunOptions<T>,
  unknown: boolean,
  keptText: string | undefined,
): string {
  if (unknown) {
    const { unconfirmed } = options;
    // A change stopped part-way names what it did not send, and a kept one that the next press
    // asks, over any sentence of its caller's.
    const sentence =
      notSentOf(error) ??
      keptText ??
      (typeof unconfirmed === 'function' ? unconfirmed(error) : unconfirmed);
    // A sign-in, a workspace switch or an issued code is harmless to try again: without words
    // of its caller's, it is not said to be done.
    const mayBeDone =
      options.changesSession !== true &&
      (change.unread !== undefined || change.heldUntilVerified === true);
    if (sentence !== undefined || (mayBeDone && typeof unconfirmed !== 'function')) {
      return unconfirmedText(error, sentence);
    }
    // Harmless to send again, or a retry that cannot repeat what was made (a function that
    // picks no sentence): the failure's own words, then to try again.
    if (typeof options.failure !== 'function') return retryText(error);
  }
  return typeof options.failure === 'function'
    ? options.failure(error)
    : failureText(error, options.failure);
}

/** Waits for what the change discarded to load again and reach the screens. */
async function reloadShown(reloaded: Promise<void>): Promise<void> {
  await reloaded;
  await screensNotified();
}

/**
 * Sends a change and reports its end. `shown` tells whether the caller is still on screen: while
 * it is, a failure goes where `failureShown` says and `onDone`/`onFailed` run; once it is not, a
 * failure shows in a snack bar. Once the session has changed nothing is shown at all. `sending`
 * runs once the change is to go, after any question before it.
 */
async function perform<T>(
  container: ProviderContainer,
  change: Write<T>,
  options: RunOptions<T>,
  shown: () => boolean,
  showInline: (failure: { error: unknown; text: string }) => void,
  sending: () => void = () => undefined,
): Promise<boolean> {
  const sessions = container.read(sessionKeyProvider);
  const session = sessions.current();
  const sameSession = (): boolean =>
    options.changesSession === true || sessions.current() === session;
  // The same content of a change that no read settles, still in doubt, goes only after a yes.
  const kept = keptSend(container, change);
  // Nothing to ask goes on at once, so that the caller shows it busy in the same frame.
  const mayGo = kept?.mayGo() ?? true;
  if (mayGo !== true && !(await mayGo)) return false;
  sending();
  // Read right before the send, so that nothing made earlier, by anyone, is taken for its record.
  const settle = change.settle === undefined ? undefined : await prepared(change.settle, container);
  if (!sameSession()) return false;
  let result: T;
  let reloaded: Promise<void> | undefined;
  try {
    result = await change.send(container);
  } catch (error) {
    // An answer that does not say what the server did: the change may have been made. What it
    // touches is read again, and the control stays busy until that has reached the screen, so
    // the next press sees the server's state.
    const unknown = outcomeUnknown(error);
    if (unknown) {
      reloaded = discard(container, ...change.discards);
      await reloadShown(reloaded);
    }
    // Found where it would show (or, for a success that does not read, the server's own word):
    // the change is done, never sent a second time.
    const found =
      unknown && settle !== undefined && sameSession() ? await settle().catch(none) : undefined;
    const done = found ?? (isUnreadSuccess(error) ? change.unread : undefined);
    if (done !== undefined) return succeeded(done.value, reloaded);
    if (!sameSession()) return false;
    if (unknown) kept?.inDoubt();
    const text = failureWords(error, change, options, unknown, kept?.inDoubtText);
    const where = options.failureShown ?? 'inline';
    if (shown()) {
      if (where === 'inline') showInline({ error, text });
      else if (where === 'snackBar') showSnackBar(text);
      await options.onFailed?.(error);
    } else if (where !== 'none') {
      showSnackBar(text);
    }
    return false;
  }
  return succeeded(result, undefined);

  async function succeeded(record: T, alreadyReloaded: Promise<void> | undefined): Promise<true> {
    kept?.done();
    const reload = alreadyReloaded ?? discard(container, ...change.discards);
    if (options.waitForReload === true) await reloadShown(reload);
    if (!sameSession()) return true;
    if (shown()) await options.onDone?.(record);
    if (!sameSession()) return true;
    const message =
      typeof options.success === 'function' ? options.success(record) : options.success;
    if (message !== undefined) showSnackBar(message);
    return true;
  }
}

/**
 * Sends a change that no screen waits for (every tap sends again): it discards, and says in a
 * snack bar how it ended, whatever the screen does meanwhile, unless the session changed.
 */
export function sendChange<T>(
  container: ProviderContainer,
  change: Write<T>,
  options: Pick<RunOptions<T>, 'success' | 'failure' | 'unconfirmed'> = {},
): Promise<boolean> {
  return perform(
    container,
    change,
    options,
    () => false,
    () => undefined,
  );
}

export function useAction(): ActionState {
  const container = useContainer();
  const running = useRef(false);
  const mounted = useRef(false);
  const runSession = useRef<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown; text: string } | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(change: Write<T>, options: RunOptions<T> = {}): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      const sessions = container.read(sessionKeyProvider);
      const session = sessions.current();
      runSession.current = session;
      try {
        return await perform(
          container,
          change,
          options,
          () =>
            mounted.current && (options.changesSession === true || sessions.current() === session),
          setFailure,
          // Not busy while it asks first: nothing goes until the user says so, and the message
          // of the send in doubt stays until then.
          () => {
            if (!mounted.current) return;
            setBusy(true);
            setFailure(undefined);
          },
        );
      } finally {
        running.current = false;
        runSession.current = undefined;
        if (mounted.current) setBusy(false);
      }
    },
    [container],
  );

  const clearError = useCallback(() => setFailure(undefined), []);
  const setError = useCallback((text: string) => setFailure({ error: undefined, text }), []);
  const isRunning = useCallback(() => running.current, []);
  const isShown = useCallback((): boolean => {
    const session = runSession.current;
    const current = container.read(sessionKeyProvider).current();
    return mounted.current && (session === undefined || current === session);
  }, [container]);

  return {
    run,
    busy,
    error: failure?.text,
    failure: failure?.error,
    clearError,
    setError,
    isRunning,
    isShown,
  };
}
