import { useEffect, useRef } from 'react';

const GUARD = 'layerBackGuard';
let guards = 0;

type HistoryState = Record<string, unknown>;

function stateOf(value: unknown): HistoryState {
  return typeof value === 'object' && value !== null ? (value as HistoryState) : {};
}

/** The router's own id for a history entry: an entry pushed for a layer carries its page's. */
function entryId(value: unknown): unknown {
  return stateOf(value).id;
}

/**
 * Steps back over the entry pushed for a layer. A frame that navigated inside the layer leaves
 * entries of its own behind, which `history.back()` would step through first; the Navigation
 * API steps through the page's own entries only.
 */
function leaveGuard(): boolean {
  const navigation = (window as { navigation?: { canGoBack?: boolean; back?: () => unknown } })
    .navigation;
  if (navigation?.back === undefined) {
    window.history.back();
    return true;
  }
  if (navigation.canGoBack === false) return false;
  const result = navigation.back() as { committed?: Promise<unknown>; finished?: Promise<unknown> };
  // Interrupted by another navigation: that one decides where the page is.
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
  return true;
}

/**
 * While the calling layer is up, the browser's Back runs `onBack` instead of leaving the page
 * beneath: an entry of the same address is pushed for the layer, and Back takes it off. The router
 * never hears of that entry coming or going. A layer closed otherwise takes its entry off again,
 * unless the page has moved on past it since.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    guards += 1;
    const token = guards;
    const beneath: unknown = window.history.state;
    window.history.pushState({ ...stateOf(beneath), [GUARD]: token }, '', window.location.href);
    let leaving = false;
    let left = false;
    const onPopState = (event: PopStateEvent): void => {
      window.removeEventListener('popstate', onPopState, true);
      left = true;
      // Our own step back lands on the page's entry; anything else is the router's to handle.
      if (leaving && entryId(event.state) !== entryId(beneath)) return;
      event.stopImmediatePropagation();
      if (!leaving) latest.current();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      if (left) return;
      // Replaced or passed by the router since: the entry is no longer this layer's to take off.
      if (stateOf(window.history.state)[GUARD] !== token) {
        window.removeEventListener('popstate', onPopState, true);
        return;
      }
      leaving = true;
      if (!leaveGuard()) window.removeEventListener('popstate', onPopState, true);
    };
  }, []);
}
