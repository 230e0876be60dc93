import { type JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json';
import { optionalObjectList } from './home_lists';

/** One activity that comes next (also a start-here video). */
/** One activity tile as `UpcomingActivities.fromJson` reads it. */
interface UpcomingActivityJson {
  id?: number | null;
  subtitle?: string | null;
  cta_text?: string | null;
  sub_category?: string | null;
  locked_message?: string | null;
  title?: string | null;
  cta_url?: string | null;
  category?: string | null;
  asset_url?: string | null;
  is_locked?: boolean | null;
  icon_url?: string | null;
}

/** The answer as `UpcomingActivitiesItemModel.fromJson` reads it. */
export interface UpcomingActivitiesItemJson {
  success?: boolean | null;
  data?: { ui_type?: string | null; activities?: UpcomingActivityJson[] | null } | null;
}

export class UpcomingActivities {
  constructor(
    readonly title: string | null,
    readonly ctaUrl: string | null,
    readonly category: string | null,
    readonly assetUrl: string | null,
    readonly isLocked: boolean,
    readonly iconUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): UpcomingActivities {
    // Read for their type only: a wrong type fails the answer like any other key.
    optionalInt(json, 'id');
    for (const key of ['subtitle', 'cta_text', 'sub_category', 'locked_message']) optionalString(json, key);
    return new UpcomingActivities(
      optionalString(json, 'title'),
      optionalString(json, 'cta_url'),
      optionalString(json, 'category'),
      optionalString(json, 'asset_url'),
      optionalBool(json, 'is_locked') ?? false,
      optionalString(json, 'icon_url'),
    );
  }
}

export class UpcomingActivitiesItemData {
  constructor(
    readonly uiType: string | null,
    readonly activities: readonly UpcomingActivities[] | null,
  ) {}

  static fromJson(json: JsonMap): UpcomingActivitiesItemData {
    return new UpcomingActivitiesItemData(
      optionalString(json, 'ui_type'),
      optionalObjectList(json, 'activities', UpcomingActivities.fromJson),
    );
  }
}

/** The answer of the upcoming-activities and start-here data addresses. */
export class UpcomingActivitiesItemModel {
  constructor(readonly data: UpcomingActivitiesItemData | null) {}

  /** The activities to draw; none when the answer has no "data" or no "activities". */
  get activities(): readonly UpcomingActivities[] {
    return this.data?.activities ?? [];
  }

  static fromJson(json: JsonMap): UpcomingActivitiesItemModel {
    optionalBool(json, 'success');
    const data = optionalMap(json, 'data');
    return new UpcomingActivitiesItemModel(data == null ? null : UpcomingActivitiesItemData.fromJson(data));
  }
}
