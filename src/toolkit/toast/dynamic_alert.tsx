import { type PointerEvent, useRef } from 'react';
import { DynamicText } from '../dynamic_text';
import { type ToastController, toasts } from '../toast_overlay';
import styles from './toast.module.css';

/** How a notice reacts to the back button. */
export type BackButtonBehavior = 'none' | 'ignore' | 'close';

/** A function that removes the toast it was returned for, early. */
export type CancelToast = () => void;

const NOTICE_DURATION = 4000;
const NOTICE_ANIMATION = 200;
/** Vertical alignment of the notice: just under the top edge. */
const NOTICE_ALIGNMENT = -0.99;
/** How far a drag must go before it slides the notice off. */
const SWIPE_UP = 24;
const SWIPE_SIDEWAYS = 64;

/** The notice on screen, with the toast layer it stands in. */
let shownNotice: { controller: ToastController; id: number } | null = null;

function NoticeBar({ message, onSwipedAway }: { message: string; onSwipedAway: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current || !bar.current) return;
    const dx = event.clientX - start.current.x;
    const dy = Math.min(0, event.clientY - start.current.y);
    bar.current.style.transform = `translate(${dx}px, ${dy}px)`;
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    start.current = null;
    if (-dy > SWIPE_UP || Math.abs(dx) > SWIPE_SIDEWAYS) onSwipedAway();
    else if (bar.current) bar.current.style.transform = '';
  };

  return (
    <div
      ref={bar}
      className={styles.notice}
      role="alert"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div className={styles.noticeText}>
        <DynamicText text={message} fontSize={14} textColor={0xffffffff} softWrap overflow="visible" />
      </div>
    </div>
  );
}

/** The dark notice at the top of the screen: validation messages, failures, short confirmations. */
export class DynamicAlert {
  /** The notice does not react to the back button: the page navigates and the notice stays. */
  static backButtonBehavior: BackButtonBehavior = 'none';

  /**
   * Shows `message` for four seconds; a notice already on screen gives way to it at once.
   * Returns the function that removes this notice early.
   */
  static showAlert({ message }: { message?: string | null } = {}): CancelToast {
    const controller = toasts();
    if (shownNotice?.controller === controller) controller.remove(shownNotice.id);
    const id: number = controller.show(
      <NoticeBar message={message ?? ''} onSwipedAway={() => controller.dismiss(id)} />,
      {
        duration: NOTICE_DURATION,
        alignment: NOTICE_ALIGNMENT,
        exitDuration: NOTICE_ANIMATION,
        notice: true,
      },
    );
    shownNotice = { controller, id };
    return () => controller.dismiss(id);
  }
}
