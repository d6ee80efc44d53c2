import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { useAction, type Write } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { type CloseOverlay } from '@/core/widgets/overlay_host';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';

/*
 * The action sheets of one record (a lease, a work order): opened with the record's id only,
 * they read the record as the server has it now, run one change at a time, and after each
 * success discard what the change names, read the record again and say what happened.
 */

export type ActionSheetOptions<T> = {
  /** Reads the record by the id the sheet was opened with. */
  load: () => Promise<T>;
  /** The sentence a failure that is not the server's refusal shows; else its own text. */
  otherFailureText?: string;
};

/** What one action of a sheet does beyond its success message. */
export type SheetRunOptions = {
  /** Runs once the change is made, before the record is read again. */
  readonly onDone?: () => void;
  /**
   * What to check, shown when no answer said whether the change was made and the record read
   * again did not settle it (where on the sheet it would show).
   */
  readonly unconfirmed?: string;
};

export type ActionSheetState<T> = {
  /** The record as last read; kept while an action runs. */
  readonly record: T | undefined;
  readonly loading: boolean;
  /** Why the last read failed; the sheet then shows it alone. */
  readonly error: string | undefined;
  /** True while an action runs: every action row is disabled. */
  readonly busy: boolean;
  /** Reads the record again. */
  readonly reload: () => Promise<void>;
  /**
   * Runs one change unless one is running: once made it discards what the change names, reads
   * the record again and shows `message`; a failure shows in a snack bar, and one that leaves
   * the change in doubt reads the record again too. After the sheet has closed the change still
   * discards and says what happened.
   */
  readonly run: (
    change: Write<unknown>,
    message: string,
    options?: SheetRunOptions,
  ) => Promise<boolean>;
};

/** The state of an action sheet; loads the record at once. */
export function useActionSheet<T>({
  load,
  otherFailureText,
}: ActionSheetOptions<T>): ActionSheetState<T> {
  const mounted = useMountedRef();
  const action = useAction();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const reload = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await latestLoad.current();
      if (!mounted.current) return;
      setRecord(loaded);
    } catch (failure) {
      if (mounted.current) setError(errorText(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const { run: runAction } = action;
  const run = useCallback(
    (change: Write<unknown>, message: string, options: SheetRunOptions = {}): Promise<boolean> =>
      runAction(change, {
        success: message,
        failure: otherFailureText,
        unconfirmed: options.unconfirmed,
        failureShown: 'snackBar',
        onDone: async () => {
          options.onDone?.();
          await reload();
        },
        // An answer that leaves the change in doubt (none, a gateway's fault, one that does not
        // read): the record is read again, so an action already carried out is not offered again.
        onFailed: async (failure) => {
          if (!isApiException(failure) || outcomeUnknown(failure)) await reload();
        },
      }),
    [otherFailureText, reload, runAction],
  );

  return { record, loading, error, busy: action.busy, reload, run };
}

/**
 * What an action sheet shows of its record: a spinner while it loads, the failure's text alone
 * (no retry: closing and opening the sheet reads again), nothing without a record, else the
 * record's content.
 */
export function ActionSheetContent<T>({
  state,
  children,
}: {
  state: ActionSheetState<T>;
  children: (record: T) => ReactNode;
}): React.JSX.Element | null {
  if (state.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          size="large"
          color={AppColors.primary}
          accessibilityLabel="Loading"
          accessibilityRole="progressbar"
        />
      </View>
    );
  }
  if (state.error !== undefined) {
    return (
      <Text style={styles.error} accessibilityRole="alert">
        {state.error}
      </Text>
    );
  }
  if (state.record === undefined) return null;
  return <>{children(state.record)}</>;
}

/**
 * Opens an action sheet: an inset panel at most `heightFraction` of the screen high; resolves
 * once it closes.
 */
export async function showActionSheet(
  render: (close: CloseOverlay<void>) => ReactNode,
  options: { heightFraction: number; testID?: string; accessibilityLabel?: string },
): Promise<void> {
  await showBottomSheet<void>(render, {
    testID: options.testID,
    accessibilityLabel: options.accessibilityLabel,
    heightShare: options.heightFraction,
    inset: true,
  });
}

const styles = StyleSheet.create({
  spinner: { padding: 40, alignItems: 'center', justifyContent: 'center' },
  error: {
    padding: 24,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.ink,
    ...appFont(600),
  },
});
