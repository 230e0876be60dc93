import { type RefObject, useLayoutEffect, useRef } from 'react';
import { focusElement, initialFocusTarget, tabbables, trapTab } from './focus_scope';

/**
 * Focus for a popup drawn inside its page (a menu under its button): while `open`, the popup takes focus on
 * its first control, keeps Tab inside, moves between its entries with the arrow keys and closes on Escape;
 * when it closes with focus inside (or lost with it), focus goes back to the control that opened it.
 */
export function usePopupFocus(popup: RefObject<HTMLElement | null>, open: boolean, close: () => void): void {
  const onClose = useRef(close);
  onClose.current = close;
  useLayoutEffect(() => {
    const element = popup.current;
    if (!open || !element) return;
    const document = element.ownerDocument;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = initialFocusTarget(element, 'overlay');
    if (first) focusElement(first);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose.current();
      } else if (event.key === 'Tab') {
        trapTab(element, event);
      } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        const list = tabbables(element);
        if (list.length === 0) return;
        event.preventDefault();
        const index = list.indexOf(document.activeElement as HTMLElement);
        const step = event.key === 'ArrowDown' ? 1 : -1;
        list[(index + step + list.length) % list.length]?.focus();
      }
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      const active = document.activeElement;
      const lost = active === null || active === document.body || element.contains(active);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [popup, open]);
}
