import type { Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color_converter';

/** The colour of a title that has none, or whose colour text does not read. */
export const DEFAULT_TITLE_COLOR: Color = 0xffef896c;

/**
 * A title's colour text read as the app reads colours; a missing or unreadable text gives the
 * default, so one bad title never breaks the rows and sheets that carry it.
 */
export function parentTitleColor(color: string | null | undefined): Color {
  if (!color) return DEFAULT_TITLE_COLOR;
  try {
    return HexColor.fromHex(color);
  } catch {
    return DEFAULT_TITLE_COLOR;
  }
}
