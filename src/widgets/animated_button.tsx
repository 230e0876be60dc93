/*
 * Stacks two spans in one button: a back in the shadow colour and a gradient front whose top
 * margin follows the `offset` state. A tap lowers the front, starts the timer that lifts it again
 * and then calls `onTap`; the lift depends on that timer alone, not on the caller using `finish`.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Motion } from '../toolkit/motion';
import { type Color, colorToCss } from '../utils/color';
import styles from './buttons.module.css';

const HEIGHT = 55;
const DEPTH = 5;
const RADIUS = 100;
const DIP_MS = 150;

export interface AnimatedButtonProps {
  /** Gets a completion callback, which only redraws the button. */
  onTap: (finish: () => void) => void;
  child?: ReactNode;
  startColor: Color;
  endColor: Color;
  shadowColor: Color;
  width: number;
}

/** A gradient pill that dips 5 pixels when tapped and springs back by itself. */
export function AnimatedButton({
  onTap,
  child,
  startColor,
  endColor,
  shadowColor,
  width,
}: AnimatedButtonProps) {
  const [offset, setOffset] = useState(0);
  const [, redraw] = useState(0);
  // Holds the pending lift so that a further tap or an unmount can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The count is never read; a new number is enough to make React render again, and `offset` stays
  // as it is.
  const finish = () => redraw((n) => n + 1);

  const tap = () => {
    setOffset(DEPTH);
    // When the dip has played, the face goes back up.
    if (timer.current) clearTimeout(timer.current);
    // At the full 150 ms, a second tap 100 ms after the first moves the lift to 250 ms.
    timer.current = setTimeout(() => setOffset(0), Motion.duration(DIP_MS));
    onTap(finish);
  };

  return (
    <button
      type="button"
      className={styles.animated}
      style={{ width, height: HEIGHT }}
      data-offset={offset}
      onClick={tap}
    >
      <span
        className={styles.animatedBack}
        style={{ borderRadius: RADIUS, background: colorToCss(shadowColor) }}
      />
      <span
        className={styles.animatedFront}
        style={{
          marginTop: offset,
          minWidth: width,
          borderRadius: RADIUS,
          background: `linear-gradient(to right, ${colorToCss(startColor)}, ${colorToCss(endColor)})`,
          transitionDuration: `${Motion.duration(DIP_MS)}ms`,
        }}
      >
        {child}
      </span>
    </button>
  );
}
