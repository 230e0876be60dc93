/*
 * Lays out a post's media by count and opens the gallery at the tapped item. One or two items get
 * tiles of the full height, three or more get one tall tile beside a column of two, and beyond
 * three the last place also tells how many are left. The tiles receive the whole list and an
 * index, not a single item, because the gallery needs both to start in the right place. An item
 * without a picture falls back to an icon poster that opens the gallery in the same way.
 */
import { useState } from 'react';
import type { AssetsModel } from '../../models/community/assets_model';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { FadeShimmer } from '../shimmers/fade_shimmer';
import { FadeTheme } from '../shimmers/fade_theme';
import { MediaIcon } from './media_icons';
import styles from './post_body.module.css';

const GalleryTarget = namedPage('GalleryScreen');

/** Opens the gallery on item `index` of `items`. */
export function navigateToGalleryScreen(index: number, items: AssetsModel[]): void {
  // The gallery gets the same list in the same order as the grid, so an index means the same item
  // in both. With no navigator mounted the call has no effect.
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(GalleryTarget, { items, startIndex: index }), 'horizontal'),
  );
}

function PlayMark() {
  return (
    <span className={styles.center}>
      <span className={styles.playMark} data-testid="play-mark">
        <MediaIcon icon="playCircle" size={40} color="#fff" />
      </span>
    </span>
  );
}

function label(item: AssetsModel, index: number): string {
  // Kind 1 is a video; any other kind is called a picture. The number is the place in the mixed
  // list, counted from 1, so a picture at index 2 is "Picture 3".
  return `${item.kind === 1 ? 'Video' : 'Picture'} ${index + 1}`;
}

/** A tile without a picture: a light box with an outline icon. */
function FallBackPoster({ index, items, w }: { index: number; items: AssetsModel[]; w: number }) {
  const item = items[index]!;
  // The height is half of `w` wherever the poster stands, so the height asked of the tile has no
  // effect here: at 300 wide it is 150, even as the only item.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width: '100%', height: w / 2, flex: 'none' }}
      aria-label={label(item, index)}
      data-testid="fallback-poster"
      onClick={() => navigateToGalleryScreen(index, items)}
    >
      <span className={styles.center}>
        <MediaIcon icon={item.kind === 1 ? 'videoFile' : 'image'} size={w / 2} color="#dddddd" />
      </span>
      {item.kind === 1 && <PlayMark />}
    </button>
  );
}

function PostAssetTile({
  index,
  items,
  w,
  height,
}: {
  index: number;
  items: AssetsModel[];
  w: number;
  height: number;
}) {
  const item = items[index]!;
  const source = item.source;
  // An empty string counts as no picture too, which avoids an image tag without an address.
  if (!source) return <FallBackPoster index={index} items={items} w={w} />;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height }}
      aria-label={label(item, index)}
      onClick={() => navigateToGalleryScreen(index, items)}
    >
      <img src={source} alt="" />
      {item.kind === 1 && <PlayMark />}
    </button>
  );
}

/** The third place when there are more than three items: the third picture under "+ " and the rest's count. */
function OverflowTile({ items, w }: { items: AssetsModel[]; w: number }) {
  // Turns true on the picture's load event and is not set back. Until then a shimmer covers the
  // tile, while the count is shown from the start.
  const [loaded, setLoaded] = useState(false);
  // Index 2 exists because the grid uses this tile only for four items or more.
  const source = items[2]!.source;
  // The third picture is visible under the count, so it is not part of the rest: five items read
  // "+ 2". The tap still opens on index 2, the picture seen here.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height: w / 2, flex: 'none' }}
      aria-label={`${items.length - 3} more`}
      onClick={() => navigateToGalleryScreen(2, items)}
    >
      {!loaded && (
        <span className={styles.center}>
          <FadeShimmer width={w} height={w / 2} radius={8} fadeTheme={FadeTheme.dark} />
        </span>
      )}
      {source && <img src={source} alt="" onLoad={() => setLoaded(true)} />}
      <span className={styles.overflow}>{`+ ${items.length - 3}`}</span>
    </button>
  );
}

/** A post's pictures and videos laid out by their count; `w` is the available width. */
export function PostMediaGrid({ items, w }: { items: AssetsModel[]; w: number }) {
  // A post without media renders nothing, so no empty grid box is left behind.
  if (items.length === 0) return null;
  if (items.length === 1) {
    return (
      <div className={styles.grid} style={{ maxWidth: w, maxHeight: w }}>
        <PostAssetTile index={0} items={items} w={w} height={w} />
      </div>
    );
  }
  if (items.length === 2) {
    // Both tiles ask for the full height `w`, and only the width of the grid is capped.
    return (
      <div className={styles.grid} style={{ maxWidth: w }}>
        <PostAssetTile index={0} items={items} w={w} height={w} />
        <PostAssetTile index={1} items={items} w={w} height={w} />
      </div>
    );
  }
  // The column's tiles are `w / 2 - 2` and `w / 2` high. For a width of 300 that is 148 and 150,
  // which leaves 2 px of the height of the tall tile beside them.
  return (
    <div className={styles.grid} style={{ maxWidth: w, maxHeight: w }}>
      <PostAssetTile index={0} items={items} w={w} height={w} />
      <div className={styles.column}>
        <PostAssetTile index={1} items={items} w={w} height={w / 2 - 2} />
        {items.length === 3 ? (
          <PostAssetTile index={2} items={items} w={w} height={w / 2} />
        ) : (
          <OverflowTile items={items} w={w} />
        )}
      </div>
    </div>
  );
}
