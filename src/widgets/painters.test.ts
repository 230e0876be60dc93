/*
 * Pins the painters' geometry helpers to exact numbers without drawing anything. The dash tests
 * compare coordinates, the trapezoid test compares whole corner lists, and the path test looks for
 * fragments of the SVG string, so a change in corner order or number formatting fails here.
 */
import { describe, expect, it } from 'vitest';
import { dashedLineSegments, dottedLineSegments, roundedRectPath, trapezoidPoints } from './painters';

describe('dottedLineSegments', () => {
  // The quotient decides: 20 / 11 is about 1.8, below two, so nothing is drawn, while 22 / 11 is
  // exactly two.
  it.each([
    // width, height, dash, space, starts along the long side
    [1, 20, 8, 3, []],
    [1, 40, 8, 3, [0, 11, 22]],
    [1, 22, 8, 3, [0, 11]],
    [50, 0, 3, 3, [0, 6, 12, 18, 24, 30, 36, 42]],
  ])('%i × %i with %i/%i starts dashes at %j', (w, h, dash, space, starts) => {
    const segments = dottedLineSegments(w, h, dash, space);
    const horizontal = w > h;
    expect(segments.map((s) => (horizontal ? s.x1 : s.y1))).toEqual(starts);
    for (const s of segments) {
      expect(horizontal ? s.x2 - s.x1 : s.y2 - s.y1).toBe(dash);
      expect(horizontal ? s.y1 : s.x1).toBe(0);
    }
  });
});

describe('dashedLineSegments', () => {
  it('starts a 2-pixel dash every 8 pixels, the last one reaching past the edge', () => {
    expect(dashedLineSegments(17, 2, 6).map((s) => [s.x1, s.x2])).toEqual([
      [0, 2],
      [8, 10],
      [16, 18],
    ]);
  });
});

describe('trapezoidPoints', () => {
  it.each([
    [
      300,
      [
        [90, 0],
        [210, 0],
        [350, 200],
        [-50, 200],
      ],
    ],
    [
      400,
      [
        [140, 0],
        [260, 0],
        [400, 200],
        [0, 200],
      ],
    ],
  ])('on a %i-wide area', (w, points) => {
    expect(trapezoidPoints(w, 120, 400, 200)).toEqual(points);
  });
});

describe('roundedRectPath', () => {
  it('limits radii to half the shorter side and uses each corner', () => {
    // Half of height 10 caps radii at 5, so 8 and 20 both become 5, and 2 stays.
    const path = roundedRectPath(100, 10, { topLeft: 8, topRight: 2, bottomRight: 0, bottomLeft: 20 });
    expect(path.startsWith('M 5 0 H 98 A 2 2')).toBe(true);
    expect(path).toContain('A 0 0 0 0 1 100 10');
    expect(path).toContain('A 5 5 0 0 1 0 5');
  });
});
