import type { Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color_converter';
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalString,
  requiredString,
} from '../json';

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
    const name = requiredString(json, 'name');
    optionalInt(json, 'id');
    optionalString(json, 'category_code');
    const colour = requiredString(json, 'color');
    if (!/^#[0-9a-fA-F]{6}$/.test(colour)) throw new FormatError(`"color" is not a colour: ${colour}`);
    return new TrailTypeItem(
      name.charAt(0).toUpperCase() + name.slice(1).toLowerCase(),
      optionalString(json, 'description'),
      HexColor.fromHex(colour),
      optionalBool(json, 'is_available') ?? true,
      optionalString(json, 'asset_url'),
    );
  }

  /** The type's colour at alpha 100 of 255, for the entry cards. */
  get backgroundColor(): Color {
    return ((100 << 24) | (this.color & 0xffffff)) >>> 0;
  }
}
