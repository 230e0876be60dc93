import type { Data } from '../../models/medals/medal';
import { EdgeInsets } from '../../toolkit/edge_insets';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './premium_medal_widget.module.css';

/** Shown in place of a medal picture that is missing or fails to load. */
export const DEFAULT_MEDAL_ASSET = 'assets/default_medal.png';
export const NOT_ACHIEVED_BASE_ASSET = 'assets/new_medals/base_medal_not_achieved.png';
const SHINE_WITH_GLITTER = 'assets/new_medals/shiner_with_glitter.png';
const SHINE_WITHOUT_GLITTER = 'assets/new_medals/shiner_without_glitter.png';

const CATEGORY_ART: Readonly<Record<string, string>> = {
  Intelligence: 'assets/new_medals/intelligence_medal.png',
  Creativity: 'assets/new_medals/creativity_medal.png',
  Athleticism: 'assets/new_medals/athleticism_medal.png',
  'P-Sense': 'assets/new_medals/psense_medal.png',
};
const TMC_ART = 'assets/new_medals/tmc_medal.png';

/** The base medal of a category; "TMC", any other name and no category draw the TMC art. */
function medalArtWork(category: string | null | undefined): string {
  return category != null && Object.hasOwn(CATEGORY_ART, category)
    ? (CATEGORY_ART[category] ?? TMC_ART)
    : TMC_ART;
}

/** Sub-medals done of a group: count × progress ÷ 100 to the nearest whole number, halves up. */
function subMedalsDone(count: number, progress: number): number {
  return Math.floor((count * progress) / 100 + 0.5);
}

export interface PremiumMedalWidgetProps {
  /** The art size; the base medal is twice as wide. */
  size: number;
  category: string | null;
  claimed: boolean;
  assetUrl: string;
  /** Whole per cent. */
  progress: number;
  subMedals: number;
  /** Names the picture for assistive technology. */
  name?: string;
}

function asset(path: string): string {
  return `/${path}`;
}

/**
 * The layered medal picture: a second base peeking out behind a group of several sub-medals, the
 * base medal (the category's once claimed or started, grey before), the medal's own image, the
 * shine, and for such a group a badge of the sub-medals done.
 */
export function PremiumMedalWidget({
  size,
  category,
  claimed,
  assetUrl,
  progress,
  subMedals,
  name = '',
}: PremiumMedalWidgetProps) {
  const lit = claimed || progress > 0;
  const base = lit ? medalArtWork(category) : NOT_ACHIEVED_BASE_ASSET;
  const shine = lit ? SHINE_WITH_GLITTER : SHINE_WITHOUT_GLITTER;
  const group = subMedals > 1;
  const side = 2 * size;
  const width = group ? side + size / 3 : side;
  const centred = { left: (width - side) / 2, top: 0, width: side, height: side };
  return (
    <span
      role="img"
      aria-label={name ? `${name} medal` : 'Medal'}
      className={styles.medal}
      style={{ width, height: side }}
      data-progress={progress}
      data-sub-medals={subMedals}
      data-base={base}
      data-shine={shine}
    >
      {group && (
        <img
          className={styles.layer}
          src={asset(base)}
          alt=""
          data-testid="second-base"
          style={{ left: 0, top: 0, width: side, height: side }}
        />
      )}
      <img className={styles.layer} src={asset(base)} alt="" style={centred} />
      <span
        className={`${styles.layer} ${styles.slot}`}
        style={{ left: (width - size) / 2, top: (side - size) / 2, width: size, height: size }}
      >
        <CustomImageWidget
          source={assetUrl}
          width={Math.max(0, size - 10)}
          height={Math.max(0, size - 10)}
          padding={EdgeInsets.all(5)}
          placeholderBuilder={() => null}
          errorBuilder={() => (
            <img
              className={styles.fill}
              src={asset(DEFAULT_MEDAL_ASSET)}
              alt=""
              data-testid="default-medal"
            />
          )}
        />
      </span>
      <img className={styles.layer} src={asset(shine)} alt="" style={centred} />
      {group && (
        <span
          className={styles.badge}
          data-testid="medal-badge"
          style={{ top: 0, right: size > 40 ? 2 : -2 }}
        >
          <span className={styles.done}>{subMedalsDone(subMedals, progress)}</span>/{subMedals}
        </span>
      )}
    </span>
  );
}

/** The picture of a medal row as the tree and the sheets draw it. */
export function RowMedalPicture({ row, size }: { row: Data; size: number }) {
  return (
    <PremiumMedalWidget
      size={size}
      category={row.category}
      claimed={row.claimed}
      assetUrl={row.assetUrl}
      progress={Math.trunc(row.progress ?? 0)}
      subMedals={row.subMedals?.length ?? 0}
      name={row.name}
    />
  );
}
