/*
 * Draws one row of the timeline: a description, a dot and a card whose media button can open a
 * video. TrailRow builds both sides from the entry and its type and places them by the parity of
 * the index, while MediaBlock picks the picture and pushes the player page. The row keeps no
 * state, and a delete press is only reported to the parent through onDelete.
 */
import type { ReactNode } from 'react';
import type { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import type { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { type Color, colorToCss } from '../../utils/color';
import { DAY_FIRST_PATTERN, formatDate } from '../../utils/date_pattern';
import { Icon } from '../../widgets/icons';
import { ReadMoreText, TrimMode } from '../../widgets/read_more/read_more_text';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './velmora_trail.module.css';

/** The border of an entry whose type is not loaded. */
const UNKNOWN_TYPE_COLOR: Color = 0xffa285ff;

/**
 * One page target shared by the rows; the video's address is supplied as an argument at the moment
 * of the push.
 */
const networkVideo = namedPage('NetworkVideoPlayer');

export interface TrailRowProps {
  /**
   * Zero-based position in the list, which decides the side the card is on.
   */
  index: number;
  item: VelmoraTrailItem;
  /**
   * Undefined when the catalogue has no type for this entry; the colours then fall back to fixed
   * ones and the description to an empty text.
   */
  type: TrailTypeItem | undefined;
  navigator: NavigatorState;
  /**
   * Gets the whole entry, so the parent can ask for confirmation before it deletes by id.
   */
  onDelete: (item: VelmoraTrailItem) => void;
}

/** Each type animation runs over 1.2 times its own length. */
const ANIMATION_SPEED = 1 / 1.2;

function MediaBlock({ item, type, navigator }: Omit<TrailRowProps, 'index' | 'onDelete'>) {
  const colour = type?.color ?? UNKNOWN_TYPE_COLOR;
  // An entry without a url keeps its button, but a press does nothing. The url is copied to a
  // constant because TypeScript does not carry the check on item.url into the inner callback.
  const open = () => {
    if (!item.url) return;
    const videoUrl = item.url;
    void navigator.push(PageRoutes.sharedAxis(() => lazyPage(networkVideo, { videoUrl }), 'scaled'));
  };
  let media: ReactNode;
  // A thumbnail wins over everything else. Without one, the type's animation is used if it has an
  // asset, and the greyed logo is the last resort. An entry with both a thumbnail and an asset
  // fails the first two conditions and ends at the image.
  if (type?.assetUrl && !item.thumbnail)
    media = (
      <VectorAnimation src={type.assetUrl} height={100} label={item.trailType} speed={ANIMATION_SPEED} />
    );
  else if (!item.thumbnail)
    media = (
      <img
        src="/assets/images/logo.png"
        alt=""
        style={{ objectFit: 'contain', filter: 'grayscale(1)', opacity: 0.5 }}
      />
    );
  else media = <img src={item.thumbnail} alt="" />;
  return (
    <button
      type="button"
      className={styles.media}
      aria-label={item.url ? `Play ${item.trailType}` : item.trailType}
      onClick={open}
    >
      {media}
      {item.thumbnail && (
        <span className={styles.play} aria-hidden="true">
          <Icon icon="playArrow" color={colorToCss(colour)} />
        </span>
      )}
      <span className={styles.dateLabel}>{formatDate(item.getSelectedDateTime(), DAY_FIRST_PATTERN)}</span>
    </button>
  );
}

/** One entry: description on one side, the card on the other, alternating row by row. */
export function TrailRow(props: TrailRowProps) {
  const { index, item, type, onDelete } = props;
  // Used for the card's border and the dot on the line, so both show the type's colour. The card's
  // background has a separate fallback with the same last six digits, a285ff, and a lower alpha.
  const colour = type?.color ?? UNKNOWN_TYPE_COLOR;
  // An entry with id 0 gets no delete button, as the parent deletes by id.
  const card = (
    <div
      className={styles.card}
      style={{ background: colorToCss(type?.backgroundColor ?? 0x64a285ff), borderColor: colorToCss(colour) }}
      data-testid="trail-card"
    >
      <DynamicText text={item.trailType} fontSize={14} fontWeight={700} maxLines={2} overflow="ellipsis" />
      <MediaBlock {...props} />
      <div className={styles.bodyRow}>
        <div className={styles.side}>
          <ReadMoreText
            text={item.body}
            style={{ fontSize: 12 }}
            trimMode={TrimMode.line}
            trimLines={2}
            collapsedLabel="Read more"
            expandedLabel="Read less"
          />
        </div>
        {item.id !== 0 && (
          <button
            type="button"
            className={styles.delete}
            aria-label={`Delete ${item.trailType}`}
            onClick={() => onDelete(item)}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
              />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
  // Rendered even without a type, so the row still has an element on that side.
  const description = (
    <div data-testid="trail-description">
      <DynamicText text={type?.description ?? ''} fontSize={12} textColor={0xff616161} softWrap />
    </div>
  );
  // Index 0 puts the description first and the card second; index 1 swaps them. The sides depend
  // on position alone, so removing an entry flips the rows after it.
  const even = index % 2 === 0;
  return (
    <li className={styles.row}>
      <div className={styles.side}>{even ? description : card}</div>
      <span className={styles.dot} style={{ background: colorToCss(colour) }} aria-hidden="true">
        <span className={styles.dotInner} />
      </span>
      <div className={styles.side}>{even ? card : description}</div>
    </li>
  );
}
