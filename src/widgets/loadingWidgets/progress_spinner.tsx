import styles from './progress_spinner.module.css';

/** A small turning ring for content on its way; its label names what loads. */
export function ProgressSpinner({
  label,
  size = 24,
  color = '#556aeb',
}: {
  label: string;
  size?: number;
  color?: string;
}) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}
