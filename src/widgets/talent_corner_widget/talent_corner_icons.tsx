/** The small line icons of the short-video screens, in the colour of their text unless given one. */
const VIDEO_CALL = 'M3 7a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v2.5l4-2.5v10l-4-2.5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z';

/**
 * Fills its path instead of stroking it. The 24-unit drawing scales with the size: at the default
 * 20, one unit is about 0.83 pixels.
 */
export function VideoCallIcon({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={VIDEO_CALL} />
    </svg>
  );
}

/**
 * Drawn as a stroke without fill, and hidden from screen readers, so the button around it must
 * carry the name.
 */
export function BackArrowIcon({ size = 22, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2.2"
    >
      <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A label makes the icon a named image for screen readers; without one it is hidden. The stroke is
 * white whatever the text colour around it.
 */
export function CommentIcon({ size = 24, label }: { size?: number; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
    >
      <path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />
    </svg>
  );
}
