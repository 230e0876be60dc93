/*
 * Reads the before-you-begin answer into tiles and writes it back. The outer class passes each
 * element of "data" to the tile's reader through optionalObjectList, so one malformed tile makes
 * the whole read throw instead of being skipped. The interfaces only describe the JSON's shape to
 * the compiler and check nothing at run time.
 */
import { type JsonMap, optionalBool, optionalInt, optionalString, requiredString } from '../json';
import { optionalObjectList } from './home_lists';

/** One lesson tile of the before-you-begin component. */
/** One lesson tile as `BeforeYouBeginItemData.fromJson` reads it. */
interface BeforeYouBeginItemDataJson {
  /**
   * The one member a tile must have; the others may be absent or null.
   */
  title: string;
  subtitle?: string | null;
  cta_url?: string | null;
  cta_text?: string | null;
  id?: number | null;
  community_id?: string | null;
}

/** The answer as `BeforeYouBeginItem.fromJson` reads it. */
export interface BeforeYouBeginItemJson {
  success?: boolean | null;
  data?: BeforeYouBeginItemDataJson[] | null;
}

export class BeforeYouBeginItemData {
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly ctaUrl: string | null,
    readonly ctaText: string | null,
    readonly id: number | null,
    readonly communityId: string | null,
  ) {}

  static fromJson(json: JsonMap): BeforeYouBeginItemData {
    return new BeforeYouBeginItemData(
      requiredString(json, 'title'),
      optionalString(json, 'subtitle'),
      optionalString(json, 'cta_url'),
      optionalString(json, 'cta_text'),
      optionalInt(json, 'id'),
      optionalString(json, 'community_id'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      subtitle: this.subtitle,
      cta_url: this.ctaUrl,
      cta_text: this.ctaText,
      id: this.id,
      community_id: this.communityId,
    };
  }
}

/** The answer of the before-you-begin data address; no "data" reads as no tiles. */
export class BeforeYouBeginItem {
  constructor(
    readonly success: boolean | null,
    readonly data: readonly BeforeYouBeginItemData[],
  ) {}

  static fromJson(json: JsonMap): BeforeYouBeginItem {
    // The tile reader is passed as a bare function, which works because it names its class instead
    // of using this; keep it so.
    return new BeforeYouBeginItem(
      optionalBool(json, 'success'),
      optionalObjectList(json, 'data', BeforeYouBeginItemData.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    // The round trip is not exact: an answer without "data" is written back with an empty list.
    return { success: this.success, data: this.data.map((item) => item.toJson()) };
  }
}
