import { type CSSProperties, useEffect, useState } from 'react';
import { Motion } from '../../toolkit/motion';
import styles from './rotating_text.module.css';

export interface RotatingTextProps {
  texts: readonly string[];
  /** Milliseconds each text stands still, between rotating in and rotating out. */
  pause: number;
  /** Milliseconds of one text's turn: rotating in, standing, rotating out. */
  duration?: number;
  style?: CSSProperties;
  className?: string;
}

/** Cycles without end through the texts, each rotating in and out around its horizontal axis. */
export function RotatingText({ texts, pause, duration = 1500, style, className }: RotatingTextProps) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (texts.length < 2) return;
    const timer = setTimeout(() => setIndex((index + 1) % texts.length), duration + pause);
    return () => clearTimeout(timer);
  }, [index, texts.length, duration, pause]);
  return (
    <div className={[styles.box, className].filter(Boolean).join(' ')} style={style} aria-live="polite">
      <span
        key={index}
        className={styles.text}
        style={{ animationDuration: `${Motion.duration(duration + pause)}ms` }}
      >
        {texts[index]}
      </span>
    </div>
  );
}
