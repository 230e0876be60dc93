import { type JsonMap, optionalBool, optionalInt, optionalString } from '../json';
import { optionalTextList } from './json_lists';
import { UserSettings } from './user_settings';

/** A parent title as `BadgeModel.fromJson` reads it. */
export interface BadgeJson {
  id?: number | null;
  name?: string | null;
  level?: number | null;
  is_claimed?: boolean | null;
  progress?: number | null;
  asset_url?: string | null;
  color?: string | null;
}

/** A parent title with its ribbon and texts, as `BadgeDetail.fromJson` reads it. */
export interface BadgeDetailJson extends BadgeJson {
  ribbon_asset_url?: string | null;
  description?: string | null;
  benefits?: string[] | null;
}

/** A parent title. */
export class BadgeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly level: number,
    readonly assetUrl: string,
    readonly color: string | null,
  ) {}

  /** The title's own keys; "is_claimed" and "progress" are checked but not kept. */
  static readFields(json: JsonMap): ConstructorParameters<typeof BadgeModel> {
    const id = optionalInt(json, 'id') ?? 0;
    const name = optionalString(json, 'name') ?? '';
    const level = optionalInt(json, 'level') ?? 0;
    optionalBool(json, 'is_claimed');
    optionalInt(json, 'progress');
    const assetUrl = optionalString(json, 'asset_url') ?? UserSettings.defaultBadgeAsset;
    const color = optionalString(json, 'color');
    return [id, name, level, assetUrl, color];
  }

  static fromJson(json: JsonMap): BadgeModel {
    return new BadgeModel(...BadgeModel.readFields(json));
  }
}

/** A parent title as the user record carries it, with its ribbon and texts. */
export class BadgeDetail extends BadgeModel {
  constructor(
    fields: ConstructorParameters<typeof BadgeModel>,
    readonly ribbonAssetUrl: string | null,
    readonly description: string | null,
    readonly benefits: string[] | null,
  ) {
    super(...fields);
  }

  static override fromJson(json: JsonMap): BadgeDetail {
    const fields = BadgeModel.readFields(json);
    return new BadgeDetail(
      fields,
      optionalString(json, 'ribbon_asset_url'),
      optionalString(json, 'description'),
      optionalTextList(json, 'benefits'),
    );
  }
}
