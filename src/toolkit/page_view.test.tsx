/*
 * Checks PageController and PageView together, with page changes coming from a dot, from a direct
 * call and from scroll events. The controller keeps the current page and reports only a real
 * change, which lets two pagers drive each other without looping.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageIndicator } from '../widgets/page_indicator';
import { PageController, PageView } from './page_view';

/**
 * Each pager's callback moves the other. For bottom.animateToPage(1), bottom records 1 and calls
 * top, top records 1 and calls bottom back, and that last call reports nothing because the page is
 * already 1.
 */
function LinkedPagers({ top, bottom }: { top: PageController; bottom: PageController }) {
  const pages = ['a', 'b', 'c'];
  return (
    <>
      <PageView controller={top} onPageChanged={(page) => bottom.animateToPage(page, { duration: 300 })}>
        {pages.map((p) => (
          <p key={p}>{`top ${p}`}</p>
        ))}
      </PageView>
      <PageIndicator count={pages.length} controller={top} />
      <PageView controller={bottom} onPageChanged={(page) => top.animateToPage(page, { duration: 300 })}>
        {pages.map((p) => (
          <p key={p}>{`bottom ${p}`}</p>
        ))}
      </PageView>
    </>
  );
}

describe('linked pagers', () => {
  it('open on the given page; a dot moves both; the lower pager moves the upper one', async () => {
    const top = new PageController(2, 0.95);
    const bottom = new PageController(2);
    const user = userEvent.setup();
    render(<LinkedPagers top={top} bottom={bottom} />);
    expect(screen.getByRole('tab', { name: 'Page 3' })).toHaveAttribute('aria-selected', 'true');
    // Only the page shown and its neighbours are built.
    expect(screen.queryByText('top a')).toBeNull();
    // From index 2, page b is one step away and is built, while a is two steps away and stays an
    // empty box.
    expect(screen.getByText('bottom b')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Page 1' }));
    expect([top.page, bottom.page]).toEqual([0, 0]);
    expect(screen.getByText('top a')).toBeInTheDocument();
    expect(screen.queryByText('bottom c')).toBeNull();
    // The call notifies the subscribed views, which set React state, hence act.
    act(() => bottom.animateToPage(1));
    expect([top.page, bottom.page]).toEqual([1, 1]);
    expect(screen.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a page reached by scrolling is reported once', () => {
    const changes: number[] = [];
    const controller = new PageController(0);
    render(
      <PageView controller={controller} onPageChanged={(page) => changes.push(page)}>
        {[<p key="a">a</p>, <p key="b">b</p>]}
      </PageView>,
    );
    const pager = screen.getByText('a').closest('section') as HTMLElement;
    // A pager of zero width ignores scrolling, so the element is given a width to divide by.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    // 290 / 300 is about 0.97, which rounds to page 1 before the scroll has fully settled.
    pager.scrollLeft = 290;
    pager.dispatchEvent(new Event('scroll'));
    // Computes page 1 again, equal to the recorded page, so no second report follows.
    pager.dispatchEvent(new Event('scroll'));
    expect(changes).toEqual([1]);
    expect(controller.page).toBe(1);
  });
});
