import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Motion } from '../../toolkit/motion';

const TURN_MS = 600;

/** A full turn as drawn: 2 × 3.14 radians, so a finished turn rests just short of upright. */
const TURNED = `rotate(${2 * 3.14}rad)`;

/**
 * Turns a `RotatingWidget` one full turn in 600 ms (linear) on each `rotate`. The turn is an
 * animation of the widget's transform, which the browser runs off the page's main thread.
 */
export class RotationController {
  private element: HTMLElement | null = null;
  private turn: Animation | null = null;
  /** When the latest turn began (the page's clock); null before the first. */
  private startedAt: number | null = null;

  /** Starts a turn from 0, also when one is running or has ended. */
  rotate(): void {
    this.startedAt = performance.now();
    this.play();
  }

  /** Draws turns on `element`; a turn begun while no widget was shown goes on there from where it is now. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.turn?.cancel();
    this.turn = null;
    this.element = element;
    if (element) this.play();
  }

  private play(): void {
    const element = this.element;
    if (!element || this.startedAt === null) return;
    this.turn?.cancel();
    this.turn = null;
    const duration = Motion.duration(TURN_MS);
    if (typeof element.animate !== 'function' || duration === 0) {
      element.style.transform = TURNED;
      return;
    }
    const turn = element.animate([{ transform: 'rotate(0rad)' }, { transform: TURNED }], {
      duration,
      easing: 'linear',
      fill: 'forwards',
    });
    turn.currentTime = Math.min(duration, performance.now() - this.startedAt);
    this.turn = turn;
  }

  dispose(): void {
    this.turn?.cancel();
    this.turn = null;
    this.element = null;
  }
}

/** The owner's `RotationController`, released when the owner unmounts. */
export function useRotationController(): RotationController {
  const [controller] = useState(() => new RotationController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function RotatingWidget({ child, controller }: { child: ReactNode; controller: RotationController }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    controller.attach(box.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <span ref={box} style={{ display: 'inline-flex', transform: 'rotate(0rad)', transformOrigin: 'center' }}>
      {child}
    </span>
  );
}
