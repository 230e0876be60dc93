/*
 * Turns an attachment's type into a short coloured label with a tick icon. The type picks a text
 * and a colour, and that one colour then tints the text, the icon and the background.
 */
import type { SavedItems } from '../../models/courseModels/saved_items';
import { type Color, colorToCss } from '../../utils/color';
import styles from './saved_items_widget.module.css';

/** The chip's text and colour by the attachment's type. */
function fileTypeChip(type: string | null): { text: string; color: Color } {
  // Null and unknown types fall to the default, which shares its text with MP3 and its colour with
  // PDF.
  switch (type) {
    case 'PDF':
      return { text: 'Activity Sheet', color: 0xff009688 };
    case 'IMAGE':
      return { text: 'Activity Sheet', color: 0xff1565c0 };
    case 'MP3':
      return { text: 'Music', color: 0xffef6c00 };
    default:
      return { text: 'Music', color: 0xff009688 };
  }
}

/** The type chip of an attachment tile; it has no action of its own. */
export function FileTypeDownloadButton({ item }: { item: SavedItems }) {
  const { text, color } = fileTypeChip(item.type);
  const css = colorToCss(color);
  // A span without a handler, because the attachment tile places it inside its own button: a tap
  // on the chip bubbles up and opens the item.
  return (
    <span
      className={styles.chip}
      style={{ color: css, background: `color-mix(in srgb, ${css} 30%, transparent)` }}
    >
      <svg
        width="14"
        height="14"
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      >
        <circle cx="12" cy="12" r="9" />
        <path d="m8 12 3 3 5-6" />
      </svg>
      {text}
    </span>
  );
}
