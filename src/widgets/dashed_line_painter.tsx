import { type Color, colorToCss } from '../utils/color';
import { dashedLineSegments } from './painters';

export interface DashedLinePainterProps {
  width: number;
  color?: Color;
  dashWidth?: number;
  dashSpace?: number;
  strokeWidth?: number;
}

/** A row of short dashes along the top edge of its paint area. */
export function DashedLinePainter({
  width,
  color = 0xff79747e,
  dashWidth = 2,
  dashSpace = 6,
  strokeWidth = 2,
}: DashedLinePainterProps) {
  return (
    <svg width={width} height={strokeWidth} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      {/* One path of all the dashes: pages that draw many of these stay light. */}
      <path
        d={dashedLineSegments(width, dashWidth, dashSpace)
          .map((s) => `M${s.x1} ${s.y1}H${s.x2}`)
          .join('')}
        stroke={colorToCss(color)}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}
