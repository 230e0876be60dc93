/*
 * Reads the referral answer into nested objects and writes it back out. `ReferralsModel.fromJson`
 * reads the totals and texts, passes each entry of `list` to `RList.fromJson`, and that passes
 * each entry of `steps` to `Steps.fromJson`. The `toJson` methods follow the same path. Just
 * `how_it_works` is required; a wrong type anywhere on the way down throws and no model is
 * returned.
 */
import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
} from '../json';

/** One progress step of a referred parent. */
export class Steps {
  constructor(
    readonly step: string | null,
    readonly message: string | null,
    readonly completed: boolean | null,
  ) {}

  static fromJson(json: JsonMap): Steps {
    return new Steps(
      optionalString(json, 'step'),
      optionalString(json, 'message'),
      optionalBool(json, 'completed'),
    );
  }

  toJson(): JsonMap {
    return { step: this.step, message: this.message, completed: this.completed };
  }
}

/** One referred parent; every key may be absent. */
export class RList {
  /**
   * The plain values travel as one named object because many share a type and would be easy to
   * swap as positional arguments. The getters below expose two of them directly; the rest are
   * reached through `fields`.
   */
  constructor(
    readonly fields: {
      id: number | null;
      userId: number | null;
      points: number | null;
      refereeId: number | null;
      createdAt: string | null;
      updatedAt: string | null;
      referrerAmount: number | null;
      refereeAmount: number | null;
      rewarded: boolean | null;
      name: string | null;
      subscribed: boolean | null;
      status: string | null;
    },
    readonly steps: Steps[] | null,
  ) {}

  get name(): string | null {
    return this.fields.name;
  }

  get referrerAmount(): number | null {
    return this.fields.referrerAmount;
  }

  static fromJson(json: JsonMap): RList {
    // Null when absent, and an empty list stays empty. An entry that is not an object is reported
    // with its position, such as `steps[0]`.
    const steps = optionalList(json, 'steps');
    return new RList(
      {
        id: optionalInt(json, 'id'),
        userId: optionalInt(json, 'user_id'),
        points: optionalInt(json, 'points'),
        refereeId: optionalInt(json, 'referee_id'),
        createdAt: optionalString(json, 'created_at'),
        updatedAt: optionalString(json, 'updated_at'),
        referrerAmount: optionalInt(json, 'referrer_amount'),
        refereeAmount: optionalInt(json, 'referee_amount'),
        rewarded: optionalBool(json, 'rewarded'),
        name: optionalString(json, 'name'),
        subscribed: optionalBool(json, 'subscribed'),
        status: optionalString(json, 'status'),
      },
      steps === null ? null : steps.map((step, index) => Steps.fromJson(asJsonMap(step, `steps[${index}]`))),
    );
  }

  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = {
      id: f.id,
      user_id: f.userId,
      points: f.points,
      referee_id: f.refereeId,
      created_at: f.createdAt,
      updated_at: f.updatedAt,
      referrer_amount: f.referrerAmount,
      referee_amount: f.refereeAmount,
      rewarded: f.rewarded,
      name: f.name,
      subscribed: f.subscribed,
      status: f.status,
    };
    // An empty array is truthy, so `[]` is written as `[]`, and the key is left out only for null.
    // Reading the output back therefore keeps the two apart. The other keys are written even when
    // null.
    if (this.steps) json.steps = this.steps.map((step) => step.toJson());
    return json;
  }
}

/** The referrals of the signed-in parent: coins earned, the card text and the referred parents. */
export class ReferralsModel {
  constructor(
    readonly count: number | null,
    readonly amount: number | null,
    readonly cardText: string | null,
    readonly howItWorks: string[],
    readonly list: RList[] | null,
  ) {}

  static fromJson(json: JsonMap): ReferralsModel {
    const how = optionalList(json, 'how_it_works');
    // `[]` is accepted; absent or null is not. This runs before the other keys are read, so its
    // error comes first.
    if (how === null) throw new FormatError('"how_it_works" is missing');
    const howItWorks = how.map((text, index) => {
      // The first element that is not a text fails the whole answer: `['a', 3]` is reported at
      // index 1.
      if (typeof text !== 'string') throw new FormatError(`"how_it_works[${index}]" is not a text`);
      return text;
    });
    const list = optionalList(json, 'list');
    return new ReferralsModel(
      optionalInt(json, 'count'),
      optionalInt(json, 'amount'),
      optionalString(json, 'card_text'),
      howItWorks,
      list === null ? null : list.map((entry, index) => RList.fromJson(asJsonMap(entry, `list[${index}]`))),
    );
  }

  toJson(): JsonMap {
    // `how_it_works` is the model's own array, not a copy, so changing it in the result changes
    // the model too.
    const json: JsonMap = {
      count: this.count,
      amount: this.amount,
      card_text: this.cardText,
      how_it_works: this.howItWorks,
    };
    if (this.list) json.list = this.list.map((entry) => entry.toJson());
    return json;
  }
}

/**
 * A record type of the referral area that nothing fills or reads yet.
 * @public kept as the referral area's record type, for the redemptions the backend will list.
 */
export class ReferralsRedemptionsModel {}
