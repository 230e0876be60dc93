import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  requiredBool,
} from '../json';

/** One activity as `OngoingActivity.fromJson` reads it. */
export interface OngoingActivityJson {
  id?: number | null;
  title?: string | null;
  subtitle?: string | null;
  cta_text?: string | null;
  type?: string | null;
  sub_category?: string | null;
  asset_url?: string | null;
  cta_url?: string | null;
  is_complete: boolean;
  is_locked: boolean;
  category?: string | null;
  locked_message?: string | null;
}

/** The answer as `OnGoingActivityModel.fromJson` reads it. */
export interface OnGoingActivityJson {
  success?: boolean | null;
  data?: OngoingActivityJson[] | null;
}

/** One activity a home card offers: today's, or one of the recommended ones. */
export class OngoingActivity {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly assetUrl: string | null,
    readonly ctaUrl: string | null,
    readonly isComplete: boolean,
    readonly isLocked: boolean,
    readonly category: string | null,
    readonly lockedMessage: string | null,
  ) {}

  static fromJson(json: JsonMap): OngoingActivity {
    // Read for their type only: a wrong type fails the answer like any other key.
    for (const key of ['subtitle', 'cta_text', 'type', 'sub_category']) optionalString(json, key);
    return new OngoingActivity(
      optionalInt(json, 'id'),
      optionalString(json, 'title'),
      optionalString(json, 'asset_url'),
      optionalString(json, 'cta_url'),
      requiredBool(json, 'is_complete'),
      requiredBool(json, 'is_locked'),
      optionalString(json, 'category'),
      optionalString(json, 'locked_message'),
    );
  }
}

/** The answer of an activity card's data address; `data` is null when the answer has no list. */
export class OnGoingActivityModel {
  constructor(readonly data: readonly OngoingActivity[] | null) {}

  static fromJson(json: JsonMap): OnGoingActivityModel {
    optionalBool(json, 'success');
    const list = optionalList(json, 'data');
    if (list == null) return new OnGoingActivityModel(null);
    // The cards read the first activity: a present but empty list is a broken answer.
    if (list.length === 0) throw new FormatError('"data" is an empty list');
    return new OnGoingActivityModel(
      list.map((element, index) => {
        if (!isJsonMap(element)) throw new FormatError(`"data"[${index}] is not an object`);
        return OngoingActivity.fromJson(element);
      }),
    );
  }
}
