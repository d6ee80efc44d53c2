import { Fragment, type ReactNode } from 'react';
import { create } from 'zustand';

/** Closes an overlay with a result for whoever opened it. */
export type CloseOverlay<T> = (result?: T) => void;

type Entry = {
  readonly id: number;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  readonly close: CloseOverlay<unknown>;
};

type OverlayStore = { entries: readonly Entry[] };

const useOverlayStore = create<OverlayStore>(() => ({ entries: [] }));
let nextId = 1;

/**
 * Shows a full-screen layer (a sheet, a checkout page) above the current page and resolves
 * with the result it closes with; undefined when it closes without one. Closing twice is
 * harmless: only the first result counts.
 */
export function presentOverlay<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseOverlay<unknown> = (result) => {
      if (done) return;
      done = true;
      useOverlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
      resolve(result as T | undefined);
    };
    const entry: Entry = { id, render: render as Entry['render'], close };
    useOverlayStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

/** Closes every open overlay without a result (a change of session, a test's clean-up). */
export function dismissAllOverlays(): void {
  for (const entry of useOverlayStore.getState().entries) entry.close(undefined);
}

/** Renders the open overlays above the app; mounted once inside the app's providers. */
export function OverlayHost(): React.JSX.Element {
  const entries = useOverlayStore((s) => s.entries);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}
