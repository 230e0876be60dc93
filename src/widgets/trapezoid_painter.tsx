import { type Color, colorToCss } from '../utils/color';
import { trapezoidPoints } from './painters';

export interface TrapezoidPainterProps {
  /** The paint area's width. */
  width: number;
  topWidth?: number;
  bottomWidth?: number;
  height?: number;
  color: Color;
}

/** A filled trapezoid centred in its paint area, widening from its top edge to its bottom edge. */
export function TrapezoidPainter({
  width,
  topWidth = 120,
  bottomWidth = 400,
  height = 200,
  color,
}: TrapezoidPainterProps) {
  const points = trapezoidPoints(width, topWidth, bottomWidth, height);
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <polygon points={points.map(([x, y]) => `${x},${y}`).join(' ')} fill={colorToCss(color)} />
    </svg>
  );
}
