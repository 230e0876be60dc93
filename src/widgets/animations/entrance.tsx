import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Motion } from '../../toolkit/motion';
import styles from './entrance.module.css';

type EntranceKind = 'scale' | 'slideUp' | 'slideFromLeft' | 'slideFromRight' | 'fadeUp';
type EntranceCurve = 'elastic' | 'easeOut' | 'ease';

export interface EntranceProps {
  kind: EntranceKind;
  /** Milliseconds after the element is first drawn. */
  delay?: number;
  duration: number;
  curve?: EntranceCurve;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Plays one entrance on its children when they are first drawn: they keep their starting pose
 * during the delay, then move in. The element stays in the layout (and the accessibility tree)
 * from the start, so nothing around it jumps.
 */
export function Entrance({
  kind,
  delay = 0,
  duration,
  curve = 'elastic',
  className,
  style,
  children,
}: EntranceProps) {
  const classes = [styles.entrance, styles[kind], styles[curve], className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{
        animationDelay: `${Motion.duration(delay)}ms`,
        animationDuration: `${Motion.duration(duration)}ms`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** False until `ms` milliseconds after the calling component mounted, then true; cleared on unmount. */
export function useElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0) return;
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}
