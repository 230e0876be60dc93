/*
 * Reads the answer of the bundle request into three nested read-only records and writes them back
 * under the same snake_case keys. Control passes from the answer to its bundle and from there to
 * each activity, and `toJson` follows the same route. Missing flags, the bundle's description and
 * its activity list get defaults on reading, so the written JSON can hold values that the input
 * lacked.
 */
import {
  asJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalString,
} from '../json';

/**
 * Joined in `Activities.fromJson` with the keys listed there. A key added here is read into
 * `texts` and written back without any further change, because `toJson` spreads the whole record.
 */
const ACTIVITY_TEXT_KEYS = [
  'materials_required',
  'steps',
  'tips_and_tricks',
  'things_to_note',
  'detailed_benefits',
  'duration',
] as const;

/** One activity of a coin bundle (not the quest's record of that name). */
export class Activities {
  /**
   * Arguments are positional, and neighbours such as `minAge` and `maxAge` share a type, so the
   * compiler would not notice a swap. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly bundleActivityId: number | null,
    readonly id: number | null,
    readonly name: string | null,
    /** The texts the stepper does not show, kept for `toJson`, by their keys. */
    readonly texts: Readonly<Record<string, string | null>>,
    readonly level: number | null,
    readonly isPublished: boolean | null,
    readonly minAge: number | null,
    readonly maxAge: number | null,
    readonly isCompleted: boolean,
    readonly rating: number | null,
    readonly locked: boolean,
    readonly category: string | null,
    readonly subCategory: string | null,
  ) {}

  /**
   * Takes `unknown` so that it can be passed straight to `map` over an unchecked list. It names
   * the class instead of using `this`, so it works unbound, and it ignores the index that `map`
   * also passes.
   */
  static fromJson(value: unknown): Activities {
    const json = asJsonMap(value, 'bundle activity');
    const texts: Record<string, string | null> = {};
    for (const key of [
      ...ACTIVITY_TEXT_KEYS,
      'created_at',
      'updated_at',
      'video_url',
      'video_id',
      'category_code',
      'artwork',
      'activity_code',
      'description',
      'video_widget',
    ]) {
      // The key is stored even when its value is null, so an activity without "steps" is written
      // back with "steps" as null.
      texts[key] = optionalString(json, key);
    }
    return new Activities(
      optionalInt(json, 'bundle_activity_id'),
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      texts,
      optionalInt(json, 'level'),
      optionalBool(json, 'is_published'),
      optionalInt(json, 'min_age'),
      optionalInt(json, 'max_age'),
      optionalBool(json, 'is_completed') ?? false,
      optionalInt(json, 'rating'),
      optionalBool(json, 'locked') ?? false,
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
    );
  }

  toJson(): JsonMap {
    // The spread sits in the middle, so a later property would win over a text with the same key.
    // No text key matches a named property now; a new one must not either, or one value would be
    // lost.
    return {
      bundle_activity_id: this.bundleActivityId,
      id: this.id,
      name: this.name,
      ...this.texts,
      level: this.level,
      is_published: this.isPublished,
      min_age: this.minAge,
      max_age: this.maxAge,
      is_completed: this.isCompleted,
      rating: this.rating,
      locked: this.locked,
      category: this.category,
      sub_category: this.subCategory,
    };
  }
}

/** A coin bundle (not the other records of that name). */
export class Data {
  /**
   * `description` and `activities` are never null, unlike the other fields, so callers can use
   * them without a check.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string,
    readonly descriptionHtml: string | null,
    readonly categoryCode: string | null,
    readonly videoUrl: string | null,
    readonly isPublished: boolean | null,
    readonly artwork: string | null,
    readonly materialsRequired: string | null,
    readonly completionMessage: string | null,
    readonly internalName: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly videoWidget: string | null,
    readonly activities: Activities[],
  ) {}

  /**
   * An empty object is accepted: it gives a `description` of '', an empty `activities` list and
   * null everywhere else. `toJson` then writes '' and [] for keys that were absent.
   */
  static fromJson(value: unknown): Data {
    const json = asJsonMap(value, 'bundle');
    return new Data(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'description') ?? '',
      optionalString(json, 'description_html'),
      optionalString(json, 'category_code'),
      optionalString(json, 'video_url'),
      optionalBool(json, 'is_published'),
      optionalString(json, 'artwork'),
      optionalString(json, 'materials_required'),
      optionalString(json, 'completion_message'),
      optionalString(json, 'internal_name'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'video_widget'),
      (optionalList(json, 'activities') ?? []).map(Activities.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      description_html: this.descriptionHtml,
      category_code: this.categoryCode,
      video_url: this.videoUrl,
      is_published: this.isPublished,
      artwork: this.artwork,
      materials_required: this.materialsRequired,
      completion_message: this.completionMessage,
      internal_name: this.internalName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      video_widget: this.videoWidget,
      activities: this.activities.map((a) => a.toJson()),
    };
  }
}

/** The answer of the bundle request. */
export class BundleAllActivitiesModel {
  constructor(
    readonly success: boolean | null,
    readonly data: Data | null,
  ) {}

  /**
   * A null "data" is not an error here and simply leaves `data` null, so callers must check it
   * before using the bundle.
   */
  static fromJson(value: unknown): BundleAllActivitiesModel {
    const json = asJsonMap(value, 'bundle answer');
    const data = optionalMap(json, 'data');
    return new BundleAllActivitiesModel(optionalBool(json, 'success'), data ? Data.fromJson(data) : null);
  }

  toJson(): JsonMap {
    // Both keys are always written, with null standing for a missing bundle.
    return { success: this.success, data: this.data?.toJson() ?? null };
  }
}
