import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '@/core/api/api_exception';
import { type QueryRoot, useDiscard } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { type CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';

/*
 * The action sheets of one record (a lease, a work order): opened with the record's id only,
 * they read the record as the server has it now, run one action at a time, and after each
 * success discard the list the record came from, read the record again and say what happened.
 */

export type ActionSheetOptions<T> = {
  /** Reads the record by the id the sheet was opened with. */
  load: () => Promise<T>;
  /** The list query every successful action discards. */
  list: QueryRoot;
  /**
   * Whether a failure that is not the server's refusal is shown (its own text in a snack bar);
   * true unless told. A refusal always shows its message.
   */
  reportOtherFailures?: boolean;
  /** The sentence such a failure shows instead of its own text, when given. */
  otherFailureText?: string;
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
   * Runs one action unless one is running: on success discards the list, reads the record again
   * and shows `message`; on a refusal shows its message and reads nothing. Once the sheet has
   * closed nothing is shown or set, but the list is still discarded.
   */
  readonly run: (operation: () => Promise<unknown>, message: string) => Promise<void>;
};

/** The state of an action sheet; loads the record at once. */
export function useActionSheet<T>({
  load,
  list,
  reportOtherFailures = true,
  otherFailureText,
}: ActionSheetOptions<T>): ActionSheetState<T> {
  const mounted = useMountedRef();
  const discard = useDiscard();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const running = useRef(false);
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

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

  const run = useCallback(
    async (operation: () => Promise<unknown>, message: string): Promise<void> => {
      if (running.current) return;
      running.current = true;
      if (mounted.current) setBusy(true);
      try {
        try {
          await operation();
        } catch (failure) {
          if (!mounted.current) return;
          if (isApiException(failure)) showSnackBar(failure.message);
          else if (reportOtherFailures) showSnackBar(otherFailureText ?? errorText(failure));
          return;
        }
        void discard(list);
        if (!mounted.current) return;
        await reload();
        if (mounted.current) showSnackBar(message);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [discard, list, mounted, otherFailureText, reload, reportOtherFailures],
  );

  return { record, loading, error, busy, reload, run };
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
