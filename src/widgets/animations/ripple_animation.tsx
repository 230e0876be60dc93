import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useOnScreen } from '../../toolkit/on_screen';
import { type Color, colorToCss } from '../../utils/color';
import { CirclePainter } from './circle_painter';
import styles from './ripple_animation.module.css';

export interface RippleAnimationProps {
  child: ReactNode;
  color: Color;
  minRadius?: number;
  /** Milliseconds before the rings start. */
  delay?: number;
  /** Milliseconds of one pulse. */
  duration?: number;
  repeat?: boolean;
}

const WAVES = Array.from({ length: CirclePainter.waves }, (_, index) => index + 1);

/**
 * The pace of ring `wave`'s growth: its radius is minRadius · (1 + wave · v) · v at pulse value v, a
 * quadratic in v, which this cubic Bézier draws exactly as a fraction of the ring's full radius.
 */
function growthCurve(wave: number): string {
  const control = 1 / (2 * (1 + wave));
  return `cubic-bezier(0.3333, ${((2 * control) / 3).toFixed(4)}, 0.6667, ${((2 * control + 1) / 3).toFixed(4)})`;
}

/**
 * Pulsing rings around a child, drawing the eye to it. Still (no rings) under reduced motion.
 * Each ring is a disc at its full size that the browser scales and fades on the compositor, so a
 * pulse costs the page no script and no layout; it holds still while out of sight or in a hidden tab.
 */
export function RippleAnimation({
  child,
  color,
  minRadius = 60,
  delay = 0,
  duration = 2300,
  repeat = false,
}: RippleAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  const shown = useOnScreen(box);
  const painter = new CirclePainter(color, minRadius);
  // A ring's alpha is its fade alone, whatever the colour's own.
  const fill = colorToCss((color | 0xff000000) >>> 0);
  return (
    <span ref={box} className={styles.ripple} data-paused={shown ? undefined : ''}>
      <span className={styles.rings} aria-hidden="true">
        {WAVES.map((wave) => {
          const radius = painter.circle(wave, 1)?.radius ?? 0;
          const ring: CSSProperties = {
            width: 2 * radius,
            height: 2 * radius,
            margin: -radius,
            backgroundColor: fill,
            animationDuration: `${duration}ms`,
            animationDelay: `${delay}ms`,
            animationIterationCount: repeat ? 'infinite' : 1,
            animationTimingFunction: `${growthCurve(wave)}, linear`,
          };
          return (
            <span
              key={wave}
              className={`${styles.ring} ${styles[`wave${wave}`]}`}
              data-testid="ripple-ring"
              style={ring}
            />
          );
        })}
      </span>
      <span className={styles.child}>{child}</span>
    </span>
  );
}
