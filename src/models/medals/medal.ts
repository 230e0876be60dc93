import { FormatError, isJsonMap, type JsonMap, optionalBool, optionalString } from '../json';

/** One medal an activity counts toward. */
export class MedalEntry {
  constructor(
    readonly name: string | null,
    /** "Intelligence", "Creativity", "Athleticism", "P-Sense" or "TMC"; other values draw as TMC. */
    readonly category: string | null,
    readonly assetUrl: string,
  ) {}

  static fromJson(json: JsonMap): MedalEntry {
    return new MedalEntry(
      optionalString(json, 'name'),
      optionalString(json, 'category'),
      optionalString(json, 'asset_url') ?? '',
    );
  }
}

/** The medals answer: {"success", "data": [entries]}. */
export class Medal {
  constructor(
    readonly success: boolean | null,
    readonly data: MedalEntry[],
  ) {}

  static fromJson(json: JsonMap): Medal {
    const data = json.data ?? [];
    if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
    return new Medal(
      optionalBool(json, 'success'),
      data.map((entry) => {
        if (!isJsonMap(entry)) throw new FormatError('a medal is not an object');
        return MedalEntry.fromJson(entry);
      }),
    );
  }
}
