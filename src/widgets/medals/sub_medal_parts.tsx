import type { SubMedal } from '../../models/medals/medal';
import { EdgeInsets } from '../../toolkit/edge_insets';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { DEFAULT_MEDAL_ASSET } from './premium_medal_widget';
import styles from './sub_medals.module.css';

/** A sub-medal's image clipped to a circle, with an inset of 8; the default medal when it has none or fails. */
export function SubMedalImage({ medal, side }: { medal: SubMedal; side: number }) {
  const fallback = () => (
    <img className={styles.fallback} src={`/${DEFAULT_MEDAL_ASSET}`} alt="" data-testid="default-medal" />
  );
  return (
    <span className={styles.round} style={{ width: side, height: side }}>
      <CustomImageWidget
        source={medal.assetUrl === '' ? DEFAULT_MEDAL_ASSET : medal.assetUrl}
        width={side - 16}
        height={side - 16}
        padding={EdgeInsets.all(8)}
        errorBuilder={fallback}
        alt=""
      />
    </span>
  );
}

/** The filled round check: blue once the sub-medal is claimed, light grey before. */
export function ClaimedCheck({ claimed }: { claimed: boolean }) {
  return (
    <span
      role="img"
      aria-label={claimed ? 'Claimed' : 'Not claimed'}
      className={styles.check}
      style={{ background: claimed ? '#2196f3' : '#e0e0e0' }}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </span>
  );
}
