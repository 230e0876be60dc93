import { useEffect, useState } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Motion } from './motion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds of a full run from 0 to 1. */
  duration: number;
  value?: number;
  /** Lets the value run past 0 and 1, as a rotation in radians does. */
  unbounded?: boolean;
}

type FrameCallback = (now: number) => void;

function requestFrame(callback: FrameCallback): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
}

/**
 * A value running between 0 and 1 over `duration`, advanced once per display frame. Decorative
 * motion: under reduced motion every run jumps straight to its end and repeats do not start.
 */
export class AnimationController extends ChangeNotifier {
  value: number;
  status: AnimationStatus;
  readonly duration: number;
  readonly unbounded: boolean;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;
  private isDisposed = false;

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.unbounded = options.unbounded ?? false;
    this.value = this.bound(options.value ?? 0);
    this.status = this.value === 1 ? 'completed' : 'dismissed';
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs towards 1, from `from` when given, else from the current value. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.runTo(1, 'forward', 'completed');
  }

  /** Runs back towards 0, from `from` when given, else from the current value. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(from);
    this.runTo(0, 'reverse', 'dismissed');
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): void {
    this.stop();
    if (Motion.reduced()) return;
    const loop = () => {
      this.setValue(0);
      this.runTo(1, 'forward', 'forward', loop);
    };
    loop();
  }

  /**
   * Runs from the current value to `target` in `duration` milliseconds (the controller's own
   * duration for a full run when not given) along `curve`.
   */
  animateTo(
    target: number,
    { duration, curve }: { duration?: number; curve?: (t: number) => number } = {},
  ): void {
    const to = this.bound(target);
    const total = duration ?? this.duration * Math.abs(to - this.value);
    this.runTo(to, 'forward', 'completed', undefined, { total, curve });
  }

  /** Sets the value without animating. */
  jumpTo(value: number): void {
    this.stop();
    this.setValue(value);
    this.setStatus(this.value === 1 ? 'completed' : this.value === 0 ? 'dismissed' : this.status);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  override dispose(): void {
    this.stop();
    this.isDisposed = true;
    this.statusListeners.clear();
    super.dispose();
  }

  private runTo(
    target: number,
    running: AnimationStatus,
    settled: AnimationStatus,
    onDone?: () => void,
    run: { total?: number; curve?: (t: number) => number } = {},
  ): void {
    this.stop();
    if (this.isDisposed) return;
    const total = run.total ?? this.duration * Math.abs(target - this.value);
    const curve = run.curve ?? ((t: number) => t);
    if (total <= 0 || Motion.reduced()) {
      this.setValue(target);
      this.setStatus(settled);
      return;
    }
    this.setStatus(running);
    const start = this.value;
    let startedAt: number | null = null;
    const tick: FrameCallback = (now) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / total);
      this.setValue(start + (target - start) * curve(t));
      if (t < 1) {
        this.cancelFrame = requestFrame(tick);
        return;
      }
      this.cancelFrame = null;
      this.setStatus(settled);
      onDone?.();
    };
    this.cancelFrame = requestFrame(tick);
  }

  private bound(value: number): number {
    return this.unbounded ? value : clamp01(value);
  }

  private setValue(value: number): void {
    const next = this.bound(value);
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x, then y at the found parameter.
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 30; i++) {
      mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, mid);
  };
}

export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
};

/** A controller owned by the calling component, re-rendering it on every frame; disposed on unmount. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  const [, setFrame] = useState(0);
  useEffect(() => {
    const onTick = () => setFrame((n) => n + 1);
    controller.addListener(onTick);
    return () => controller.removeListener(onTick);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
