import { useRef } from 'react';
import { copyToClipboard } from '../../utils/copy_to_clipboard';

const LONG_PRESS_MS = 500;

/**
 * A press held for half a second copies `text` and shows "Text Copied!". `takeCopied` tells a tap
 * handler of the same element whether the press that just ended was such a copy (asked once per tap).
 */
export function useLongPressCopy(text: string) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const copied = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    handlers: {
      onPointerDown: () => {
        cancel();
        copied.current = false;
        timer.current = setTimeout(() => {
          timer.current = null;
          copied.current = true;
          void copyToClipboard(text, 'Text Copied!');
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
    takeCopied: () => {
      const was = copied.current;
      copied.current = false;
      return was;
    },
  };
}
