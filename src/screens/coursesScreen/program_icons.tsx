/*
 * Draws the program pages' small icons as inline SVG from a fixed table of path strings, taking
 * the surrounding text colour unless another is given. The table's keys double as the type of
 * allowed names, so a misspelt icon fails type checking instead of drawing nothing. The back
 * button has no path of its own: it mirrors the forward arrow.
 */
import type { CSSProperties } from 'react';
import { Application } from '../../shared/application';
import shared from './program_pages.module.css';

/** Icons of the program pages, drawn as 24-unit vector paths. */
const paths = {
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  arrowForward: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  chevronDown: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z',
  videocam:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  tick: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type ProgramIconName = keyof typeof paths;

export function ProgramIcon({
  icon,
  size = 24,
  color = 'currentColor',
  style,
}: {
  icon: ProgramIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  // The viewBox stays at 24 units whatever `size` is, so 12 draws the same path at half scale. The
  // svg is hidden from assistive technology, so a button holding only an icon needs its own
  // aria-label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={style} fill={color}>
      <path d={paths[icon]} />
    </svg>
  );
}

/** The round back arrow of the program pages' bars: it closes the page. */
export function ProgramBackButton({ onBack }: { onBack?: () => void }) {
  // A given `onBack` replaces the pop entirely, so it has to leave the page itself.
  return (
    <button
      type="button"
      className={shared.iconButton}
      aria-label="Back"
      onClick={onBack ?? (() => Application.globalKey.currentState?.pop())}
    >
      <ProgramIcon icon="arrowForward" style={{ transform: 'scaleX(-1)' }} />
    </button>
  );
}
