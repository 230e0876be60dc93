import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** How a route enters: the three shared-axis kinds, fade-through, or an overlay (dialog, sheet). */
export type TransitionKind =
  'horizontal' | 'vertical' | 'scaled' | 'fadeThrough' | 'containerTransform' | 'dialog' | 'sheet' | 'none';

/** A box on the screen, in CSS pixels from the viewport's top left. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface RouteOptions {
  settings?: RouteSettings | null;
  transition?: TransitionKind;
  /** An opaque route hides the routes beneath it once it has fully entered. */
  opaque?: boolean;
  /** Milliseconds of the forward transition. */
  duration?: number;
  reverseDuration?: number;
  /** Overlay routes: tapping the barrier closes the route (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Container transform: the box the page grows out of (and shrinks back into). */
  origin?: ScreenBox | null;
}

let nextRouteId = 1;

/** One entry of the navigator's stack; `popped` settles with the result it was popped with. */
export class PageRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings | null;
  readonly transition: TransitionKind;
  readonly opaque: boolean;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly origin: ScreenBox | null;
  readonly popped: Promise<T | undefined>;
  private resolve!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? null;
    this.transition = options.transition ?? 'horizontal';
    this.opaque = options.opaque ?? true;
    this.duration = options.duration ?? 400;
    this.reverseDuration = options.reverseDuration ?? 300;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor;
    this.origin = options.origin ?? null;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve as (value: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings?.name;
  }

  get isOverlay(): boolean {
    return this.transition === 'dialog' || this.transition === 'sheet';
  }

  /** Completes the route's future once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }

  get isCompleted(): boolean {
    return this.done;
  }
}

export type RouteFactory = (settings: RouteSettings) => PageRoute | null;
