import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Motion } from './motion';
import styles from './page_view.module.css';

/**
 * Drives one sideways pager: the page shown, moves to a page, and who wants to hear of changes (a
 * page indicator follows it too).
 */
export class PageController {
  private element: HTMLElement | null = null;
  private reported: number;
  private readonly listeners = new Set<() => void>();
  private onPageChanged: ((page: number) => void) | null = null;

  constructor(
    readonly initialPage = 0,
    /** The share of the pager's width one page takes. */
    readonly viewportFraction = 1,
  ) {
    this.reported = initialPage;
  }

  get page(): number {
    return this.reported;
  }

  /** Whether a pager view is bound to the controller. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  animateToPage(index: number, options: { duration: number } = { duration: 300 }): void {
    this.report(index);
    const element = this.element;
    if (!element) return;
    const left = index * this.pageWidth(element);
    const smooth = Motion.enabled && options.duration > 0;
    if (typeof element.scrollTo === 'function')
      element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else element.scrollLeft = left;
  }

  /** @internal the view binds itself and its change callback. */
  attach(element: HTMLElement | null, onPageChanged: ((page: number) => void) | null): void {
    this.element = element;
    this.onPageChanged = onPageChanged;
  }

  /** @internal the page the view scrolled to. */
  scrolled(): void {
    const element = this.element;
    if (!element) return;
    const width = this.pageWidth(element);
    if (width <= 0) return;
    this.report(Math.round(element.scrollLeft / width));
  }

  /** @internal puts the view at the current page without animating. */
  jump(): void {
    const element = this.element;
    if (element) element.scrollLeft = this.reported * this.pageWidth(element);
  }

  private pageWidth(element: HTMLElement): number {
    return element.clientWidth * this.viewportFraction;
  }

  private report(page: number): void {
    if (page === this.reported) return;
    this.reported = page;
    for (const listener of [...this.listeners]) listener();
    this.onPageChanged?.(page);
  }
}

export interface PageViewProps {
  controller: PageController;
  children: ReactNode[];
  onPageChanged?: (page: number) => void;
  label?: string;
}

/** How many pages on each side of the one shown are built; the others stay empty boxes of their width. */
const BUILT_AROUND = 1;

/**
 * Pages side by side that snap one at a time; a page narrower than the view lets its neighbour peek in.
 * Only the page shown and its neighbours are built, so many pages cost no more than three.
 */
export function PageView({ controller, children, onPageChanged, label }: PageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(controller.page);
  useEffect(() => controller.subscribe(() => setShown(controller.page)), [controller]);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useLayoutEffect(() => {
    controller.attach(box.current, (page) => changed.current?.(page));
    controller.jump();
    return () => controller.attach(null, null);
  }, [controller]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = () => controller.scrolled();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller]);

  return (
    <section ref={box} className={styles.pager} aria-label={label} aria-roledescription="carousel">
      {children.map((child, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          key={index}
          className={styles.page}
          style={{ flexBasis: `${controller.viewportFraction * 100}%` }}
        >
          {Math.abs(index - shown) <= BUILT_AROUND ? child : null}
        </div>
      ))}
    </section>
  );
}
