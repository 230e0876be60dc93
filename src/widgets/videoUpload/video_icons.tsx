/** Small line icons of the upload views, drawn in the current text colour. */
interface IconProps {
  /**
   * Serves as both width and height; the drawing scales from its 24-unit viewBox.
   */
  size: number;
}

export function UploadIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11 16V7.8l-3.3 3.3-1.4-1.4L12 4l5.7 5.7-1.4 1.4L13 7.8V16h-2zM5 18h14v2H5z" />
    </svg>
  );
}

/**
 * Paint is set on each shape, since the circle must stay an outline while the triangle is filled.
 */
export function PlayCircleOutlineIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Open lines enclose no area, so they are stroked; at size 18 the stroke is 1.8 wide.
 */
export function CloseIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The triangle runs in the opposite direction to the card around it, so the nonzero fill rule
 * leaves it as a hole.
 */
export function VideoCollectionIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6z" />
      <path d="M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5-6 4.5z" />
    </svg>
  );
}
