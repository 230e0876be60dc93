/*
 * Checks the crop frame geometry as pure functions, with no DOM or controller involved. Most cases
 * are table rows that start from one frame in a 400 by 300 picture and compare the whole resulting
 * rectangle, so an edge that should have stayed put is checked along with the one that moved. The
 * last groups cover the scale between screen and picture and the final rounding to pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  type CropRect,
  containScale,
  displayedToNatural,
  dragCropRect,
  initialCropRect,
  moveCropRect,
  pixelCropRect,
  resizeCropRect,
} from './crop_rect';

const image = { width: 400, height: 300 };
const rect = (x: number, y: number, width: number, height: number): CropRect => ({ x, y, width, height });

describe('initialCropRect', () => {
  it.each([
    [{ width: 400, height: 300 }, rect(0, 0, 400, 300)],
    [{ width: 1, height: 2000 }, rect(0, 0, 1, 2000)],
  ])('selects the whole %j picture', (size, expected) => {
    expect(initialCropRect(size)).toEqual(expected);
  });
});

describe('moveCropRect', () => {
  const start = rect(100, 100, 200, 100);
  // A 200 by 100 frame leaves x the range 0 to 400 - 200 = 200 and y the range 0 to 300 - 100 =
  // 200, which is where the oversized drags stop.
  it.each([
    ['inside the picture', 30, -40, rect(130, 60, 200, 100)],
    ['past the left and top edges', -500, -500, rect(0, 0, 200, 100)],
    ['past the right and bottom edges', 500, 500, rect(200, 200, 200, 100)],
    ['along one axis only', 0, 150, rect(100, 200, 200, 100)],
  ])('%s', (_, dx, dy, expected) => {
    expect(moveCropRect(start, dx, dy, image)).toEqual(expected);
  });

  it('cannot move a frame that covers the whole picture', () => {
    // The frame leaves no room, so both axes are clamped to the range 0 to 0.
    expect(moveCropRect(initialCropRect(image), 40, 40, image)).toEqual(rect(0, 0, 400, 300));
  });
});

describe('resizeCropRect', () => {
  const start = rect(100, 100, 200, 100);
  // The start frame's right edge is at 300 and its bottom at 200. With a minimum side of 40,
  // dragging 'w' by 500 therefore stops the left edge at 300 - 40 = 260, and 'n' stops at 200 - 40
  // = 160.
  it.each([
    ['e', 50, 0, rect(100, 100, 250, 100)],
    ['w', -60, 0, rect(40, 100, 260, 100)],
    ['n', 0, -30, rect(100, 70, 200, 130)],
    ['s', 0, 40, rect(100, 100, 200, 140)],
    ['se', 20, 30, rect(100, 100, 220, 130)],
    ['nw', -20, -30, rect(80, 70, 220, 130)],
    ['ne', 20, -30, rect(100, 70, 220, 130)],
    ['sw', -20, 30, rect(80, 100, 220, 130)],
    // An edge handle ignores the drag across it.
    ['e', 50, 80, rect(100, 100, 250, 100)],
    ['n', 80, -30, rect(100, 70, 200, 130)],
    // The picture's edges stop the moved edges.
    ['e', 500, 0, rect(100, 100, 300, 100)],
    ['w', -500, 0, rect(0, 100, 300, 100)],
    ['n', 0, -500, rect(100, 0, 200, 200)],
    ['s', 0, 500, rect(100, 100, 200, 200)],
    ['se', 500, 500, rect(100, 100, 300, 200)],
    // The minimum side stops the frame from shrinking further or turning inside out.
    ['e', -500, 0, rect(100, 100, 40, 100)],
    ['w', 500, 0, rect(260, 100, 40, 100)],
    ['n', 0, 500, rect(100, 160, 200, 40)],
    ['s', 0, -500, rect(100, 100, 200, 40)],
    ['nw', 500, 500, rect(260, 160, 40, 40)],
  ] as const)('%s by (%d, %d)', (handle, dx, dy, expected) => {
    expect(resizeCropRect(start, handle, dx, dy, image, 40)).toEqual(expected);
  });

  it('changes the aspect ratio freely', () => {
    // The bottom edge rises from 300 to 50 while the width stays 400, and 400 / 50 is exactly 8.
    const wide = resizeCropRect(initialCropRect(image), 's', 0, -250, image, 10);
    expect(wide.width / wide.height).toBe(8);
  });

  it('keeps the minimum within a picture smaller than it', () => {
    const tiny = { width: 20, height: 10 };
    // The minimum of 40 is cut to the picture's own 20 and 10, so the frame cannot shrink at all.
    expect(resizeCropRect(initialCropRect(tiny), 'se', -100, -100, tiny, 40)).toEqual(rect(0, 0, 20, 10));
  });
});

describe('dragCropRect', () => {
  it.each([
    ['move', rect(130, 110, 200, 100)],
    ['se', rect(100, 100, 230, 110)],
  ] as const)('%s acts as its handle', (handle, expected) => {
    expect(dragCropRect(rect(100, 100, 200, 100), handle, 30, 10, image, 40)).toEqual(expected);
  });
});

describe('containScale', () => {
  // The smaller ratio wins: 200 / 400 = 0.5 beats 300 / 300 = 1 in the first row. A zero side in
  // the picture or the box gives 0 instead of a division by zero.
  it.each([
    [{ width: 400, height: 300 }, { width: 200, height: 300 }, 0.5],
    [{ width: 400, height: 300 }, { width: 800, height: 300 }, 1],
    [{ width: 100, height: 100 }, { width: 300, height: 500 }, 3],
    [{ width: 0, height: 100 }, { width: 300, height: 500 }, 0],
    [{ width: 100, height: 100 }, { width: 0, height: 0 }, 0],
  ])('%j in %j is %d', (size, box, expected) => {
    expect(containScale(size, box)).toBe(expected);
  });
});

describe('displayedToNatural', () => {
  it.each([
    [rect(10, 20, 30, 40), 0.5, rect(20, 40, 60, 80)],
    [rect(10, 20, 30, 40), 2, rect(5, 10, 15, 20)],
  ])('%j at scale %d', (shown, scale, expected) => {
    expect(displayedToNatural(shown, scale)).toEqual(expected);
  });
});

describe('pixelCropRect', () => {
  // Edges are rounded, not sizes: in the first row the right edge 10.4 + 99.8 = 110.2 becomes 110,
  // and 110 - 10 gives 100. In the last, x rounds to 400 but is held at 399 so that one pixel
  // still fits.
  it.each([
    ['rounds to whole pixels', rect(10.4, 20.6, 99.8, 50.2), rect(10, 21, 100, 50)],
    ['keeps the frame inside the picture', rect(-3, -2, 410, 310), rect(0, 0, 400, 300)],
    ['keeps at least one pixel', rect(50.2, 60.1, 0.1, 0.2), rect(50, 60, 1, 1)],
    ['stays inside at the far corner', rect(399.7, 299.8, 5, 5), rect(399, 299, 1, 1)],
  ])('%s', (_, frame, expected) => {
    expect(pixelCropRect(frame, image)).toEqual(expected);
  });
});
