/*
 * Decodes the recommendations answer and writes it back. The outer model requires "data", the
 * middle one fills in defaults for the flag and message, and each quest is read by key lists
 * grouped by type instead of one field at a time. A quest keeps its values in one private record;
 * a few have getters, and the rest are reached through toJson.
 */
import { asJsonMap, FormatError, type JsonMap, optionalBool, optionalInt, optionalString } from '../json';
import { recordList } from '../user/json_lists';

/**
 * These 19 keys, with the 5 integer and 3 boolean ones below, make up the 27 of QUEST_KEYS. A new
 * key belongs in one of these lists and in QUEST_KEYS.
 */
const TEXT_KEYS = [
  'name',
  'prerequisite_milestone',
  'created_at',
  'updated_at',
  'video_url',
  'video_id',
  'desc',
  'desc_html',
  'artwork',
  'category',
  'video_widget',
  'category_code',
  'bucket',
  'materials_required',
  'completion_message',
  'internal_name',
  'icon_url',
  'message',
  'sub_category',
] as const;
const INT_KEYS = ['id', 'days_required', 'level', 'min_age', 'max_age'] as const;
const BOOL_KEYS = ['is_published', 'is_new', 'is_available'] as const;

/** The 27 keys of a recommended quest, in the order they are written back. */
const QUEST_KEYS = [
  'id',
  'name',
  'prerequisite_milestone',
  'created_at',
  'updated_at',
  'days_required',
  'video_url',
  'video_id',
  'is_published',
  'desc',
  'desc_html',
  'artwork',
  'category',
  'video_widget',
  'category_code',
  'level',
  'min_age',
  'max_age',
  'bucket',
  'materials_required',
  'completion_message',
  'is_new',
  'internal_name',
  'icon_url',
  'is_available',
  'message',
  'sub_category',
] as const;

type QuestKey = (typeof QUEST_KEYS)[number];

/** One recommended quest; every key may be missing. */
export class Quests {
  /**
   * Private, so instances come from fromJson alone; the casts in the getters rely on the types
   * checked there.
   */
  private constructor(private readonly values: Readonly<Record<QuestKey, unknown>>) {}

  get id(): number | null {
    return this.values.id as number | null;
  }

  get name(): string | null {
    return this.values.name as string | null;
  }

  get isAvailable(): boolean | null {
    return this.values.is_available as boolean | null;
  }

  static fromJson(json: JsonMap): Quests {
    // The cast hides gaps from the compiler: a key listed only in QUEST_KEYS would stay undefined
    // here.
    const values = {} as Record<QuestKey, unknown>;
    for (const key of TEXT_KEYS) values[key] = optionalString(json, key);
    for (const key of INT_KEYS) values[key] = optionalInt(json, key);
    for (const key of BOOL_KEYS) values[key] = optionalBool(json, key);
    return new Quests(values);
  }

  toJson(): JsonMap {
    return Object.fromEntries(QUEST_KEYS.map((key) => [key, this.values[key]]));
  }
}

export class UserQuestsDataModel {
  constructor(
    readonly isAvailable: boolean,
    readonly message: string,
    readonly recommendations: Quests[],
  ) {}

  static fromJson(json: JsonMap): UserQuestsDataModel {
    // Read first because the availability flag falls back on its length. Without "is_available",
    // two quests give true and none gives false; an explicit false stays false even with two
    // quests.
    const recommendations = recordList(json, 'recommendations', Quests.fromJson);
    return new UserQuestsDataModel(
      optionalBool(json, 'is_available') ?? recommendations.length > 0,
      optionalString(json, 'message') ?? '',
      recommendations,
    );
  }

  toJson(): JsonMap {
    return {
      is_available: this.isAvailable,
      message: this.message,
      recommendations: this.recommendations.map((quest) => quest.toJson()),
    };
  }
}

/** The whole answer of the recommendations request. */
export class UserQuestsModel {
  constructor(
    readonly success: boolean | null,
    readonly data: UserQuestsDataModel,
  ) {}

  static fromJson(json: JsonMap): UserQuestsModel {
    if (json.data == null) throw new FormatError('"data" is missing');
    return new UserQuestsModel(
      optionalBool(json, 'success'),
      UserQuestsDataModel.fromJson(asJsonMap(json.data, 'data')),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
