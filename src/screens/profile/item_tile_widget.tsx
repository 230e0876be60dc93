/*
 * Draws a single tappable menu row and holds no state: the caller's props decide its colours,
 * weight and end arrow. The child card, the fixed rows and the server's menu groups all build
 * their rows from it, so a change here shows in each of them.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { colorToCss } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './item_tile_widget.module.css';

export interface ItemTileWidgetProps {
  title: string;
  /**
   * Null, undefined and empty text all leave the second line out.
   */
  subtitle?: string | null;
  icon: string;
  onTap: () => void;
  /**
   * Sets the end arrow on a blue background; it has no effect on a destructive row, which has no
   * arrow.
   */
  highlight?: boolean;
  /** Lighter type, for the profile tab's fixed rows. */
  plainStyle?: boolean;
  /** Red icon and title and no arrow (logout). */
  destructive?: boolean;
}

const RED = 0xffe53935;
const DARK_GREY = 0xff424242;
const LIGHT_GREY = 0xff616161;
const BLUE = 0xff556aeb;

/** One menu row of the profile area: icon, title and subtitle, and an arrow at the end. */
export function ItemTileWidget({
  title,
  subtitle,
  icon,
  onTap,
  highlight = false,
  plainStyle = false,
  destructive = false,
}: ItemTileWidgetProps) {
  // Red wins over the plain style. The logout row sets both: its title is red but keeps the plain
  // weight of 400. The arrow, where there is one, takes the title's colour.
  const titleColor = destructive ? RED : plainStyle ? LIGHT_GREY : DARK_GREY;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <CustomImageWidget source={icon} width={24} height={24} color={destructive ? RED : undefined} />
      <span className={styles.texts}>
        <DynamicText text={title} fontSize={14} fontWeight={plainStyle ? 400 : 600} textColor={titleColor} />
        {subtitle ? <DynamicText text={subtitle} fontSize={12} textColor={0xff9e9e9e} /> : null}
      </span>
      {destructive ? null : highlight ? (
        <span
          className={styles.highlight}
          style={{ background: colorToCss(BLUE) }}
          data-testid="highlight-arrow"
        >
          <Icon icon="chevronRight" color="#fff" size={18} />
        </span>
      ) : (
        <Icon icon="arrowForward" color={colorToCss(titleColor)} size={plainStyle ? 16 : 20} />
      )}
    </button>
  );
}
