import { colorToCss } from '../../utils/color';
import type { RingSection } from './progress_sections';

/** The space between two sections, along the ring. */
const GAP = 2;

export interface ProgressRingProps {
  sections: RingSection[];
  /** The radius of the hole in the middle. */
  holeRadius: number;
  /** The ring's thickness. */
  thickness: number;
}

/**
 * A ring chart: each section's share of the whole as an arc, from the top clockwise, in order. The
 * arcs are dashes of one circle each, so that a change of the sections slides them (150 ms, linear).
 * It only draws: touching it does nothing.
 */
export function ProgressRing({ sections, holeRadius, thickness }: ProgressRingProps) {
  const outer = holeRadius + thickness;
  const radius = holeRadius + thickness / 2;
  const circumference = 2 * Math.PI * radius;
  const total = sections.reduce((sum, section) => sum + section.value, 0);
  let start = 0;
  return (
    <svg
      width={outer * 2}
      height={outer * 2}
      viewBox={`0 0 ${outer * 2} ${outer * 2}`}
      aria-hidden="true"
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <g transform={`rotate(-90 ${outer} ${outer})`}>
        {sections.map((section, index) => {
          const length = total > 0 ? (section.value / total) * circumference : 0;
          const drawn = Math.max(length - GAP, 0);
          const offset = start;
          start += length;
          return (
            <circle
              // The sections are always the same five, in order: their index is who they are.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of five sections
              key={index}
              data-testid="ring-section"
              data-value={section.value}
              cx={outer}
              cy={outer}
              r={radius}
              fill="none"
              stroke={colorToCss(section.color)}
              strokeWidth={thickness}
              strokeDasharray={`${drawn} ${circumference - drawn}`}
              strokeDashoffset={-offset}
              style={{ transition: 'stroke-dasharray 150ms linear, stroke-dashoffset 150ms linear' }}
            />
          );
        })}
      </g>
    </svg>
  );
}
