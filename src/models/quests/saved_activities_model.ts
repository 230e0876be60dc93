import { type JsonMap, optionalBool, optionalInt, optionalString } from '../json';
import { optionalRecordList } from '../user/json_lists';

/** One saved activity of the list; every key is optional. */
export class Data {
  constructor(
    /** The saved entry's id. */
    readonly id: number | null,
    readonly activityId: number | null,
    readonly activityName: string | null,
    readonly category: string | null,
    readonly subCategory: string | null,
    /** A link to the activity, handed to the link router on a tap. */
    readonly deeplink: string | null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      optionalInt(json, 'id'),
      optionalInt(json, 'activity_id'),
      optionalString(json, 'activity_name'),
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
      optionalString(json, 'deeplink'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      activity_id: this.activityId,
      activity_name: this.activityName,
      category: this.category,
      sub_category: this.subCategory,
      deeplink: this.deeplink,
    };
  }
}

/** The parent's saved activities, in server order. */
export class SavedActivitiesModel {
  constructor(
    readonly success: boolean | null,
    /** Unset when the answer has no "data". */
    readonly data: Data[] | null,
  ) {}

  static fromJson(json: JsonMap): SavedActivitiesModel {
    return new SavedActivitiesModel(
      optionalBool(json, 'success'),
      optionalRecordList(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data?.map((row) => row.toJson()) ?? null };
  }
}
