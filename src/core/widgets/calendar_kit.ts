import { useEffect, useRef, useState } from 'react';
import type * as Kit from 'react-native-paper-dates';

export type CalendarKit = typeof Kit;

let loaded: CalendarKit | undefined;
let loading: Promise<CalendarKit> | undefined;

/**
 * The calendar kit, fetched on first use: the web build puts it in a chunk of its own, so the
 * first page never pays for the date and time dialogs. A failed fetch is tried again next time.
 */
export function loadCalendarKit(): Promise<CalendarKit> {
  loading ??= import('react-native-paper-dates').then(
    (kit) => {
      kit.registerTranslation('en', kit.en);
      loaded = kit;
      return kit;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The calendar kit for a dialog's layer: undefined while it loads (at once once it has loaded
 * before); `onFailure` runs if it cannot be fetched, so the dialog can close as a cancel.
 */
export function useCalendarKit(onFailure: () => void): CalendarKit | undefined {
  const [kit, setKit] = useState<CalendarKit | undefined>(loaded);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadCalendarKit().then(
      (next) => {
        if (live) setKit(next);
      },
      () => {
        if (live) failure.current();
      },
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
