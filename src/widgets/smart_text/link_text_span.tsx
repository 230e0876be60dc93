import type { CSSProperties, MouseEvent } from 'react';
import styles from './smart_text.module.css';

/** A styled run inside a text; with `onTap` it is a link that calls it, without it plain styled text. */
export function LinkTextSpan({
  text,
  style,
  onTap,
  href,
}: {
  text: string;
  style: CSSProperties;
  onTap?: (() => void) | null;
  href?: string;
}) {
  if (!onTap) return <span style={style}>{text}</span>;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    onTap();
  };
  return (
    <a className={styles.link} style={style} href={href} rel="noopener noreferrer" onClick={open}>
      {text}
    </a>
  );
}
