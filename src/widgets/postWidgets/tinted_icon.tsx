import type { CSSProperties } from 'react';
/** Style that paints a box in its background colour through the shape of the picture at `src`. */
export function pictureMask(src: string): CSSProperties {
  const url = `url("${src}")`;
  return {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** An icon file of "assets/icons" drawn in `color` (the file gives the shape only). */
export function TintedIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      data-icon={`assets/icons/${name}`}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        ...pictureMask(`/assets/icons/${name}`),
      }}
    />
  );
}
