import type { BadgeModel } from '../../models/user/badge_model';
import { satoshiFamily } from '../../toolkit/dynamic_text';
import { colorToCss, withOpacity } from '../../utils/color';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './parent_badge_widget.module.css';
import { parentTitleColor } from './parent_title_color';

/**
 * The parent-title chip beside a parent's name: a pill in the title's colour with the name and a
 * ring holding the level, and the title's picture over the pill's left end. Community and circle
 * screens use 20 / 10; the circle member list 18 / 8.
 */
export function ParentBadgeWidget({
  badge,
  size = 20,
  fontSize = 10,
}: {
  badge: BadgeModel;
  size?: number;
  fontSize?: number;
}) {
  const color = parentTitleColor(badge.color);
  return (
    <span
      className={styles.chip}
      style={{ height: size, fontFamily: satoshiFamily }}
      role="img"
      data-testid="parent-title-chip"
      aria-label={`${badge.name}, level ${badge.level}`}
    >
      <span
        className={styles.pill}
        style={{
          height: size - 2,
          background: colorToCss(withOpacity(color, 0.1)),
          borderColor: colorToCss(color),
        }}
        data-testid="parent-title-pill"
      >
        <span style={{ width: size - 2, flex: 'none' }} />
        <span className={styles.name} style={{ fontSize }} aria-hidden>
          {badge.name}
        </span>
        <span
          className={styles.ring}
          style={{ width: size - 6, height: size - 6, borderColor: colorToCss(color) }}
          aria-hidden
        >
          L{badge.level}
        </span>
      </span>
      <span className={styles.picture} style={{ width: size, height: size }}>
        <CustomImageWidget source={badge.assetUrl} width={size} height={size} alt="" />
      </span>
    </span>
  );
}
