/*
 * Shows a post's media in a horizontally scrolled pager, with a row of dots when there are at
 * least two items. The scroll position and `current` are kept in step both ways: scrolling works
 * out the page and sets `current`, while tapping a dot moves the scroller and sets it directly.
 * `current` then drives the active dot and hides the other slides from assistive technology.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AssetsModel } from '../../models/community/assets_model';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ChewieVideoPlayer } from '../../widgets/media/chewie_video_player';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import styles from './gallery_screen.module.css';

/**
 * A dot's width and the space after it; together they make the 16-pixel step by which the active
 * dot is placed.
 */
const DOT = 8;
const GAP = 8;

/** A hash of the address as text: a page keeps its player while it shows the same video. */
function addressKey(address: string): string {
  let hash = 0;
  // `| 0` wraps the running value to a signed 32-bit integer, so long addresses cannot grow it
  // beyond exact arithmetic. "ab" gives 97, then 97 × 31 + 98 = 3105.
  for (let index = 0; index < address.length; index++) hash = (hash * 31 + address.charCodeAt(index)) | 0;
  return String(hash);
}

function AssetPage({ item, width, height }: { item: AssetsModel; width: number; height: number }) {
  if (item.kind === 0 && item.picture) {
    return (
      <CustomImageWidget
        source={item.picture.url}
        width={width}
        height={height}
        fit="contain"
        alt="Picture"
      />
    );
  }
  if (item.kind === 1 && item.video) {
    return <ChewieVideoPlayer key={addressKey(item.video.streamUrl)} url={item.video.streamUrl} />;
  }
  // An item without matching media still takes up a slide, so page numbers and dots stay in line
  // with `items`.
  return <div />;
}

/** Dots for the pages; the active one stretches as it moves, like a worm. */
function WormDots({
  count,
  active,
  onTap,
}: {
  count: number;
  active: number;
  onTap: (index: number) => void;
}) {
  // Trails `active` by 150 ms; the marker covers the span between the two.
  const [previous, setPrevious] = useState(active);
  useEffect(() => {
    // Moving from page 1 to 3 first gives left 16 and width 40, then left 48 and width 8 once the
    // timer fires. The cleanup drops a pending timer when the page changes again sooner.
    const timer = setTimeout(() => setPrevious(active), 150);
    return () => clearTimeout(timer);
  }, [active]);
  const from = Math.min(previous, active);
  const to = Math.max(previous, active);
  return (
    <div className={styles.dots}>
      <div className={styles.track} role="tablist" aria-label="Pages">
        {Array.from({ length: count }, (_, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions, not items
            key={index}
            type="button"
            role="tab"
            className={styles.dot}
            aria-label={`Page ${index + 1}`}
            aria-selected={index === active}
            onClick={() => onTap(index)}
          />
        ))}
        <span
          className={styles.activeDot}
          style={{ left: from * (DOT + GAP), width: (to - from) * (DOT + GAP) + DOT }}
        />
      </div>
    </div>
  );
}

/** A post's pictures and videos, one page each, opened on the tapped one. */
export function GalleryScreen({ items, startIndex }: { items: AssetsModel[]; startIndex: number }) {
  const [current, setCurrent] = useState(startIndex);
  const pager = useRef<HTMLElement>(null);
  // The slides need pixel sizes, so 90% of the window is measured here and again on each resize.
  const [size, setSize] = useState(() => ({ w: window.innerWidth * 0.9, h: window.innerHeight * 0.9 }));

  useEffect(() => {
    const resize = () => setSize({ w: window.innerWidth * 0.9, h: window.innerHeight * 0.9 });
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  // Runs before the browser paints, so the gallery opens on the tapped item without first showing
  // page 0.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = startIndex * element.clientWidth;
  }, [startIndex]);

  const jumpTo = (index: number) => {
    const element = pager.current;
    // A jump, not a swipe: no smooth scrolling.
    if (element) element.scrollLeft = index * element.clientWidth;
    // Set at once; the scroll event that follows works out the same page and changes nothing.
    setCurrent(index);
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <PageBackButton />
      </div>
      <div className={styles.stage}>
        <section
          ref={pager}
          className={styles.pager}
          style={{ width: size.w, height: size.h }}
          aria-label="Gallery"
          onScroll={(event) => {
            const element = event.currentTarget;
            if (element.clientWidth === 0) return;
            // The nearer page wins: with a width of 360, an offset of 200 gives 0.56 and rounds to
            // page 1. The bounds below ignore positions past either end.
            const page = Math.round(element.scrollLeft / element.clientWidth);
            if (page !== current && page >= 0 && page < items.length) setCurrent(page);
          }}
        >
          {items.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a post may show the same picture twice
              key={index}
              className={styles.slide}
              aria-hidden={index !== current}
            >
              <AssetPage item={item} width={size.w} height={size.h} />
            </div>
          ))}
        </section>
      </div>
      {items.length >= 2 && <WormDots count={items.length} active={current} onTap={jumpTo} />}
    </div>
  );
}
