/*
 * These tests render the page wrapper and check which body it shows, its width limit, its
 * background and its safe area flag, then check the width rule of Sizer itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installRegistry, value } from '../toolkit/provider_registry';
import { Sizer } from '../utils/sizer';
import { MaterialYou } from './material_you';

describe('MaterialYou', () => {
  // The wrapper gets its Sizer through useProvider, so the registry has to be in place before any
  // render.
  beforeEach(() => installRegistry([value(Sizer)]));

  it('shows only the scroll body when both bodies are given, in a box as wide as the screen', () => {
    render(<MaterialYou scrollBody={<p>scrolling</p>} body={<p>fixed</p>} backgroundColor={0xfffeedcb} />);
    expect(screen.getByText('scrolling')).toBeInTheDocument();
    expect(screen.queryByText('fixed')).toBeNull();
    // The direct parent of the scroll body is the element that carries maxWidth; the scroll view
    // is one level further out.
    const content = screen.getByText('scrolling').parentElement!;
    expect(content.style.maxWidth).toBe(`${window.innerWidth}px`);
    expect(screen.getByTestId('material-you-scroll')).toContainElement(content);
  });

  it('with neither body shows the custom top bar over an empty area, on white', () => {
    const { container } = render(<MaterialYou customAppBar={<nav>top bar</nav>} />);
    expect(screen.getByText('top bar')).toBeInTheDocument();
    expect(screen.queryByTestId('material-you-scroll')).toBeNull();
    // The default 0xffffffff is read back from the style in rgb form.
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it.each([true, false])('keeps the top safe area when safeAreaTop is %s', (safeAreaTop) => {
    const { container } = render(<MaterialYou body={<p>b</p>} safeAreaTop={safeAreaTop} />);
    // The flag is written out in both cases, so false appears as the text "false" and not as a
    // missing attribute.
    expect(container.querySelector('[data-safe-area-top]')?.getAttribute('data-safe-area-top')).toBe(
      String(safeAreaTop),
    );
  });

  it('sizes content by Sizer.maxWidth, which is the screen width uncapped', () => {
    const sizer = Sizer.of();
    expect(sizer.maxWidth()).toBe(window.innerWidth);
    expect(sizer.maxWidth({ withSize: { width: 1280, height: 800 } })).toBe(1280);
  });
});
