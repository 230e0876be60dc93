/*
 * Reads the answer listing upcoming quests and writes it back as JSON. The model requires a "data"
 * object and passes it on; that object must name its "ui_type" but may lack quests, and each quest
 * accepts missing fields. Serialising follows the same three levels, each `toJson` calling the one
 * below it.
 */
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalString,
  requiredString,
} from '../json';
import { optionalObjectList } from './home_lists';

/** One quest that lies ahead of the parent. */
/** One quest tile as `UpcomingQuest.fromJson` reads it. */
interface UpcomingQuestJson {
  id?: number | null;
  title?: string | null;
  subtitle?: string | null;
  cta_text?: string | null;
  cta_url?: string | null;
  cta_icon?: string | null;
  category?: string | null;
  asset_url?: string | null;
  icon_url?: string | null;
  is_locked?: boolean | null;
  locked_message?: string | null;
  /**
   * Both totals are read as texts, not numbers, so convert them before doing arithmetic or
   * comparing sizes.
   */
  total_activities?: string | null;
  total_days?: string | null;
}

/** The answer as `UpcomingQuestItemModel.fromJson` reads it. */
export interface UpcomingQuestItemJson {
  success?: boolean | null;
  /**
   * "data" and its "ui_type" are the two keys an answer must have; the quest list may be absent or
   * null.
   */
  data: { ui_type: string; quests?: UpcomingQuestJson[] | null };
}

export class UpcomingQuest {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly ctaText: string | null,
    readonly ctaUrl: string | null,
    readonly ctaIcon: string | null,
    readonly category: string | null,
    readonly assetUrl: string,
    readonly iconUrl: string | null,
    readonly isLocked: boolean | null,
    readonly lockedMessage: string | null,
    readonly totalActivities: string | null,
    readonly totalDays: string | null,
  ) {}

  /**
   * Only the asset address gets a default, "", so its field is never null. A missing "is_locked"
   * stays null, which lets callers tell "not stated" from false; code testing it for truth treats
   * both alike.
   */
  static fromJson(json: JsonMap): UpcomingQuest {
    return new UpcomingQuest(
      optionalInt(json, 'id'),
      optionalString(json, 'title'),
      optionalString(json, 'subtitle'),
      optionalString(json, 'cta_text'),
      optionalString(json, 'cta_url'),
      optionalString(json, 'cta_icon'),
      optionalString(json, 'category'),
      optionalString(json, 'asset_url') ?? '',
      optionalString(json, 'icon_url'),
      optionalBool(json, 'is_locked'),
      optionalString(json, 'locked_message'),
      optionalString(json, 'total_activities'),
      optionalString(json, 'total_days'),
    );
  }

  /**
   * A quest read without an "asset_url" is written with "", not null. The two totals stand in the
   * opposite order to the constructor, which is harmless because values here are matched by key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      cta_text: this.ctaText,
      cta_url: this.ctaUrl,
      cta_icon: this.ctaIcon,
      category: this.category,
      asset_url: this.assetUrl,
      icon_url: this.iconUrl,
      is_locked: this.isLocked,
      locked_message: this.lockedMessage,
      total_days: this.totalDays,
      total_activities: this.totalActivities,
    };
  }
}

/**
 * `cardType` holds the "ui_type" text exactly as read; it is not matched against the known
 * component kinds, so an unfamiliar text is kept.
 */
export class UpcomingQuestItemData {
  constructor(
    readonly cardType: string,
    readonly quests: readonly UpcomingQuest[] | null,
  ) {}

  static fromJson(json: JsonMap): UpcomingQuestItemData {
    return new UpcomingQuestItemData(
      requiredString(json, 'ui_type'),
      optionalObjectList(json, 'quests', UpcomingQuest.fromJson),
    );
  }

  toJson(): JsonMap {
    // Null quests are written as null and an empty list as [], so the difference between the two
    // survives a round trip.
    return { ui_type: this.cardType, quests: this.quests?.map((quest) => quest.toJson()) ?? null };
  }
}

/** The answer of the upcoming-quests data address. */
export class UpcomingQuestItemModel {
  constructor(
    readonly success: boolean | null,
    readonly data: UpcomingQuestItemData,
  ) {}

  static fromJson(json: JsonMap): UpcomingQuestItemModel {
    const data = optionalMap(json, 'data');
    // Besides rejecting the answer, this check narrows `data` to a non-null object for the call
    // below.
    if (data == null) throw new FormatError('"data" is missing');
    // "success" keeps its null when missing, whereas the ongoing-quest model turns that into
    // false; a false value does not stop the parsing.
    return new UpcomingQuestItemModel(optionalBool(json, 'success'), UpcomingQuestItemData.fromJson(data));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
