import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { type ReactNode, useEffect, useRef } from 'react';
import { PageIndicator, type PageIndicatorController } from '../../page_indicator';
import styles from './home_pager.module.css';

type Carousel = EmblaCarouselType;

/** How long a pager takes to settle on a page after a swipe or a dot tap. */
const PAGE_SETTLE_MS = 400;
// The carousel's own speed unit (not milliseconds); this one settles in about PAGE_SETTLE_MS.
const CAROUSEL_DURATION = 30;

/**
 * The page a home pager shows, for the kit's dots: it follows the carousel's selected page and
 * moves the carousel when a dot is tapped. The first page is fixed when the controller is made.
 */
export class HomePagerController implements PageIndicatorController {
  private current: number;
  private carousel: Carousel | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  animateToPage(index: number, options: { duration: number } = { duration: PAGE_SETTLE_MS }): void {
    if (!this.carousel) this.setUp?.();
    this.carousel?.scrollTo(index, options.duration <= 0);
    this.report(index);
  }

  /** @internal sets up a pager's carousel that waits for its first use; null when none waits. */
  setUp: (() => void) | null = null;

  /** @internal the pager binds its carousel, or unbinds it (null) when it closes. */
  attach(carousel: Carousel | null): () => void {
    this.carousel = carousel;
    if (!carousel) return () => {};
    const onSelect = () => this.report(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
      if (this.carousel === carousel) this.carousel = null;
    };
  }

  private report(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }
}

// Swiping needs the browser's observers and media queries; without them (a test DOM) the row only lays out.
const canSwipe =
  typeof IntersectionObserver !== 'undefined' &&
  typeof ResizeObserver !== 'undefined' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function';

export interface HomePagerProps {
  controller: HomePagerController;
  children: ReactNode[];
  /** Each page's share of the width, for pages that fill it; cards that size themselves leave it out. */
  viewportFraction?: number;
  /** One page's dots under the row, when there are at least two pages. */
  showIndicator?: boolean;
  height?: number;
  label?: string;
  /** The row's key, for finding it. */
  dataKey?: string;
  /** False lets the first and last pages settle centred, leaving space beside them. */
  trimEnds?: boolean;
}

function PagerRow({
  viewport,
  children,
  viewportFraction,
  height,
  label,
  dataKey,
}: Omit<HomePagerProps, 'controller' | 'showIndicator'> & {
  viewport?: (element: HTMLElement | null) => void;
}) {
  const basis = viewportFraction ? `${viewportFraction * 100}%` : undefined;
  return (
    <section
      className={styles.viewport}
      ref={viewport}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={label}
      data-key={dataKey}
    >
      <div className={styles.container}>
        {children.map((child, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of one answer.
            key={index}
            className={styles.slide}
            style={basis ? { flexBasis: basis } : undefined}
          >
            {child}
          </div>
        ))}
      </div>
    </section>
  );
}

function SwipeRow({ controller, trimEnds = true, ...row }: Omit<HomePagerProps, 'showIndicator'>) {
  const viewport = useRef<HTMLElement | null>(null);
  const align = row.viewportFraction ? 'center' : 'start';
  const { initialPage } = controller;
  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let carousel: Carousel | null = null;
    let detach = () => {};
    const setUp = () => {
      if (carousel) return;
      carousel = EmblaCarousel(node, {
        align,
        containScroll: trimEnds ? 'trimSnaps' : false,
        startIndex: initialPage,
        duration: CAROUSEL_DURATION,
      });
      detach = controller.attach(carousel);
      node.removeEventListener('pointerdown', setUp, true);
      if (controller.setUp === setUp) controller.setUp = null;
    };
    // A row that opens on its first page, flush with its start, looks the same before its carousel
    // is set up: it is set up at the first touch or dot tap, before the carousel's own handlers need
    // it. Set up at launch, every row measured its slides, one forced layout after another.
    if (initialPage === 0 && trimEnds) {
      node.addEventListener('pointerdown', setUp, true);
      controller.setUp = setUp;
    } else {
      setUp();
    }
    return () => {
      node.removeEventListener('pointerdown', setUp, true);
      if (controller.setUp === setUp) controller.setUp = null;
      detach();
      (carousel as Carousel | null)?.destroy();
    };
  }, [controller, align, trimEnds, initialPage]);
  return (
    <PagerRow
      viewport={(element) => {
        viewport.current = element;
      }}
      {...row}
    />
  );
}

/** A sideways row of cards that snaps to a card, with the kit's jumping dots from two cards. */
export function HomePager({ showIndicator = false, ...props }: HomePagerProps) {
  const { controller, children } = props;
  return (
    <>
      {canSwipe ? <SwipeRow {...props} /> : <PagerRow {...props} />}
      {showIndicator && children.length >= 2 && (
        <div className={styles.indicator}>
          <PageIndicator count={children.length} controller={controller} />
        </div>
      )}
    </>
  );
}
