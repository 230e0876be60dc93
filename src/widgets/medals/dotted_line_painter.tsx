/**
 * Draws a dashed connector by turning its shape into a polyline, cutting that into dashes by
 * distance walked, and rendering one SVG line per dash. The corner is flattened into short
 * segments, so a single length measure serves straight and curved parts alike. All points are in
 * the SVG's own units, with y growing downwards.
 */
export type Point = readonly [number, number];

const DASH = 10;
/**
 * Counted from the start of one dash to the start of the next, so the gap is 15 - 10 = 5.
 */
const STEP = 15;
const CORNER = 20;
/** Points per quadratic corner when the path is measured. */
const CURVE_SAMPLES = 64;

/**
 * At t = 0 this gives from and at t = 1 it gives to; control only pulls the curve towards itself.
 */
function quadratic(from: Point, control: Point, to: Point, t: number): Point {
  const u = 1 - t;
  return [
    u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
    u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
  ];
}

/** The connector's path as a polyline: straight down, or across, round the corner and down. */
export function connectorPath(
  width: number,
  height: number,
  isStraight: boolean,
  isRightBranch: boolean,
): Point[] {
  if (isStraight)
    return [
      [0, 0],
      [0, height],
    ];
  // Both branches end CORNER above the full height: at height 100 the line stops at y = 80.
  const [start, turn, control, end, bottom]: Point[] = isRightBranch
    ? [
        [0, 0],
        [width - CORNER, 0],
        [width, 0],
        [width, CORNER],
        [width, height - CORNER],
      ]
    : [
        [width, 0],
        [CORNER, 0],
        [0, 0],
        [0, CORNER],
        [0, height - CORNER],
      ];
  // Sampling starts at 1/64 because turn is already in the path, and the last sample, at t = 1, is
  // end itself.
  const curve = Array.from({ length: CURVE_SAMPLES }, (_, i) =>
    quadratic(turn!, control!, end!, (i + 1) / CURVE_SAMPLES),
  );
  return [start!, turn!, ...curve, bottom!];
}

/**
 * Walks the segments until the one holding the distance, then interpolates inside it. A distance
 * beyond the path gives its last point, and an empty path gives the origin.
 */
function pointAt(path: Point[], distance: number): Point {
  let walked = 0;
  for (let i = 1; i < path.length; i++) {
    const [ax, ay] = path[i - 1]!;
    const [bx, by] = path[i]!;
    const length = Math.hypot(bx - ax, by - ay);
    if (walked + length >= distance) {
      // Repeated points make a segment of length 0, and the check keeps that from dividing 0 by 0.
      const t = length === 0 ? 0 : (distance - walked) / length;
      return [ax + (bx - ax) * t, ay + (by - ay) * t];
    }
    walked += length;
  }
  return path.at(-1) ?? [0, 0];
}

export function pathLength(path: Point[]): number {
  let length = 0;
  for (let i = 1; i < path.length; i++)
    length += Math.hypot(path[i]![0] - path[i - 1]![0], path[i]![1] - path[i - 1]![1]);
  return length;
}

/** The dashes: 10 long every 15 along the path; the last is cut at the path's end. */
export function connectorDashes(path: Point[]): [Point, Point][] {
  const length = pathLength(path);
  const dashes: [Point, Point][] = [];
  // A path of length 0 yields no dashes. The end is capped at the length, so a dash starting at
  // 180 on a path of 183.5 is only 3.5 long.
  for (let d = 0; d < length; d += STEP)
    dashes.push([pointAt(path, d), pointAt(path, Math.min(d + DASH, length))]);
  return dashes;
}

export interface DottedLinePainterProps {
  width: number;
  height: number;
  isStraight: boolean;
  isRightBranch: boolean;
  color: string;
}

/** One dashed connector of the medal tree, stroke 2. */
export function DottedLinePainter({
  width,
  height,
  isStraight,
  isRightBranch,
  color,
}: DottedLinePainterProps) {
  const dashes = connectorDashes(connectorPath(width, height, isStraight, isRightBranch));
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ overflow: 'visible' }}>
      {dashes.map(([[x1, y1], [x2, y2]]) => (
        <line
          key={`${x1}-${y1}`}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={color}
          strokeWidth={2}
          fill="none"
        />
      ))}
    </svg>
  );
}
