import { useEffect, useRef } from 'react';

/**
 * Gives the keyboard focus back to the control that had it when a page is
 * shown again after another page covered it: hiding a page drops its focus
 * on the document's body, where the next Tab would start from the top.
 * Returns the ref for the page's frame, whose focus it follows.
 */
export function useFocusReturn<T>(shown: boolean) {
  const frame = useRef<T>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // Only in a browser: the component tests draw the pages without a document.
  const inDocument = typeof document !== 'undefined';

  useEffect(() => {
    const node: unknown = frame.current;
    if (!inDocument || !(node instanceof HTMLElement)) return;
    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', noteFocus);
    return () => node.removeEventListener('focusin', noteFocus);
  }, [inDocument]);

  const wasShown = useRef(shown);
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (!cameBack || !inDocument) return;
    const control = lastFocused.current;
    const active = document.activeElement;
    // A focus the page has already placed itself is left where it is.
    const lost = active === null || active === document.body;
    if (lost && control?.isConnected) control.focus({ preventScroll: true });
  }, [shown, inDocument]);

  return frame;
}
