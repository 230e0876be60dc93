import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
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

/**
 * Pulsing rings around a child, drawing the eye to it. Still (no rings) under reduced motion.
 * Each frame repaints the rings' attributes directly rather than re-rendering: a pulse that
 * rendered every frame, without end, would keep React busy enough that a page loading on
 * demand elsewhere never left its fallback.
 */
export function RippleAnimation({
  child,
  color,
  minRadius = 60,
  delay = 0,
  duration = 2300,
  repeat = false,
}: RippleAnimationProps) {
  const [controller] = useState(() => new AnimationController({ duration }));
  const rings = useRef<SVGSVGElement>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // The timer is cleared on unmount, so a gone component never starts the pulse.
    const timer = setTimeout(() => (repeat ? controller.repeat() : controller.forward(0)), delay);
    return () => clearTimeout(timer);
  }, [controller, delay, repeat]);

  useEffect(() => {
    const painter = new CirclePainter(color, minRadius);
    const paint = () => {
      const circles = rings.current?.querySelectorAll('circle') ?? [];
      painter.rings(controller.value).forEach((ring, index) => {
        circles[index]?.setAttribute('r', String(ring.radius));
        circles[index]?.setAttribute('fill', colorToCss(ring.color));
      });
    };
    paint();
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller, color, minRadius]);

  const painter = new CirclePainter(color, minRadius);
  return (
    <span className={styles.ripple}>
      <svg ref={rings} className={styles.rings} aria-hidden="true" overflow="visible">
        {painter.rings(controller.value).map((ring) => (
          <circle key={ring.wave} cx="50%" cy="50%" r={ring.radius} fill={colorToCss(ring.color)} />
        ))}
      </svg>
      <span className={styles.child}>{child}</span>
    </span>
  );
}
