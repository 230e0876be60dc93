import { FormatError } from '../models/json';
import type { Color } from './color';

/** Colours to and from hexadecimal text. */
export class HexColor {
  /** Six digits (with or without "#") give an opaque colour; eight keep their own alpha. */
  static fromHex(text: string): Color {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = withAlpha.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`"${text}" is not a hexadecimal colour`);
    // A colour keeps the lowest 32 bits of a longer number.
    return Number.parseInt(digits.slice(-8), 16) >>> 0;
  }

  /** Alpha, red, green and blue as lower-case two-digit hexadecimal, without "#". */
  static toHex(color: Color): string {
    return (color >>> 0).toString(16).padStart(8, '0');
  }
}
