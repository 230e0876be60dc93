import { DaybookUtils } from '../../models/daybook/daybook_utils';
import { colorToCss } from '../../utils/color';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';

export interface PremiumMedalWidgetProps {
  size: number;
  category: string | null;
  claimed: boolean;
  assetUrl: string;
  /** Whole per cent. */
  progress: number;
  subMedals: number;
  name?: string;
}

/**
 * The medal art: a disc in the category's colour (grey until claimed) with the medal's picture,
 * a ring for the progress so far, and the number of sub-medals of a group.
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
  const colour = claimed ? colorToCss(DaybookUtils.activityColor(category)) : '#bdbdbd';
  const ring = (Math.min(100, Math.max(0, progress)) / 100) * 360;
  return (
    <span
      role="img"
      aria-label={name ? `${name} medal` : 'Medal'}
      data-progress={progress}
      data-sub-medals={subMedals}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size * 1.5,
        height: size * 1.5,
        borderRadius: '50%',
        background: `conic-gradient(${colorToCss(DaybookUtils.activityColor(category))} ${ring}deg, #eeeeee 0deg)`,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size * 1.3,
          height: size * 1.3,
          borderRadius: '50%',
          background: colour,
          overflow: 'hidden',
          color: '#fff',
          fontWeight: 700,
          fontSize: size / 2.2,
        }}
      >
        {assetUrl !== '' ? (
          <CustomImageWidget source={assetUrl} width={size} height={size} />
        ) : (
          <span aria-hidden="true">★</span>
        )}
      </span>
      {subMedals > 1 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            minWidth: 18,
            borderRadius: 9,
            background: '#251d6e',
            color: '#fff',
            fontSize: 11,
            textAlign: 'center',
          }}
        >
          {subMedals}
        </span>
      )}
    </span>
  );
}
