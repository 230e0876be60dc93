/*
 * Holds the props and reply colours that the chat bubbles share, and a hook that turns a held
 * pointer or a context-menu event into a long press.
 */
import { useRef } from 'react';
import type { ChatModel } from '../../models/circles/chat_model';
import type { Color } from '../../utils/color';
import type { ColorGenerator } from '../../utils/material_color_generator';

export interface LongPressFlags {
  enableCopy: boolean;
  isMentor: boolean;
  isMyMessage: boolean;
}

export interface BubbleProps {
  message: ChatModel;
  id: string;
  colorGenerator: ColorGenerator;
  onReplyTap: () => void;
  /** Opens the long-press sheet with the bubble's own flags. */
  onLongPress: (flags: LongPressFlags) => void;
  mine: boolean;
  senderColor: Color;
  isMentor: boolean;
}

export const OWN_REPLY = { backgroundColor: '#ffe0b2', textColor: '#424242' };
export const OTHER_REPLY = { backgroundColor: '#eeeeee', textColor: '#757575' };

/** Long press by pointer hold (500 ms) or the context menu (right click, keyboard menu key). */
export function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Without a callback the element gets no handlers, so the browser's own context menu still
  // opens.
  if (!onLongPress) return {};
  return {
    onPointerDown: () => {
      // Restarting first keeps at most one hold pending.
      cancel();
      timer.current = setTimeout(onLongPress, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      // A context menu raised before the 500 ms are up replaces the pending hold, so the callback
      // runs once.
      cancel();
      onLongPress();
    },
  };
}
