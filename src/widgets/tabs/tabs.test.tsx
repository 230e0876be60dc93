/*
 * Checks the tab indicator's geometry and blending as plain calculations, then the tab bar through
 * a real click. The geometry tests share one box, padding and insets, with every side given so
 * that a mixed-up side or a wrong choice between the two shows in the numbers. The bar test ties
 * the controller, the callback and the selected state together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BubbleTabIndicator } from './bubble_tab_indicator';
import { DynamicTabBar } from './dynamic_tab_bar';
import { TabController } from './tab_controller';

const box = { width: 80, height: 46 };
const padding = { start: 10, top: 10, end: 10, bottom: 10 };
/**
 * Start and end differ so that swapping them for right-to-left text changes the result.
 */
const insets = { start: 4, top: 2, end: 6, bottom: 2 };

describe('BubblePainter', () => {
  // The base pill is left 10, top 46 / 2 - 20 / 2 = 13, width 80 and height 20. Padding of 10
  // moves it to 0 and 3 and adds 20 to both dimensions. Insets give left 10 + 4 = 14, or 10 + 6 =
  // 16 from right to left, and width 80 - 4 - 6 = 70.
  it.each([
    ['label grows by padding, ignoring insets', 'label', 'ltr', { left: 0, top: 3, width: 100, height: 40 }],
    ['tab shrinks by insets, ignoring padding', 'tab', 'ltr', { left: 14, top: 15, width: 70, height: 16 }],
    [
      'tab resolves start and end for right-to-left',
      'tab',
      'rtl',
      { left: 16, top: 15, width: 70, height: 16 },
    ],
  ] as const)('size %s', (_, indicatorSize, direction, rect) => {
    const indicator = new BubbleTabIndicator({ height: 20, padding, insets, indicatorSize });
    expect(indicator.createBoxPainter().indicatorRectFor({ x: 10 }, box, direction)).toEqual(rect);
  });

  // A box lower than the pill gives a negative top, 10 / 2 - 20 / 2 = -5, so the pill overhangs
  // equally above and below.
  it.each([
    [46, 13],
    [10, -5],
  ])('keeps the pill centred in a box %i high (top %i)', (height, top) => {
    const rect = new BubbleTabIndicator({ height: 20 })
      .createBoxPainter()
      .indicatorRectFor({ x: 0 }, { width: 50, height }, 'ltr');
    expect(rect.top).toBe(top);
    expect(rect.top + rect.height / 2).toBe(height / 2);
  });
});

describe('BubbleTabIndicator blending', () => {
  it('blends the insets and padding but takes the defaults for colour and height', () => {
    const a = new BubbleTabIndicator({ color: 0xff7518eb, height: 40, padding: { start: 0 } });
    const b = new BubbleTabIndicator({ color: 0xff000000, height: 30, padding: { start: 10 } });
    const mid = b.lerpFrom(a, 0.5)!;
    // Start is halfway from 0 to 10. Colour and height match neither input, which shows they come
    // from the constructor's defaults.
    expect([mid.color, mid.height, mid.radius, mid.indicatorSize, mid.padding.start]).toEqual([
      0xff69f0ae,
      20,
      100,
      'label',
      5,
    ]);
    expect(a.lerpTo(b, 0.25)!.padding.start).toBe(2.5);
  });

  it('offers no blend with another kind of decoration', () => {
    // A look-alike object is refused too, since the check is by class.
    expect(new BubbleTabIndicator().lerpFrom({ color: 1 }, 0.5)).toBeNull();
    expect(new BubbleTabIndicator().lerpTo(null, 0.5)).toBeNull();
  });
});

describe('DynamicTabBar', () => {
  it('moves the controller to a tapped tab, then reports its index', async () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    // Recording the controller's index inside the callback captures the order: a callback that ran
    // before the move would record 0 first.
    const onTap = vi.fn((index: number) => seen.push(controller.index, index));
    render(<DynamicTabBar tabs={['Modules', 'Sections', 'Notes']} controller={controller} onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Notes' }));
    expect(seen).toEqual([2, 2]);
    expect(screen.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Modules' })).toHaveAttribute('aria-selected', 'false');
  });
});
