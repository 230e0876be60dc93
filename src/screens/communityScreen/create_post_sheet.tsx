/*
 * Draws the lower sheet of the post page and turns drags on its handle into heights. The sheet
 * stores no height itself: each move goes out through `onMove` and comes back as `position`, so
 * the parent must keep what it receives. Only the start of a drag is remembered here.
 */
import { useRef } from 'react';
import { MediaIcon } from '../../widgets/community/media_icons';
import styles from './create_post_screen.module.css';

/**
 * The two resting heights after a drag; their midpoint, 135, decides between them.
 */
const SHEET_OPEN = 220;
const SHEET_CLOSED = 50;
/**
 * Also the upper limit while dragging, though a release never rests here.
 */
export const SHEET_START = 270;
/**
 * Lower than a drag can reach, as dragging stops at `SHEET_CLOSED`; the page sets it when the text
 * field gains focus.
 */
export const SHEET_FOCUSED = 20;

export interface SheetPosition {
  height: number;
  /** The CSS transition that reaches it. */
  transition: string;
}

const SOCIAL_USE_TEXT = '(Optional) Allow Quenby Marlowens to post your content on their social channel?';

/** The lower sheet: dragged between its two snaps, with the media tiles and the social-use opt-in. */
export function CreatePostSheet({
  position,
  onMove,
  onAddPhoto,
  onAddVideo,
  socialUse,
  onSocialUse,
}: {
  position: SheetPosition;
  onMove: (position: SheetPosition) => void;
  onAddPhoto: () => void;
  onAddVideo: () => void;
  socialUse: boolean;
  onSocialUse: (value: boolean) => void;
}) {
  // Null when no drag is running, which makes pointer moves without a press do nothing.
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  return (
    <section
      className={styles.sheet}
      style={{ height: position.height, transition: position.transition }}
      aria-label="Add to your post"
    >
      <div
        className={styles.handleArea}
        onPointerDown={(event) => {
          drag.current = { startY: event.clientY, startHeight: position.height };
          // Capture keeps the moves coming to the handle after the pointer slides off it.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (!drag.current) return;
          // Screen y grows downwards, so moving up adds height. From 220, a drag from y 500 to y
          // 600 gives 120.
          const height = Math.max(
            SHEET_CLOSED,
            Math.min(SHEET_START, drag.current.startHeight + drag.current.startY - event.clientY),
          );
          // With a transition the sheet would trail behind the finger.
          onMove({ height, transition: 'none' });
        }}
        onPointerUp={() => {
          if (!drag.current) return;
          drag.current = null;
          const mid = (SHEET_OPEN + SHEET_CLOSED) / 2;
          // Reads the height the parent last stored: 120 is below 135 and closes to 50, while
          // exactly 135 opens to 220.
          onMove({
            height: position.height >= mid ? SHEET_OPEN : SHEET_CLOSED,
            transition: 'height 300ms ease-out',
          });
        }}
      >
        <span className={styles.handle} />
      </div>
      <button type="button" className={styles.tile} onClick={onAddPhoto}>
        <MediaIcon icon="image" size={24} color="#43a047" />
        Add Photo
      </button>
      <button type="button" className={styles.tile} onClick={onAddVideo}>
        <MediaIcon icon="videoFile" size={24} color="#e53935" />
        Add Video
      </button>
      <label className={styles.check}>
        <input type="checkbox" checked={socialUse} onChange={(event) => onSocialUse(event.target.checked)} />
        {SOCIAL_USE_TEXT}
      </label>
    </section>
  );
}
