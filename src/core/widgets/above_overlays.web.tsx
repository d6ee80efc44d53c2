import { type ReactNode, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/** In the browser one layer over the page and the overlays holds the snack bar throughout. */
export const ONE_LAYER_ABOVE_OVERLAYS = true;

/** Over the overlays' modal layer (9999), which the browser draws in its own portal. */
const LAYER_Z_INDEX = 10000;

/**
 * Draws its children in a layer of their own at the foot of the document, above every overlay
 * and outside the app's root, which an open overlay makes inert. The layer is a strip of no
 * height along the bottom edge: it covers nothing, so the page keeps its pointer and its
 * colours for the contrast audit, and its children lay themselves out from the bottom edge.
 */
export function AboveOverlays({ children }: { children: ReactNode }): React.JSX.Element {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '0',
      zIndex: String(LAYER_Z_INDEX),
    });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
