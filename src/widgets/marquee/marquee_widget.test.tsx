/*
 * These tests run the marquee widget against a fake browser, so sizes, sight and animations are
 * all set by hand. Each one calls install first, because the widget's effect looks for the
 * observers and for animate as it mounts, then sets contentWidth and renders. Firing sizeReport or
 * sightReport stands for the browser's own callbacks, and the resulting slides are read from the
 * shared animations array. The hooks switch Motion on before each test and take the fakes away
 * afterwards.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../toolkit/motion';
import { MarqueeWidget } from './marquee_widget';

/** An animation as the browser would run it, reduced to what the widget asks of it. */
class FakeAnimation {
  /**
   * Cancelled is final: pause and play leave it alone, so a slide the widget has dropped cannot
   * come back to life in a test.
   */
  state: 'running' | 'paused' | 'cancelled' = 'running';
  onfinish: (() => void) | null = null;
  constructor(
    readonly frames: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  pause() {
    if (this.state !== 'cancelled') this.state = 'paused';
  }
  play() {
    if (this.state !== 'cancelled') this.state = 'running';
  }
  cancel() {
    this.state = 'cancelled';
  }
  /** The round ends, as the browser would say. */
  finish() {
    // The state stays as it was, so a finished round still counts as live until the widget's own
    // handler cancels it.
    this.onfinish?.();
  }
  /** The child's offset at each keyframe, in px (from the transform). */
  get offsets(): number[] {
    // Turns translateX(-50px) into 50. Subtracting from 0 instead of negating keeps a zero offset
    // at +0, since toEqual tells -0 from 0. A transform with no number in it gives NaN.
    return this.frames.map((frame) => 0 - Number(/-?\d+(\.\d+)?/.exec(String(frame.transform))?.[0]));
  }
}

let animations: FakeAnimation[];
/**
 * Read at the moment of a size report, so a test resizes the child by changing this and calling
 * sizeReport again. Unlike the others it is not reset by install.
 */
let contentWidth: number;
let sizeReport: () => void;
let sightReport: ((visible: boolean) => void) | null;

function install({ watchesSight }: { watchesSight: boolean }) {
  animations = [];
  sizeReport = () => {};
  sightReport = null;
  // The box is 100 wide and every other element contentWidth, so a width of 400 overflows by 300.
  // A regular function is needed because the getter tells the elements apart through this.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'marquee' ? 100 : contentWidth;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'marquee' ? 100 : contentWidth;
  });
  // Defined by hand rather than spied on, so restoreAllMocks does not undo it; configurable is
  // what lets afterEach delete it.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = new FakeAnimation(frames, options);
      animations.push(animation);
      return animation;
    },
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        sizeReport = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  if (watchesSight) {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly targets: Element[] = [];
        constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
          // Reports the same visibility for every target observed so far, read when the report is
          // fired and not when the observer is made.
          sightReport = (visible) =>
            callback(this.targets.map((target) => ({ isIntersecting: visible, target })));
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  }
}

/**
 * Paused slides count as live; only cancelled ones drop out.
 */
const live = () => animations.filter((animation) => animation.state !== 'cancelled');

