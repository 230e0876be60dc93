import { type ReactNode, useEffect } from 'react';
import { type Color, colorToCss } from '../../utils/color';
import { useAnimationController } from './animation_controller';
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

/** Pulsing rings around a child, drawing the eye to it. Still (no rings) under reduced motion. */
export function RippleAnimation({
  child,
  color,
  minRadius = 60,
  delay = 0,
  duration = 2300,
  repeat = false,
}: RippleAnimationProps) {
  const controller = useAnimationController({ duration });
  useEffect(() => {
    // The timer is cleared on unmount, so a gone component never starts the pulse.
    const timer = setTimeout(() => (repeat ? controller.repeat() : controller.forward(0)), delay);
    return () => clearTimeout(timer);
  }, [controller, delay, repeat]);

  const painter = new CirclePainter(color, minRadius);
  const rings = painter.rings(controller.value);
  return (
    <span className={styles.ripple}>
      <svg className={styles.rings} aria-hidden="true" overflow="visible">
        {rings.map((ring) => (
          <circle key={ring.wave} cx="50%" cy="50%" r={ring.radius} fill={colorToCss(ring.color)} />
        ))}
      </svg>
      <span className={styles.child}>{child}</span>
    </span>
  );
}
