import { type ReactNode, useEffect, useRef } from 'react';
import { Curves } from '../../toolkit/animation_controller';
import { Motion } from '../../toolkit/motion';
import styles from './marquee_widget.module.css';

export type Axis = 'horizontal' | 'vertical';

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: Axis;
  /** Milliseconds of the run to the end. */
  animationDuration?: number;
  /** Milliseconds of the run back to the start. */
  backDuration?: number;
  /** Milliseconds of the pause before each run. */
  pauseDuration?: number;
}

/** The scroll offset of a box along an axis. */
function offsetOf(box: HTMLElement, axis: Axis): number {
  return axis === 'horizontal' ? box.scrollLeft : box.scrollTop;
}

function setOffset(box: HTMLElement, axis: Axis, value: number): void {
  if (axis === 'horizontal') box.scrollLeft = value;
  else box.scrollTop = value;
}

function maxExtent(box: HTMLElement, axis: Axis): number {
  return Math.max(
    0,
    axis === 'horizontal' ? box.scrollWidth - box.clientWidth : box.scrollHeight - box.clientHeight,
  );
}

/**
 * Slides a child that is wider than its space slowly to its end and back, again and again. A
 * child that fits stays put; under reduced motion nothing moves and the child shows its start.
 */
export function MarqueeWidget({
  child,
  direction = 'horizontal',
  animationDuration = 6000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    if (Motion.reduced()) {
      setOffset(element, direction, 0);
      return;
    }
    setOffset(element, direction, 50);
    let attached = true;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const animate = (to: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const from = offsetOf(element, direction);
        let startedAt: number | null = null;
        const step = (now: number) => {
          if (!attached) return resolve();
          startedAt ??= now;
          const t = ms <= 0 ? 1 : Math.min(1, (now - startedAt) / ms);
          setOffset(element, direction, from + (to - from) * curve(t));
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    const scroll = async () => {
      while (attached) {
        await wait(pauseDuration);
        if (!attached) break;
        await animate(maxExtent(element, direction), animationDuration, Curves.ease);
        await wait(pauseDuration);
        if (!attached) break;
        await animate(0, backDuration, Curves.easeOut);
      }
    };
    void scroll();
    return () => {
      attached = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [direction, animationDuration, backDuration, pauseDuration]);

  return (
    <div
      ref={box}
      className={direction === 'horizontal' ? styles.horizontal : styles.vertical}
      data-testid="marquee"
    >
      {child}
    </div>
  );
}
