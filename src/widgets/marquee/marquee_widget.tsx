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
 * Slides a child that is wider than its space slowly to its end and back, again and again, while it
 * is on screen. A child that fits stays put and costs no frames; under reduced motion nothing moves
 * and the child shows its start.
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
    // Under reduced motion a new box keeps its start; nothing is written.
    if (Motion.reduced()) return;
    const watchesSight = typeof IntersectionObserver === 'function';
    const watchesSize = typeof ResizeObserver === 'function';
    // The box starts 50 px in. Written at the first report of the box's sight or size, when its
    // layout is fresh: written at mount, every marquee of a page being drawn would force a layout.
    let placed = false;
    const place = () => {
      if (placed) return;
      placed = true;
      setOffset(element, direction, 50);
    };
    if (!watchesSight && !watchesSize) place();
    // Until the first report, a box whose sight cannot be watched counts as on screen.
    let visible = !watchesSight;
    let runs = 0;
    /** The number of the slide loop now running; 0 when none runs. */
    let running = 0;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | null = null;
    const live = (run: number) => running === run;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        timer = setTimeout(resolve, ms);
      });
    const animate = (run: number, to: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        const from = offsetOf(element, direction);
        let startedAt: number | null = null;
        const step = (now: number) => {
          if (!live(run)) return resolve();
          startedAt ??= now;
          const t = ms <= 0 ? 1 : Math.min(1, (now - startedAt) / ms);
          setOffset(element, direction, from + (to - from) * curve(t));
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    const stop = () => {
      running = 0;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      wake?.();
      wake = null;
    };
    const start = () => {
      if (running !== 0 || !visible || maxExtent(element, direction) === 0) return;
      runs += 1;
      const run = runs;
      running = run;
      void (async () => {
        while (live(run)) {
          await wait(pauseDuration);
          if (!live(run)) break;
          const end = maxExtent(element, direction);
          if (end === 0) {
            // It fits now: rest until its size changes.
            setOffset(element, direction, 0);
            running = 0;
            break;
          }
          await animate(run, end, animationDuration, Curves.ease);
          await wait(pauseDuration);
          if (!live(run)) break;
          await animate(run, 0, backDuration, Curves.easeOut);
        }
      })();
    };
    const sight = watchesSight
      ? new IntersectionObserver((entries) => {
          place();
          visible = entries.at(-1)?.isIntersecting ?? visible;
          if (visible) start();
          else stop();
        })
      : null;
    sight?.observe(element);
    // The first size report starts the slide when the child overflows; later ones when it grows.
    const size = watchesSize
      ? new ResizeObserver(() => {
          place();
          start();
        })
      : null;
    if (size) {
      size.observe(element);
      if (element.firstElementChild) size.observe(element.firstElementChild);
    } else {
      start();
    }
    return () => {
      sight?.disconnect();
      size?.disconnect();
      stop();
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
