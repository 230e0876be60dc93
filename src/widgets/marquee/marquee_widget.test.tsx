import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../toolkit/motion';
import { MarqueeWidget } from './marquee_widget';

/** A box whose content is `content` px wide inside 100 px, with a real scroll offset clamped to it. */
function fakeLayout(content: number) {
  const offsets = new WeakMap<Element, number>();
  const restore = [
    ['scrollWidth', { get: () => content }],
    ['clientWidth', { get: () => 100 }],
    [
      'scrollLeft',
      {
        get(this: Element) {
          return offsets.get(this) ?? 0;
        },
        set(this: Element, value: number) {
          offsets.set(this, Math.min(Math.max(0, value), Math.max(0, content - 100)));
        },
      },
    ],
  ].map(([name, descriptor]) => {
    const before = Object.getOwnPropertyDescriptor(Element.prototype, name as string);
    Object.defineProperty(Element.prototype, name as string, {
      configurable: true,
      ...(descriptor as object),
    });
    return () => before && Object.defineProperty(Element.prototype, name as string, before);
  });
  return () => {
    for (const undo of restore) undo();
  };
}

describe('MarqueeWidget', () => {
  let undoLayout: () => void = () => {};
  beforeEach(() => {
    Motion.enabled = true;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    undoLayout();
    vi.useRealTimers();
    Motion.enabled = false;
  });

  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('runs to the end, pauses, runs back to the start, and repeats', async () => {
    undoLayout = fakeLayout(400);
    render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
    const box = screen.getByTestId('marquee');
    expect(box.scrollLeft).toBe(50);
    await advance(800 + 6000 + 50);
    expect(box.scrollLeft).toBe(300);
    await advance(800 + 800 + 50);
    expect(box.scrollLeft).toBe(0);
    await advance(800 + 3000);
    expect(box.scrollLeft).toBeGreaterThan(0);
  });

  it('keeps a child that fits in place, and stops cleanly when removed mid-run', async () => {
    undoLayout = fakeLayout(80);
    const { unmount } = render(<MarqueeWidget child={<span>Short</span>} />);
    const box = screen.getByTestId('marquee');
    await advance(800 + 3000);
    expect(box.scrollLeft).toBe(0);
    unmount();
    await advance(20_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('spends no timers or frames on a child that fits', async () => {
    undoLayout = fakeLayout(80);
    render(<MarqueeWidget child={<span>Short</span>} />);
    await advance(800 + 3000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops while off screen and slides again when back', async () => {
    undoLayout = fakeLayout(400);
    let report: (visible: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
      const box = screen.getByTestId('marquee');
      await advance(3000);
      expect(vi.getTimerCount()).toBe(0);
      act(() => report(true));
      await advance(800 + 3000);
      const moving = box.scrollLeft;
      expect(moving).toBeGreaterThan(50);
      act(() => report(false));
      expect(vi.getTimerCount()).toBe(0);
      await advance(5000);
      expect(box.scrollLeft).toBe(moving);
      act(() => report(true));
      await advance(800 + 6000 + 50);
      expect(box.scrollLeft).toBe(300);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('moves its box 50 px in at the first size report, not while the page is being drawn', async () => {
    undoLayout = fakeLayout(400);
    let report: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<MarqueeWidget child={<span>A long line of text that does not fit</span>} />);
      const box = screen.getByTestId('marquee');
      expect(box.scrollLeft).toBe(0);
      act(() => report());
      expect(box.scrollLeft).toBe(50);
      await advance(800 + 6000 + 50);
      expect(box.scrollLeft).toBe(300);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not move under reduced motion', async () => {
    Motion.enabled = false;
    undoLayout = fakeLayout(400);
    render(<MarqueeWidget child={<span>A long line</span>} />);
    await advance(10_000);
    expect(screen.getByTestId('marquee').scrollLeft).toBe(0);
  });
});
