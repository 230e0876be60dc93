/*
 * Checks the button and check box widgets through the rendered DOM: their roles, inline styles and
 * data attributes. Simple taps go through `userEvent`, while the press-and-release cases send
 * single pointer events with `fireEvent` so that the state between them can be inspected. Colours
 * are given as ARGB numbers and compared as the CSS `rgb()` text the browser reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setHapticsForTests } from '../platform/haptics';
import { DynamicText } from '../toolkit/dynamic_text';
import { AnimatedButton } from './animated_button';
import { Button3d, Button3dStyle } from './button_3d';
import { DynamicButton } from './dynamic_button';
import { DynamicCheckBox } from './dynamic_check_box';
import { GradientBtn } from './gradient_btn';

/**
 * Shared child of the buttons; its text also gives them the accessible name "Go" that the queries
 * look for.
 */
const label = <DynamicText text="Go" fontSize={14} />;

describe('DynamicButton', () => {
  it('without onPressed keeps its colour and ignores taps', async () => {
    render(<DynamicButton color={0xff1363e3} child={label} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    // The ARGB bytes after the alpha ff are 13, 63 and e3 in hex, which are 19, 99 and 227.
    expect(button.style.background).toBe('rgb(19, 99, 227)');
    await userEvent.click(button);
  });

  it('calls onPressed and defaults to half the screen width and 50 high', async () => {
    const onPressed = vi.fn();
    render(<DynamicButton color={0xff1363e3} child={label} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The expected width is computed from the window instead of fixed, so a window 1024 wide gives
    // 512px.
    expect([button.style.width, button.style.height]).toEqual([`${window.innerWidth / 2}px`, '50px']);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('GradientBtn', () => {
  it('runs its gradient from the top-right corner and calls onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <GradientBtn
        height={45}
        width={200}
        radius={30}
        colors={[0xffff0000, 0xff0000ff]}
        child={label}
        onTap={onTap}
      />,
    );
    // The gradient is read from the first child of the outermost element, so an extra wrapper in
    // the widget's markup would break this lookup.
    const fill = container.firstElementChild?.firstElementChild as HTMLElement;
    // The pattern requires red before blue, which pins the order of the colour stops.
    expect(fill.getAttribute('style')).toMatch(/linear-gradient\(.*rgb\(255, 0, 0\).*rgb\(0, 0, 255\)/);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives tap feedback only when it has something to do', async () => {
    const feedback = vi.fn(async () => {});
    // Replaces the haptics with a fake whose tap feedback is a spy; the other two functions only
    // need to exist and resolve.
    setHapticsForTests({ tapFeedback: feedback, selectionClick: async () => {}, vibrate: async () => {} });
    const { rerender } = render(
      <GradientBtn
        height={45}
        width={200}
        radius={30}
        colors={[0xffff0000]}
        child={label}
        onTap={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(feedback).toHaveBeenCalledTimes(1);
    // Rerendering the same button without `onTap` keeps the spy's count, so a total still at 1
    // after the second click proves that this click gave no feedback.
    rerender(<GradientBtn height={45} width={200} radius={30} colors={[0xffff0000]} child={label} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(feedback).toHaveBeenCalledTimes(1);
  });
});

describe('Button3d', () => {
  // Leaves `depth` and `pressedDepth` at their defaults of 5 and 0, from which the offsets
  // expected below follow.
  const style = Button3dStyle.create({ topColor: 0xff1dbc60, backColor: 0xff0d7a3a });
  // A function, so each check looks the face up again in the current document.
  const top = () => document.querySelector('[data-face="top"]') as HTMLElement;

  it('sinks onto its shadow face while pressed and calls onPressed on release', () => {
    const onPressed = vi.fn();
    render(<Button3d onPressed={onPressed} style={style} width={200} height={55} child={label} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(top().style.top).toBe('0px');
    expect((document.querySelector('[data-face="back"]') as HTMLElement).style.top).toBe('5px');
    // Button 0 is the primary one; the widget ignores a press of any other.
    fireEvent.pointerDown(button, { button: 0 });
    // Pressed top is `depth - pressedDepth`, 5 - 0 = 5, level with the back face.
    expect(top().style.top).toBe('5px');
    expect(onPressed).not.toHaveBeenCalled();
    // `fireEvent` sends only the pointer event, with no click after it, so the single call counted
    // below comes from the release handler.
    fireEvent.pointerUp(button);
    expect(top().style.top).toBe('0px');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerLeave', 'pointerCancel'] as const)(
    'returns raised without calling onPressed after %s',
    (event) => {
      const onPressed = vi.fn();
      render(<Button3d onPressed={onPressed} style={style} width={200} height={55} child={label} />);
      const button = screen.getByRole('button', { name: 'Go' });
      fireEvent.pointerDown(button, { button: 0 });
      fireEvent[event](button);
      // The release comes after the press was already dropped, so it must not count as a tap.
      fireEvent.pointerUp(button);
      expect(top().style.top).toBe('0px');
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('answers the keyboard', async () => {
    const onPressed = vi.fn();
    render(<Button3d onPressed={onPressed} style={style} width={200} height={55} child={label} />);
    screen.getByRole('button', { name: 'Go' }).focus();
    // Enter on a focused button arrives as a click without pointer events, the path the widget
    // recognises by a click detail of 0.
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedButton', () => {
  it('calls onTap for each tap with a completion callback and comes back to rest', () => {
    // The return to rest runs on timers; fake ones let the test stop while the button is down and
    // then finish the movement at once.
    vi.useFakeTimers();
    try {
      // Calls the completion callback immediately, as a handler with no work to wait for would.
      const onTap = vi.fn((finish: () => void) => finish());
      render(
        <AnimatedButton
          onTap={onTap}
          child={label}
          startColor={0xffff0000}
          endColor={0xff0000ff}
          shadowColor={0xff000000}
          width={200}
        />,
      );
      const button = screen.getByRole('button', { name: 'Go' });
      fireEvent.click(button);
      expect(button.dataset.offset).toBe('5');
      // The second tap lands while the button is still displaced by the first, and must be
      // reported all the same.
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(onTap.mock.calls[0]?.[0]).toBeTypeOf('function');
      // `act` lets React apply the state updates that the timers cause before the offset is read.
      act(() => vi.runAllTimers());
      expect(button.dataset.offset).toBe('0');
    } finally {
      // Runs even when an expectation fails, so fake timers can't leak into later tests that await
      // `userEvent`.
      vi.useRealTimers();
    }
  });
});

const colours = { checkedColor: 0xff1363e3, uncheckedColor: 0xffbbbbbb, iconSize: 18, radius: 100 };

/**
 * Owns the value and feeds it back, the counterpart of the next test's fixed `value={false}`.
 */
function Parent() {
  const [value, setValue] = useState(false);
  return <DynamicCheckBox {...colours} value={value} enabled onChanged={setValue} label="Done" />;
}

describe('DynamicCheckBox', () => {
  it('reports the opposite value and keeps showing its own until the parent rebuilds it', async () => {
    const onChanged = vi.fn();
    render(<DynamicCheckBox {...colours} value={false} enabled onChanged={onChanged} label="Week 1" />);
    const box = screen.getByRole('checkbox', { name: 'Week 1' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent here never changes `value`, so the box has to stay unchecked although it reported
    // true.
    expect(box).not.toBeChecked();
    expect(document.querySelector('[data-status]')?.getAttribute('data-status')).toBe('unchecked');
  });

  it('follows the parent-owned value', async () => {
    render(<Parent />);
    const box = screen.getByRole('checkbox', { name: 'Done' });
    await userEvent.click(box);
    expect(box).toBeChecked();
    const fill = document.querySelector('[data-status] span') as HTMLElement;
    expect(fill.style.background).toBe('rgb(19, 99, 227)');
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    // The unchecked colour bbbbbb is 187 in each channel; `fill` is the same element as before, so
    // the widget recoloured it in place.
    expect(fill.style.background).toBe('rgb(187, 187, 187)');
  });

  it('when disabled shows its fill by value and ignores taps', async () => {
    const onChanged = vi.fn();
    render(<DynamicCheckBox {...colours} value enabled={false} onChanged={onChanged} label="Locked" />);
    const box = screen.getByRole('checkbox', { name: 'Locked' });
    expect(box).toBeDisabled();
    await userEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    // Being disabled doesn't grey the fill: a checked value still shows the checked colour.
    expect((document.querySelector('[data-status] span') as HTMLElement).style.background).toBe(
      'rgb(19, 99, 227)',
    );
  });
});
