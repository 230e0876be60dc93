import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalString,
  requiredBool,
  requiredNumber,
  requiredString,
} from '../json';
import {
  type MedalStatusEnum,
  type MedalTypeEnum,
  medalStatusFromText,
  medalTypeFromText,
  medalTypeText,
} from './medal_enums';

/** One medal. */
export interface SubMedal {
  readonly id: number;
  readonly name: string;
  readonly desc: string | null;
  readonly type: string | null;
  readonly level: number | null;
  /** One of the five outcome categories. */
  readonly category: string | null;
  readonly isPublished: boolean;
  readonly parentMedalId: number | null;
  /** The date the medal was achieved ("claimed_on"). */
  readonly achievedOn: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly medalType: MedalTypeEnum | null;
  readonly claimed: boolean;
  /** Per cent; a solo medal without one reads 0, a row keeps null. */
  readonly progress: number | null;
  readonly status: MedalStatusEnum | null;
  readonly assetUrl: string;
}

/** The fields a medal and a medal row share, as `readShared` reads them. */
interface SharedMedalJson {
  id: number;
  name: string;
  desc?: string | null;
  type?: string | null;
  level?: number | null;
  category?: string | null;
  is_published: boolean;
  parent_medal_id?: number | null;
  claimed_on?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  medal_type?: string | null;
  status?: string | null;
  asset_url?: string | null;
}

/** A medal as `subMedalFromJson` reads it. */
export interface SubMedalJson extends SharedMedalJson {
  claimed?: boolean | null;
  progress?: number | null;
}

/** A medal row as `dataFromJson` reads it. */
export interface MedalRowJson extends SharedMedalJson {
  claimed: boolean;
  progress?: number | null;
  sub_medals?: SubMedalJson[] | null;
}

/** The fields a medal and a medal row share; `claimed` is left to the caller's rule. */
function readShared(json: JsonMap) {
  return {
    id: requiredNumber(json, 'id'),
    name: requiredString(json, 'name'),
    desc: optionalString(json, 'desc'),
    type: optionalString(json, 'type'),
    level: optionalNumber(json, 'level'),
    category: optionalString(json, 'category'),
    isPublished: requiredBool(json, 'is_published'),
    parentMedalId: optionalNumber(json, 'parent_medal_id'),
    achievedOn: optionalString(json, 'claimed_on'),
    createdAt: optionalString(json, 'created_at'),
    updatedAt: optionalString(json, 'updated_at'),
    medalType: medalTypeFromText(optionalString(json, 'medal_type')),
    status: medalStatusFromText(optionalString(json, 'status')),
    assetUrl: optionalString(json, 'asset_url') ?? '',
  };
}

/** Reads one medal: unclaimed and at 0 % when the answer leaves those out. */
export function subMedalFromJson(json: JsonMap): SubMedal {
  return {
    ...readShared(json),
    claimed: optionalBool(json, 'claimed') ?? false,
    progress: optionalNumber(json, 'progress') ?? 0,
  };
}

/** Writes a medal back in the backend's key order; "claimed_on" is not written. */
export function subMedalToJson(medal: SubMedal): JsonMap {
  return {
    id: medal.id,
    name: medal.name,
    desc: medal.desc,
    type: medal.type,
    level: medal.level,
    is_published: medal.isPublished,
    parent_medal_id: medal.parentMedalId,
    created_at: medal.createdAt,
    updated_at: medal.updatedAt,
    medal_type: medalTypeText(medal.medalType),
    claimed: medal.claimed,
    progress: medal.progress,
    status: medal.status,
    asset_url: medal.assetUrl,
    category: medal.category,
  };
}

/** One row of a medal list: a medal with, for a group, its sub-medals. */
export interface Data extends SubMedal {
  /** Null (not empty) when the row carries no "sub_medals". */
  readonly subMedals: SubMedal[] | null;
}

function mapsOf(list: unknown[], what: string): JsonMap[] {
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new FormatError(`${what} is not an object`);
    return entry;
  });
}

/** Reads a medal row; unlike a medal, a row must say whether it is "claimed". */
export function dataFromJson(json: JsonMap): Data {
  const subMedals = optionalList(json, 'sub_medals');
  return {
    ...readShared(json),
    claimed: requiredBool(json, 'claimed'),
    progress: optionalNumber(json, 'progress'),
    subMedals: subMedals ? mapsOf(subMedals, 'a sub-medal').map(subMedalFromJson) : null,
  };
}

/**
 * Writes a row back in the backend's key order: "sub_medals" only when the row has a list, and
 * neither "type" nor "claimed_on".
 */
export function dataToJson(row: Data): JsonMap {
  return {
    id: row.id,
    name: row.name,
    desc: row.desc,
    level: row.level,
    is_published: row.isPublished,
    parent_medal_id: row.parentMedalId,
    created_at: row.createdAt,
    updated_at: row.updatedAt,
    claimed: row.claimed,
    medal_type: medalTypeText(row.medalType),
    progress: row.progress,
    category: row.category,
    ...(row.subMedals ? { sub_medals: row.subMedals.map(subMedalToJson) } : {}),
    status: row.status,
    asset_url: row.assetUrl,
  };
}

/** A medal list answer: {"success", "data": [rows]}. */
export class Medal {
  constructor(
    readonly success: boolean | null,
    readonly data: Data[],
  ) {}

  static fromJson(json: JsonMap): Medal {
    return new Medal(
      optionalBool(json, 'success'),
      mapsOf(optionalList(json, 'data') ?? [], 'a medal row').map(dataFromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.map(dataToJson) };
  }
}
