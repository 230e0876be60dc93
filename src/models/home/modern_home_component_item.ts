import { FormatError, isJsonMap, type JsonMap, optionalBool, optionalString, requiredString } from '../json';

/** One item of a generic home list as `ModernHomeComponentItemData.fromJson` reads it. */
export interface ModernHomeComponentItemDataJson {
  title: string;
  subtitle: string;
  cta_url: string;
  cta_text?: string | null;
  asset_url?: string | null;
  background_asset_url?: string | null;
}

/** A generic component's answer as `ModernHomeComponentItem.fromJson` reads it. */
export interface ModernHomeComponentItemJson {
  success?: boolean | null;
  data?: ModernHomeComponentItemDataJson[] | null;
}

/** One item of a generic home list. */
export class ModernHomeComponentItemData {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly ctaUrl: string,
    readonly ctaText: string | null,
    readonly assetUrl: string | null,
    readonly backgroundAssetUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): ModernHomeComponentItemData {
    return new ModernHomeComponentItemData(
      requiredString(json, 'title'),
      requiredString(json, 'subtitle'),
      requiredString(json, 'cta_url'),
      optionalString(json, 'cta_text'),
      optionalString(json, 'asset_url'),
      optionalString(json, 'background_asset_url'),
    );
  }
}

/** The answer of a generic component's data address. */
export class ModernHomeComponentItem {
  constructor(readonly data: readonly ModernHomeComponentItemData[]) {}

  static empty(): ModernHomeComponentItem {
    return new ModernHomeComponentItem([]);
  }

  static fromJson(json: JsonMap): ModernHomeComponentItem {
    optionalBool(json, 'success');
    const list = json.data;
    // Anything but a list under "data" is read as no items.
    if (!Array.isArray(list)) return ModernHomeComponentItem.empty();
    return new ModernHomeComponentItem(
      list.map((element, index) => {
        if (!isJsonMap(element)) throw new FormatError(`"data"[${index}] is not an object`);
        return ModernHomeComponentItemData.fromJson(element);
      }),
    );
  }
}
