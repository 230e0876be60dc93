import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../toolkit/motion';
import { RotatingWidget, RotationController } from './rotating_widget';

interface Turn {
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number | null;
  cancelled: boolean;
}

let turns: Turn[];

function fakeAnimate() {
  turns = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(frames: Keyframe[], options: KeyframeAnimationOptions) {
      const turn: Turn = { frames, options, currentTime: null, cancelled: false };
      turns.push(turn);
      // `Object.assign` returns `turn` itself, so the `currentTime` the controller later sets on
      // its animation shows up in `turns`.
      return Object.assign(turn, {
        cancel() {
          turn.cancelled = true;
        },
      });
    },
  });
}

const star = (controller: RotationController) =>
  render(<RotatingWidget controller={controller} child={<span>Star</span>} />);

describe('RotatingWidget', () => {
  afterEach(() => {
    Motion.enabled = false;
    vi.useRealTimers();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('a turn is one animation of its transform that the browser runs: 0 to 6.28 rad in 600 ms, resting there', () => {
    Motion.enabled = true;
    fakeAnimate();
    const controller = new RotationController();
    star(controller);
    // Mounting attaches the element, but with no start time yet `play` returns before animating.
    expect(turns).toHaveLength(0);
    act(() => controller.rotate());
    act(() => controller.rotate());
    expect(turns.map((turn) => turn.cancelled)).toEqual([true, false]);
    expect(turns[1]?.frames.map((frame) => frame.transform)).toEqual(['rotate(0rad)', 'rotate(6.28rad)']);
    expect(turns[1]?.options).toMatchObject({ duration: 600, easing: 'linear', fill: 'forwards' });
  });

  it('a turn begun while the widget is away goes on from where it is when the widget comes', () => {
    Motion.enabled = true;
    // Only `performance` is faked: the controller reads 250 ms elapsed, and min(600, 250) gives a
    // `currentTime` of 250.
    vi.useFakeTimers({ toFake: ['performance'] });
    fakeAnimate();
    const controller = new RotationController();
    controller.rotate();
    vi.advanceTimersByTime(250);
    star(controller);
    expect(turns).toHaveLength(1);
    expect(turns[0]?.currentTime).toBe(250);
  });
});
