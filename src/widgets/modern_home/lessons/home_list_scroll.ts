import { Motion } from '../../../toolkit/motion';

/** Where a body's top should sit when the home brings it into view: this share of the list's height. */
export const BRING_INTO_VIEW_ALIGNMENT = 0.3;

/**
 * Scrolls the home list holding `element` so that the element's top sits at `alignment` of the
 * list's visible height, animating over `duration` ms. The target is measured again on every frame,
 * so cards above that still change height while the list moves do not throw it off its place.
 * Does nothing when the element is gone.
 */
export function scrollIntoHomeView(element: HTMLElement | null, alignment: number, duration: number): void {
  if (!element?.isConnected) return;
  const list = element.closest<HTMLElement>('[data-testid="home-list"]');
  if (!list) return;
  const target = () => {
    const offset = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return Math.max(0, list.scrollTop + offset - list.clientHeight * alignment);
  };
  const ms = Motion.duration(duration);
  if (ms <= 0) {
    list.scrollTop = target();
    return;
  }
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    if (!element.isConnected) return;
    const t = Math.min(1, (now - start) / ms);
    const eased = 1 - (1 - t) * (1 - t);
    list.scrollTop = from + (target() - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
