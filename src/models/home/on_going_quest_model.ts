/*
 * Turns the answer about an ongoing quest into read-only objects and writes them back under the
 * same JSON keys. Parsing runs from the outside in: the model insists on a "data" object, hands it
 * to the quest, and the quest builds its activities. Defaults and mapped values are settled while
 * reading, so `toJson` writes those rather than the original input, and a round trip need not
 * reproduce the answer exactly.
 */
import { FormatError, type JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json';
import { optionalObjectList } from './home_lists';

/** Members in declaration order, each read from its exact text. */
/** One step of a quest as `Activities.fromJson` reads it. */
interface OngoingQuestActivityJson {
  id?: number | null;
  title?: string | null;
  subtitle?: string | null;
  asset_url?: string | null;
  cta_text?: string | null;
  cta_url?: string | null;
  unlocks_on?: number | null;
  is_complete?: boolean | null;
  is_unlocked?: boolean | null;
  type?: string | null;
}

/** The answer as `OnGoingQuestModel.fromJson` reads it. */
export interface OnGoingQuestJson {
  success?: boolean | null;
  data: {
    name?: string | null;
    category?: string | null;
    id?: number | null;
    activities?: OngoingQuestActivityJson[] | null;
  };
}

/**
 * The values are the texts the answer carries in "type"; the keys are just names for use in code.
 * Changing a value changes what is recognised and what `toJson` writes.
 */
export const OngoingQuestActivityType = {
  questActivity: 'QuestActivity',
  quiz: 'Quiz',
  feedbackQuestion: 'FeedbackQuestion',
} as const;

export type OngoingQuestActivityType =
  (typeof OngoingQuestActivityType)[keyof typeof OngoingQuestActivityType];

/**
 * Widened to plain strings so that `includes` accepts any text; with the narrower union as element
 * type, TypeScript would reject an unchecked string as the argument.
 */
const ACTIVITY_TYPES: readonly string[] = Object.values(OngoingQuestActivityType);

/**
 * An unrecognised or missing text becomes null instead of an error, so one activity of a new kind
 * does not fail the whole quest. The cast holds because `includes` has just proved membership.
 */
function activityType(text: string | null): OngoingQuestActivityType | null {
  // The match is exact: "quiz" is no known type.
  return text != null && ACTIVITY_TYPES.includes(text) ? (text as OngoingQuestActivityType) : null;
}

/** One activity of the parent's ongoing quest. */
export class Activities {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly assetUrl: string | null,
    readonly ctaText: string | null,
    readonly ctaUrl: string | null,
    readonly unlocksOn: number | null,
    readonly isComplete: boolean | null,
    readonly isUnlocked: boolean | null,
    readonly type: OngoingQuestActivityType | null,
  ) {}

  /**
   * The constructor takes its arguments by position and many neighbours share the type `string |
   * null`, so two swapped reads would still compile. Keep this order equal to the constructor's.
   */
  static fromJson(json: JsonMap): Activities {
    return new Activities(
      optionalInt(json, 'id'),
      optionalString(json, 'title'),
      optionalString(json, 'subtitle'),
      optionalString(json, 'asset_url'),
      optionalString(json, 'cta_text'),
      optionalString(json, 'cta_url'),
      optionalInt(json, 'unlocks_on'),
      optionalBool(json, 'is_complete'),
      optionalBool(json, 'is_unlocked'),
      activityType(optionalString(json, 'type')),
    );
  }

  /**
   * An activity whose "type" was not recognised is written with `type: null`, since its original
   * text is not kept.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      asset_url: this.assetUrl,
      cta_text: this.ctaText,
      cta_url: this.ctaUrl,
      unlocks_on: this.unlocksOn,
      is_complete: this.isComplete,
      is_unlocked: this.isUnlocked,
      type: this.type,
    };
  }
}

/** The parent's ongoing quest. */
export class OnGoingQuestData {
  constructor(
    readonly name: string,
    readonly category: string | null,
    readonly id: number | null,
    readonly activities: readonly Activities[],
  ) {}

  /**
   * A missing name becomes "" and missing activities become an empty list, so readers of these two
   * need no null check; category and id stay null to show that they were absent.
   */
  static fromJson(json: JsonMap): OnGoingQuestData {
    return new OnGoingQuestData(
      optionalString(json, 'name') ?? '',
      optionalString(json, 'category'),
      optionalInt(json, 'id'),
      optionalObjectList(json, 'activities', Activities.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      category: this.category,
      id: this.id,
      activities: this.activities.map((activity) => activity.toJson()),
    };
  }
}

/** The answer of the ongoing-quests data address. */
export class OnGoingQuestModel {
  constructor(
    readonly success: boolean,
    readonly data: OnGoingQuestData,
  ) {}

  static fromJson(json: JsonMap): OnGoingQuestModel {
    const data = optionalMap(json, 'data');
    // There is no empty quest to fall back on, so an answer without "data" fails here, before
    // anything is built.
    if (data == null) throw new FormatError('"data" is missing');
    // A missing "success" counts as false here, yet the quest is parsed whatever the flag says.
    return new OnGoingQuestModel(optionalBool(json, 'success') ?? false, OnGoingQuestData.fromJson(data));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
