import type { CSSProperties } from 'react';
import styles from './media_spinner.module.css';

/** The media pages' circular progress indicator; `label` makes it a named progress bar. */
export function MediaSpinner({
  label,
  light = false,
  color,
  size = 36,
}: {
  label?: string;
  light?: boolean;
  color?: string;
  size?: number;
}) {
  const style = { width: size, height: size, '--media-spinner-color': color } as CSSProperties;
  const className = light ? `${styles.spinner} ${styles.light}` : styles.spinner;
  if (!label) return <span className={className} style={style} aria-hidden="true" />;
  return <span className={className} style={style} role="progressbar" aria-label={label} />;
}
