import type { ReactNode } from 'react';
import styles from './add_video_widget_for_social_post.module.css';

/** The tile that starts a video post: 140 wide, as high as its parent, a large icon over a label. */
export function AddVideoWidgetForSocialPost({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The slow-motion-video icon of the "Add Video" tiles. */
export function SlowMotionVideoIcon() {
  return (
    <svg
      width="44"
      height="44"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M10 8.5v7l5-3.5z" fill="currentColor" stroke="none" />
      <path d="M12 3a9 9 0 1 1-6.4 2.6" strokeLinecap="round" strokeDasharray="2.5 2.5" />
    </svg>
  );
}
