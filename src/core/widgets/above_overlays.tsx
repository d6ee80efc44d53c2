import type { ReactNode } from 'react';

/**
 * Whether one layer over the page and the overlays alike can hold what must show above both
 * (the snack bar), so that it stays mounted while overlays come and go. Not on a phone: its
 * modal is a window of its own, which nothing drawn outside it can cover, so the overlay host
 * moves such content into its modal while one is up.
 */
export const ONE_LAYER_ABOVE_OVERLAYS = false;

/** Draws its children where it stands: a phone has no layer above the overlays' window. */
export function AboveOverlays({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
