import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown' | 'none';

/**
 * The CSS object-fit of a box fit. Fitting the width or the height is contain or cover depending on
 * whether the picture is wider than the box; until its size is known it is taken as contain.
 */
export function objectFit(
  fit: BoxFit,
  picture?: { width: number; height: number },
  box?: { width: number; height: number },
): CSSProperties['objectFit'] {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!picture || !box || picture.height === 0 || box.height === 0) return 'contain';
      const wider = picture.width / picture.height >= box.width / box.height;
      return wider === (fit === 'fitWidth') ? 'contain' : 'cover';
    }
    default:
      return fit;
  }
}

/** The CSS mask-size that matches a box fit, for tinted pictures. */
export function maskSize(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
