import { type ReactNode, useRef, useState } from 'react';
import { Icon } from '../icons';
import styles from './image.module.css';

// A vertical drag of a fifth of the screen, or a fast flick, dismisses the page.
const DISMISS_FRACTION = 0.2;
const FLICK_SPEED = 0.8; // px per ms

/** A page that follows a vertical drag, shrinking a little, and is dismissed past a threshold. */
export function DismissiblePage({
  children,
  onDismissed,
  enabled = true,
}: {
  children: ReactNode;
  onDismissed: () => void;
  /** Off while the content uses drags itself (a zoomed picture pans). */
  enabled?: boolean;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; time: number; id: number } | null>(null);
  const pointers = useRef(new Set<number>());

  const end = (y: number) => {
    const drag = start.current;
    start.current = null;
    if (!drag) return;
    const distance = y - drag.y;
    const speed = Math.abs(distance) / Math.max(1, performance.now() - drag.time);
    if (Math.abs(distance) > window.innerHeight * DISMISS_FRACTION || speed > FLICK_SPEED) onDismissed();
    else setOffset(0);
  };

  const scale = 1 - Math.min(0.15, Math.abs(offset) / 2000);
  return (
    <div
      className={styles.dismissible}
      data-dragging={start.current !== null}
      style={{ transform: `translateY(${offset}px) scale(${scale})` }}
      onPointerDown={(event) => {
        pointers.current.add(event.pointerId);
        // A second finger is a pinch, not a dismiss.
        start.current =
          enabled && pointers.current.size === 1
            ? { y: event.clientY, time: performance.now(), id: event.pointerId }
            : null;
        if (pointers.current.size > 1) setOffset(0);
      }}
      onPointerMove={(event) => {
        if (start.current?.id === event.pointerId) setOffset(event.clientY - start.current.y);
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        if (start.current?.id === event.pointerId) end(event.clientY);
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        start.current = null;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}

/** The white close cross in a dark translucent circle, placed over a full-screen picture. */
export function PictureCloseButton({
  left,
  top,
  onClose,
}: {
  left: number;
  top: number;
  onClose: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.closeButton}
      style={{ left, top }}
      aria-label="Close"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onClose}
    >
      <Icon icon="close" color="#ffffff" />
    </button>
  );
}
