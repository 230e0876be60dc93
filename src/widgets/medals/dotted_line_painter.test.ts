/*
 * These tests check the connector's geometry as plain numbers, without drawing it.
 */
import { describe, expect, it } from 'vitest';
import { connectorDashes, connectorPath, pathLength } from './dotted_line_painter';

describe('DottedLinePainter', () => {
  it('a right branch of 111 × 100 runs about 183.5 in 13 dashes, the last cut at the end', () => {
    // The length is 91 across, about 32.5 round the corner and 60 down. Dashes start at 0, 15 and
    // so on up to 180, which makes 13.
    const path = connectorPath(111, 100, false, true);
    expect(pathLength(path)).toBeCloseTo(183.5, 0);
    const dashes = connectorDashes(path);
    expect(dashes).toHaveLength(13);
    expect(dashes[0]).toEqual([
      [0, 0],
      [10, 0],
    ]);
    const [last, end] = dashes.at(-1)!;
    expect(end[0]).toBeCloseTo(111);
    expect(end[1]).toBeCloseTo(80);
    expect(Math.hypot(end[0] - last[0], end[1] - last[1])).toBeLessThan(10);
  });

  it('a left branch mirrors it and a straight one runs down the left edge', () => {
    expect(connectorPath(111, 100, false, false)[0]).toEqual([111, 0]);
    // With a length of 30 the dashes start at 0 and 15; a start at 30 is no longer below the
    // length.
    expect(connectorDashes(connectorPath(10, 30, true, false))).toEqual([
      [
        [0, 0],
        [0, 10],
      ],
      [
        [0, 15],
        [0, 25],
      ],
    ]);
  });
});
