import { type ReactNode, useEffect, useRef } from 'react';
import styles from './swipe_pages.module.css';

export interface SwipePagesProps {
  /** The page on show; changing it jumps there. */
  page: number;
  /** Called when a swipe settles on another page. */
  onPageChanged: (page: number) => void;
  children: ReactNode[];
  label?: string;
}

/** Full-width pages side by side, swiped one at a time; each keeps its state while off screen. */
export function SwipePages({ page, onPageChanged, children, label }: SwipePagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(page);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    shown.current = page;
    const left = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo?.({ left, behavior: 'instant' });
  }, [page]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // A swipe has settled once the snap has stopped moving the pages.
      timer = setTimeout(() => {
        const width = element.clientWidth;
        if (width === 0) return;
        const settled = Math.round(element.scrollLeft / width);
        if (settled !== shown.current) {
          shown.current = settled;
          changed.current(settled);
        }
      }, 80);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of pages, not a form group
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls; keyboard users must reach it to scroll it
    <div ref={box} className={styles.pages} aria-label={label} role="group" tabIndex={0}>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
        <div key={index} className={styles.page} aria-hidden={index !== page} inert={index !== page}>
          {child}
        </div>
      ))}
    </div>
  );
}
