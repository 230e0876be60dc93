import type { Color } from '../../utils/color';
import { toCapitalise } from '../../utils/extensions';
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalString,
  requiredString,
} from '../json';
import { CategoryCode } from '../medals/medals_category';

const CATEGORY_CODES: readonly string[] = Object.values(CategoryCode);

/**
 * The backend's colour text read as the app always has: every "#" becomes "FF" and the low 32 bits
 * of the hexadecimal number are the colour. "#RRGGBB" is thus opaque, "#AARRGGBB" keeps its alpha
 * and a text without "#" has alpha 0.
 */
function trailTypeColor(text: string): Color {
  const digits = text.replaceAll('#', 'FF');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`"color" is not hexadecimal: ${text}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** A milestone type as the server writes it, as `TrailTypeItem.fromJson` reads it. */
export interface TrailTypeJson {
  id?: number | null;
  name: string;
  description?: string | null;
  /** "#RRGGBB", or "#AARRGGBB" with its own alpha. */
  color: string;
  is_available?: boolean | null;
  asset_url?: string | null;
  category_code?: `${CategoryCode}` | null;
}

/** One milestone type of the trail journal. */
export class TrailTypeItem {
  constructor(
    /** First letter capitalised, the rest lower case; entries name their type by it. */
    readonly type: string,
    readonly description: string | null,
    readonly color: Color,
    readonly isAvailable: boolean,
    readonly assetUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): TrailTypeItem {
    // The name is taken as text whatever it is, so a missing one reads "null" → "Null".
    const name = String(json.name ?? null);
    if (name === '') throw new FormatError('"name" is empty');
    optionalInt(json, 'id');
    const code = optionalString(json, 'category_code');
    if (code != null && !CATEGORY_CODES.includes(code))
      throw new FormatError(`"category_code" is not a category: ${code}`);
    const color = trailTypeColor(requiredString(json, 'color'));
    return new TrailTypeItem(
      toCapitalise(name),
      optionalString(json, 'description'),
      color,
      optionalBool(json, 'is_available') ?? true,
      optionalString(json, 'asset_url'),
    );
  }

  /** The type's colour at alpha 100 of 255, for the entry cards and the add sheet. */
  get backgroundColor(): Color {
    return ((100 << 24) | (this.color & 0xffffff)) >>> 0;
  }
}
