import { type KeyboardEvent, useEffect, useSyncExternalStore } from 'react';
import { keyboard } from '../../platform/keyboard';
import type { FocusNode } from './focus_node_mixin';

/**
 * Once the parent closes the on-screen keyboard, the fields lose the focus, so whatever a page
 * hides while a field is focused comes back. Enter in a field closes the keyboard too (the
 * keyboard's done key); give the returned handler to each field's `onKeyDown`.
 */
export function useKeyboardBookkeeping(nodes: readonly FocusNode[]): (event: KeyboardEvent) => void {
  useEffect(
    () =>
      keyboard().onHide(() => {
        for (const node of nodes) node.unfocus();
      }),
    [nodes],
  );
  return (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).blur();
  };
}

function subscribeToKeyboard(changed: () => void): () => void {
  const stopShow = keyboard().onShow(changed);
  const stopHide = keyboard().onHide(changed);
  return () => {
    stopShow();
    stopHide();
  };
}

/** Whether the on-screen keyboard is open; the caller redraws as it opens and closes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribeToKeyboard, () => keyboard().visible);
}
