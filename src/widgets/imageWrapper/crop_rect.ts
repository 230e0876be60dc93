/** A rectangle in the picture's natural pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What a drag acts on: the frame itself, one of its edges or one of its corners. */
export type CropHandle = 'move' | 'n' | 's' | 'e' | 'w' | 'nw' | 'ne' | 'sw' | 'se';

export const cropResizeHandles: readonly Exclude<CropHandle, 'move'>[] = [
  'nw',
  'n',
  'ne',
  'e',
  'se',
  's',
  'sw',
  'w',
];

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame a picture starts with: all of it. */
export function initialCropRect(image: Size): CropRect {
  return { x: 0, y: 0, width: image.width, height: image.height };
}

/** The frame shifted by (dx, dy), stopped at the picture's edges; its size never changes. */
export function moveCropRect(rect: CropRect, dx: number, dy: number, image: Size): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, Math.max(0, image.width - rect.width)),
    y: clamp(rect.y + dy, 0, Math.max(0, image.height - rect.height)),
  };
}

/**
 * The frame with the edges that `handle` holds moved by (dx, dy). The opposite edges stay put, the
 * moved edges stop at the picture's edges, and no side gets shorter than `minSize` (or the
 * picture's own side, when that is shorter). The aspect ratio is free.
 */
export function resizeCropRect(
  rect: CropRect,
  handle: Exclude<CropHandle, 'move'>,
  dx: number,
  dy: number,
  image: Size,
  minSize: number,
): CropRect {
  const minWidth = Math.min(minSize, image.width);
  const minHeight = Math.min(minSize, image.height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (handle.includes('w')) left = clamp(left + dx, 0, right - minWidth);
  if (handle.includes('e')) right = clamp(right + dx, left + minWidth, image.width);
  if (handle.includes('n')) top = clamp(top + dy, 0, bottom - minHeight);
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + minHeight, image.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** A drag of `handle` by (dx, dy) natural pixels applied to `rect`. */
export function dragCropRect(
  rect: CropRect,
  handle: CropHandle,
  dx: number,
  dy: number,
  image: Size,
  minSize: number,
): CropRect {
  return handle === 'move'
    ? moveCropRect(rect, dx, dy, image)
    : resizeCropRect(rect, handle, dx, dy, image, minSize);
}

/** Displayed pixels per natural pixel when the picture is fitted (contained) in `box`. */
export function containScale(image: Size, box: Size): number {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 0;
  return Math.min(box.width / image.width, box.height / image.height);
}

/** A rectangle measured on screen, at `scale` displayed pixels per natural pixel, in natural pixels. */
export function displayedToNatural(rect: CropRect, scale: number): CropRect {
  return { x: rect.x / scale, y: rect.y / scale, width: rect.width / scale, height: rect.height / scale };
}

/** The frame as whole natural pixels inside the picture, at least one pixel each way. */
export function pixelCropRect(rect: CropRect, image: Size): CropRect {
  const x = clamp(Math.round(rect.x), 0, Math.max(0, image.width - 1));
  const y = clamp(Math.round(rect.y), 0, Math.max(0, image.height - 1));
  const right = clamp(Math.round(rect.x + rect.width), x + 1, Math.max(x + 1, image.width));
  const bottom = clamp(Math.round(rect.y + rect.height), y + 1, Math.max(y + 1, image.height));
  return { x, y, width: right - x, height: bottom - y };
}
