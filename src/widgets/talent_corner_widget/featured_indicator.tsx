import { colorToCss } from '../../utils/color';
import styles from './featured_indicator.module.css';

/** The badge of a featured video: a star and its tag, shown even when the tag is empty. */
export function FeaturedIndicator({ text, color }: { text: string; color: number }) {
  return (
    <span
      className={styles.badge}
      style={{ background: colorToCss(color) }}
      role="img"
      aria-label={text ? `Featured: ${text}` : 'Featured'}
    >
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
      </svg>
      <span>{text}</span>
    </span>
  );
}
