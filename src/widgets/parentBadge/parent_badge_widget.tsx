import type { BadgeModel } from '../../models/user/badge_model';

/** The small parent-title chip after a parent's name. */
export function ParentBadgeWidget({
  badge,
  size = 18,
  textSize = 8,
}: {
  badge: BadgeModel;
  size?: number;
  textSize?: number;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        height: size,
        padding: '0 6px 0 2px',
        borderRadius: size / 2,
        background: badge.color ?? '#F7AC5A',
        color: '#fff',
        fontSize: textSize,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      <img src={badge.assetUrl} alt="" width={size - 4} height={size - 4} style={{ borderRadius: '50%' }} />
      {badge.name}
    </span>
  );
}
