/*
 * Draws a small rounded chip with a badge's picture and name, sized from a single height.
 */
import type { BadgeModel } from '../../models/user/badge_model';
import { DynamicText } from '../dynamic_text';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';

/** The parent-title chip beside a parent's name: the title's picture and name. */
export function ParentBadgeWidget({
  badge,
  height = 20,
  fontSize = 10,
}: {
  badge: BadgeModel;
  /**
   * Sets the other measures too: at 20 the corner radius is 10, giving fully round ends, and the
   * picture is 16 square, leaving 2 above and below.
   */
  height?: number;
  fontSize?: number;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height,
        padding: '0 6px 0 2px',
        borderRadius: height / 2,
        background: '#f3e8ff',
      }}
    >
      <CustomImageWidget source={badge.assetUrl} width={height - 4} height={height - 4} alt="" />
      <DynamicText text={badge.name} fontSize={fontSize} fontWeight={600} textColor={0xff322992} />
    </span>
  );
}
