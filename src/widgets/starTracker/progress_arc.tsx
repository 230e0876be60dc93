/*
 * Draws a partial ring in SVG from a value between 0 and 100. Angles run clockwise from 3 o'clock
 * because y grows downwards in SVG. The track and the progress share one path builder, start angle
 * and radius, so the progress lies exactly on the track. The end dot is placed by the same point
 * function, and at zero both progress and dot are left out.
 */
import { useId } from 'react';
import { type Color, colorToCss, withOpacity } from '../../utils/color';

/** Degrees clockwise from 3 o'clock to a point of the circle. */
function pointAt(centre: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [centre + radius * Math.cos(radians), centre + radius * Math.sin(radians)];
}

/**
 * The large-arc flag picks the long way round above 180 degrees, and the sweep flag 1 draws
 * clockwise. Keep the sweep below 360, because SVG omits an arc whose two ends coincide.
 */
function arcPath(centre: number, radius: number, from: number, sweep: number): string {
  const [x0, y0] = pointAt(centre, radius, from);
  const [x1, y1] = pointAt(centre, radius, from + sweep);
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

export interface ProgressArcProps {
  /** 0 to 100; values outside are held at the ends. */
  value: number;
  color: Color;
  size: number;
  startAngle: number;
  sweep: number;
  width: number;
}

/** A read-only arc of a circle: the track, the progress over it with a soft glow, and an end dot. */
export function ProgressArc({ value, color, size, startAngle, sweep, width }: ProgressArcProps) {
  // Filter ids are document-wide, so each arc needs its own.
  const glow = useId();
  const centre = size / 2;
  // Half the stroke lies outside the radius: size 262 and width 14 give 124, so the outer edge
  // meets the box at 131.
  const radius = centre - width / 2;
  // With a sweep of 65, a value of 50 gives 32.5 degrees and 130 gives the full 65.
  const progress = (Math.min(100, Math.max(0, value)) / 100) * sweep;
  const [dotX, dotY] = pointAt(centre, radius, startAngle + progress);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${value} per cent`}
    >
      <defs>
        <filter id={glow} x="-20%" y="-20%" width="140%" height="140%">
          <feDropShadow dx="0" dy="0" stdDeviation="3" floodColor={colorToCss(color)} floodOpacity="0.6" />
        </filter>
      </defs>
      <path
        d={arcPath(centre, radius, startAngle, sweep)}
        stroke={colorToCss(withOpacity(color, 0.1))}
        strokeWidth={width}
        strokeLinecap="round"
        fill="none"
      />
      {progress > 0 && (
        <path
          data-testid="arc-progress"
          d={arcPath(centre, radius, startAngle, progress)}
          stroke={colorToCss(color)}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          filter={`url(#${glow})`}
          style={{ transition: 'd 300ms ease-out' }}
        />
      )}
      {progress > 0 && (
        <circle cx={dotX} cy={dotY} r={width / 2 - 3} fill={colorToCss(withOpacity(0xffffffff, 0.8))} />
      )}
    </svg>
  );
}
