/** An icon file of "assets/icons" drawn in `color` (the file gives the shape only). */
export function TintedIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const url = `url("/assets/icons/${name}")`;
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
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
