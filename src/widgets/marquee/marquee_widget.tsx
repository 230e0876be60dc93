import { type ReactNode, useEffect, useRef } from 'react';
import { Motion } from '../../toolkit/motion';
import { watchOnScreen } from '../../toolkit/on_screen';
import styles from './marquee_widget.module.css';

type Axis = 'horizontal' | 'vertical';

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

/** How far the child reaches past its box along an axis (its layout size, not moved by the slide). */
function overflowOf(box: HTMLElement, child: HTMLElement, axis: Axis): number {
  return Math.max(
    0,
    axis === 'horizontal' ? child.offsetWidth - box.clientWidth : child.offsetHeight - box.clientHeight,
  );
}

function shifted(axis: Axis, by: number): string {
  return axis === 'horizontal' ? `translateX(${-by}px)` : `translateY(${-by}px)`;
}

/**
 * One round of the slide, from `from` to the end and back to the start: a pause, the run to the end
 * (ease), a pause, the run back (ease-out).
 */
function round(axis: Axis, from: number, end: number, timing: Timing): { frames: Keyframe[]; total: number } {
  const total = 2 * timing.pause + timing.run + timing.back;
  const at = (ms: number) => ms / total;
  return {
    total,
    frames: [
      { transform: shifted(axis, from), offset: 0 },
      { transform: shifted(axis, from), offset: at(timing.pause), easing: 'ease' },
      { transform: shifted(axis, end), offset: at(timing.pause + timing.run) },
      { transform: shifted(axis, end), offset: at(2 * timing.pause + timing.run), easing: 'ease-out' },
      { transform: shifted(axis, 0), offset: 1 },
    ],
  };
}

interface Timing {
  pause: number;
  run: number;
  back: number;
}

/** Where the slide starts: 50 px in, or as far as the child reaches when that is less. */
const START_OFFSET = 50;

/**
 * Slides a child that is longer than its box slowly to its end and back, again and again, while it
 * is on screen. A child that fits stays put. The slide is an animation of the child's position that
 * the browser runs off the page's main thread, so a sliding line costs the page no work per frame;
 * off screen and in a hidden tab it is paused. Under reduced motion nothing moves and the child
 * shows its start.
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
    const content = element?.firstElementChild;
    if (!element || !(content instanceof HTMLElement) || typeof content.animate !== 'function') return;
    if (Motion.reduced()) return;
    const timing = { pause: pauseDuration, run: animationDuration, back: backDuration };
    // Until the first sight report a slide waits, paused: it runs on screen, in a shown tab.
    let visible = false;
    let slide: Animation | null = null;
    let extent = 0;
    /** Starts the slide anew for the child's present size: the first round from 50 px in, the rest from the start. */
    const restart = () => {
      const end = overflowOf(element, content, direction);
      if (end === extent && slide) return;
      extent = end;
      slide?.cancel();
      slide = null;
      if (end === 0) return;
      const first = round(direction, Math.min(START_OFFSET, end), end, timing);
      const current = content.animate(first.frames, { duration: first.total, fill: 'both' });
      slide = current;
      current.onfinish = () => {
        if (slide !== current) return;
        const loop = round(direction, 0, end, timing);
        slide = content.animate(loop.frames, { duration: loop.total, iterations: Number.POSITIVE_INFINITY });
        if (!visible) slide.pause();
        current.cancel();
      };
      if (!visible) current.pause();
    };
    // Size reports come when the layout is fresh: the first one sets the slide up, later ones fit it
    // to a box or child that changed size. Without them, the first sight report sets it up.
    const size = typeof ResizeObserver === 'function' ? new ResizeObserver(() => sized()) : null;
    let hasSize = size === null;
    const sized = () => {
      hasSize = true;
      restart();
    };
    // Off screen (scrolled or paged away) or in a hidden tab, the slide holds where it is.
    const stopWatching = watchOnScreen(element, (shown) => {
      visible = shown;
      if (!slide) {
        if (hasSize) restart();
      } else if (shown) slide.play();
      else slide.pause();
    });
    if (size) {
      size.observe(element);
      size.observe(content);
    }
    return () => {
      stopWatching();
      size?.disconnect();
      slide?.cancel();
      slide = null;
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