describe('MarqueeWidget', () => {
  beforeEach(() => {
    Motion.enabled = true;
  });
  afterEach(() => {
    Motion.enabled = false;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('slides a long child: a first round from 50 px in, then rounds from the start, again and again', () => {
    install({ watchesSight: false });
    contentWidth = 400;
    render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
    // Nothing is set up while the page is drawn: the first size report does it.
    expect(animations).toHaveLength(0);
    act(() => sizeReport());
    const [first] = animations;
    // 800 ms pause, 6 s to the end (ease), 800 ms pause, 800 ms back (ease-out).
    expect(first?.offsets).toEqual([50, 50, 300, 300, 0]);
    // The round lasts 800 + 6000 + 800 + 800 = 8400 ms, and its parts meet at 800, 6800 and 7600
    // ms.
    expect(first?.frames.map((frame) => frame.offset)).toEqual([0, 800 / 8400, 6800 / 8400, 7600 / 8400, 1]);
    // A keyframe's easing governs the stretch up to the next keyframe, so it sits on the frame
    // where a run begins.
    expect(first?.frames.map((frame) => frame.easing)).toEqual([
      undefined,
      'ease',
      undefined,
      'ease-out',
      undefined,
    ]);
    expect(first?.options).toMatchObject({ duration: 8400 });
    // The finish handler starts the endless loop and then cancels the first round, which is why
    // one live slide is left.
    act(() => first?.finish());
    expect(live()).toHaveLength(1);
    expect(live()[0]?.offsets).toEqual([0, 0, 300, 300, 0]);
    expect(live()[0]?.options).toMatchObject({ duration: 8400, iterations: Number.POSITIVE_INFINITY });
  });

  // At 80 the overflow is max(0, 80 - 100) = 0 and no animation is made. At 120 it is 20, and the
  // start is min(50, 20) = 20, so the first round only waits and then runs back.
  it.each([
    ['a child that fits stays put', 80, null],
    ['a child just longer than its box starts where it ends', 120, [20, 20, 20, 20, 0]],
  ])('%s', (_label, width, offsets) => {
    install({ watchesSight: false });
    contentWidth = width;
    render(<MarqueeWidget child={<span>Line</span>} />);
    act(() => sizeReport());
    expect(animations.map((animation) => animation.offsets)).toEqual(offsets ? [offsets] : []);
  });

  it('pauses while off screen and slides on when back', () => {
    install({ watchesSight: true });
    contentWidth = 400;
    render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
    act(() => sizeReport());
    // A slide set up before any sight report waits in the paused state.
    expect(animations[0]?.state).toBe('paused');
    act(() => sightReport?.(true));
    expect(animations[0]?.state).toBe('running');
    act(() => sightReport?.(false));
    expect(animations[0]?.state).toBe('paused');
  });

  it('pauses while its tab is hidden and slides on when the tab is shown again', () => {
    install({ watchesSight: true });
    contentWidth = 400;
    let state: DocumentVisibilityState = 'visible';
    // The getter reads the variable on each call, so hide must change it before it dispatches the
    // event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const hide = (to: DocumentVisibilityState) => {
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
    act(() => sizeReport());
    act(() => sightReport?.(true));
    expect(animations[0]?.state).toBe('running');
    act(() => hide('hidden'));
    expect(animations[0]?.state).toBe('paused');
    act(() => hide('visible'));
    expect(animations[0]?.state).toBe('running');
  });

  it('fits the slide to a child that grows, and stops it for one that comes to fit', () => {
    install({ watchesSight: false });
    contentWidth = 400;
    render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
    act(() => sizeReport());
    // The overflow goes from 300 to 500, so the old slide is cancelled and a new first round
    // starts from 50.
    contentWidth = 600;
    act(() => sizeReport());
    expect(live().map((animation) => animation.offsets)).toEqual([[50, 50, 500, 500, 0]]);
    contentWidth = 90;
    act(() => sizeReport());
    expect(live()).toEqual([]);
  });

  it('does not move under reduced motion, and a removed one leaves no slide behind', () => {
    install({ watchesSight: false });
    contentWidth = 400;
    Motion.enabled = false;
    const still = render(<MarqueeWidget child={<span>A long line</span>} />);
    // Under reduced motion the effect returns before it makes a ResizeObserver, so this calls the
    // empty function left by install.
    act(() => sizeReport());
    expect(animations).toHaveLength(0);
    still.unmount();
    Motion.enabled = true;
    const { unmount } = render(<MarqueeWidget child={<span>A long line</span>} />);
    act(() => sizeReport());
    expect(live()).toHaveLength(1);
    unmount();
    expect(live()).toEqual([]);
  });
});
