import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from './dialogs';
import { ErrorView, LoadingView } from './state_views';

/** What a piece of the app fetched on first use says when it cannot be fetched. */
export const NOT_LOADED_TITLE = 'This part of the app could not be loaded';
export const NOT_LOADED_MESSAGE = 'Check your connection and try again.';

/**
 * Code fetched when it is first needed (a sheet's content, the calendar, the photo scaler): the
 * web build keeps it out of the first page. Fetched once; a failed fetch is forgotten, so the
 * next `load` fetches it again (a dropped request, a file replaced by a deploy).
 */
export type FirstUse<T> = {
  /** What was fetched, once it has arrived. */
  readonly current: () => T | undefined;
  /** Fetches it, or answers the fetch under way or its result. */
  readonly load: () => Promise<T>;
};

export function loadOnFirstUse<T>(fetch: () => Promise<T>): FirstUse<T> {
  let loaded: { readonly value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => loaded?.value,
    load: () => {
      if (loaded !== undefined) return Promise.resolve(loaded.value);
      pending ??= fetch().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

type Fetching<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly retrying: boolean }
  | { readonly kind: 'loaded'; readonly value: T };

export type FirstUseViewProps<T> = {
  item: FirstUse<T>;
  /**
   * About how tall the content will be: the loading and failure views keep that height (or
   * less, where the frame has less room), so nothing jumps when it arrives. Without one they
   * fill the space they are given.
   */
  height?: number;
  /** Where the failure view covers the only way out (a full-screen layer): it offers "Close". */
  onClose?: () => void;
  /** Begins with the failure view: a fetch has just failed. */
  failed?: boolean;
  /** Draws what was fetched. */
  children: (value: T) => ReactNode;
};

/**
 * Draws `item` once fetched (at once when it was fetched before); meanwhile the loading view,
 * and when it cannot be fetched a plain sentence with "Retry", which fetches it again in place.
 */
export function FirstUseView<T>({
  item,
  height,
  onClose,
  failed = false,
  children,
}: FirstUseViewProps<T>): React.JSX.Element {
  const [state, setState] = useState<Fetching<T>>(() => {
    const value = item.current();
    if (value !== undefined) return { kind: 'loaded', value };
    return failed ? { kind: 'failed', retrying: false } : { kind: 'loading' };
  });
  const fetching = state.kind === 'loading' || (state.kind === 'failed' && state.retrying);
  useEffect(() => {
    if (!fetching) return undefined;
    let live = true;
    item.load().then(
      (value) => {
        if (live) setState({ kind: 'loaded', value });
      },
      () => {
        if (live) setState({ kind: 'failed', retrying: false });
      },
    );
    return () => {
      live = false;
    };
  }, [item, fetching]);

  if (state.kind === 'loaded') return <>{children(state.value)}</>;
  return (
    <View
      style={height === undefined ? styles.fill : [styles.reserved, { height }]}
      testID="first-use-frame"
    >
      {state.kind === 'loading' ? (
        <LoadingView />
      ) : (
        <ErrorView
          title={NOT_LOADED_TITLE}
          error={NOT_LOADED_MESSAGE}
          onRetry={() => setState({ kind: 'failed', retrying: true })}
          retrying={state.retrying}
          onClose={onClose}
        />
      )}
    </View>
  );
}

/** How long a fetch may take before a dialog says that it is under way. */
export const FIRST_USE_DIALOG_DELAY_MS = 300;

/**
 * `item` for a step that draws nothing of it (the photo scaler): at once when it has arrived
 * before or arrives within a moment; otherwise a dialog shows it loading, or the plain sentence
 * with "Retry" and "Close". Undefined when that dialog was closed first.
 */
export async function whenLoaded<T>(item: FirstUse<T>, label: string): Promise<T | undefined> {
  const ready = item.current();
  if (ready !== undefined) return ready;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const early = await Promise.race([
    item.load().then(
      (value) => ({ value }),
      () => 'failed' as const,
    ),
    new Promise<'slow'>((resolve) => {
      timer = setTimeout(() => resolve('slow'), FIRST_USE_DIALOG_DELAY_MS);
    }),
  ]);
  clearTimeout(timer);
  if (typeof early === 'object') return early.value;
  return showDialog<T>(
    (close) => (
      <FirstUseView
        item={item}
        height={DIALOG_HEIGHT}
        onClose={() => close(undefined)}
        failed={early === 'failed'}
      >
        {(value) => <Arrived value={value} close={close} />}
      </FirstUseView>
    ),
    { label, testID: 'first-use-dialog' },
  );
}

const DIALOG_HEIGHT = 280;

/** Closes the dialog with what arrived. */
function Arrived<T>({ value, close }: { value: T; close: (value: T) => void }): null {
  useEffect(() => close(value), [value, close]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reserved: { flexShrink: 1 },
});
