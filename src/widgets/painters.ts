/** One straight dash from (x1, y1) to (x2, y2). */
export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The dashes of a straight dotted line along the longer side of a paint area: as many whole dashes
 * as fit the long side divided by dash plus gap, none when fewer than two fit.
 */
export function dottedLineSegments(
  width: number,
  height: number,
  dottedLength: number,
  space: number,
): Segment[] {
  const horizontal = width > height;
  const long = horizontal ? width : height;
  const step = dottedLength + space;
  const n = step > 0 ? long / step : 0;
  if (n < 2) return [];
  return Array.from({ length: Math.floor(n) }, (_, i) => {
    const at = i * step;
    return horizontal
      ? { x1: at, y1: 0, x2: at + dottedLength, y2: 0 }
      : { x1: 0, y1: at, x2: 0, y2: at + dottedLength };
  });
}

/** Dashes along the top edge, starting every dash plus gap while the start is inside the width. */
export function dashedLineSegments(width: number, dashWidth: number, dashSpace: number): Segment[] {
  const segments: Segment[] = [];
  const step = dashWidth + dashSpace;
  if (step <= 0) return segments;
  for (let x = 0; x < width; x += step) segments.push({ x1: x, y1: 0, x2: x + dashWidth, y2: 0 });
  return segments;
}

/** The four corners of a trapezoid centred in a paint area of width `w`, top edge first. */
export function trapezoidPoints(
  w: number,
  topWidth: number,
  bottomWidth: number,
  height: number,
): [number, number][] {
  return [
    [(w - topWidth) / 2, 0],
    [(w + topWidth) / 2, 0],
    [(w + bottomWidth) / 2, height],
    [(w - bottomWidth) / 2, height],
  ];
}

/** Corner radii of a rounded outline, in the order top-left, top-right, bottom-right, bottom-left. */
export interface DottedLineCorner {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** An SVG path of the rounded rectangle (0, 0)–(width, height) with each corner's radius. */
export function roundedRectPath(
  width: number,
  height: number,
  corner: DottedLineCorner | null | undefined,
): string {
  const limit = (r: number) => Math.max(0, Math.min(r, width / 2, height / 2));
  const tl = limit(corner?.topLeft ?? 0);
  const tr = limit(corner?.topRight ?? 0);
  const br = limit(corner?.bottomRight ?? 0);
  const bl = limit(corner?.bottomLeft ?? 0);
  return [
    `M ${tl} 0`,
    `H ${width - tr}`,
    `A ${tr} ${tr} 0 0 1 ${width} ${tr}`,
    `V ${height - br}`,
    `A ${br} ${br} 0 0 1 ${width - br} ${height}`,
    `H ${bl}`,
    `A ${bl} ${bl} 0 0 1 0 ${height - bl}`,
    `V ${tl}`,
    `A ${tl} ${tl} 0 0 1 ${tl} 0`,
    'Z',
  ].join(' ');
}
