import { afterEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../../toolkit/motion';
import { scrollIntoHomeView } from './home_list_scroll';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A home list 600 high whose start-here body sits below a card that is still loading: the card
 * above grows by `growth` px on the animation's second frame.
 */
function slowCardAbove(growth: number) {
  const list = document.createElement('div');
  list.dataset.testid = 'home-list';
  const body = document.createElement('div');
  list.append(body);
  document.body.append(list);
  let above = 400;
  let scrollTop = 0;
  Object.defineProperty(list, 'clientHeight', { value: 600 });
  Object.defineProperty(list, 'scrollTop', {
    get: () => scrollTop,
    set: (value: number) => {
      scrollTop = value;
    },
  });
  list.getBoundingClientRect = () => new DOMRect(0, 100, 390, 600);
  body.getBoundingClientRect = () => new DOMRect(0, 100 + above - scrollTop, 390, 230);
  return {
    list,
    body,
    grow: () => {
      above += growth;
    },
    /** Where the body's top sits within the list's visible height. */
    bodyTop: () => above - scrollTop,
  };
}

describe('scrollIntoHomeView', () => {
  it.each([
    ['a card above that grows', 300],
    ['a card above that gives its space back', -200],
    ['no change above', 0],
  ])('lands at its place with %s during the scroll', (_label, growth) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    vi.spyOn(Motion, 'reduced').mockReturnValue(false);
    const home = slowCardAbove(growth);
    scrollIntoHomeView(home.body, 0.3, 300);
    vi.advanceTimersByTime(50);
    home.grow();
    vi.advanceTimersByTime(400);
    expect(home.bodyTop()).toBeCloseTo(180);
  });
});
