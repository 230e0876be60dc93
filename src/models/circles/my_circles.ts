import { asJsonMap, type JsonMap, optionalBool, optionalInt, optionalString, requiredString } from '../json';

/** One circle: a small parent group with a chat keyed by its external id. */
export class MyCircles {
  constructor(
    readonly id: number | null,
    /** Changed in place after a rename. */
    public name: string | null,
    readonly externalId: string,
    readonly icon: string | null,
    public isMuted: boolean,
    readonly isMentorCircle: boolean,
    readonly mentorId: number | null,
  ) {}

  static fromJson(value: unknown): MyCircles {
    const json = asJsonMap(value, 'circle');
    optionalString(json, 'slug');
    optionalString(json, 'status');
    return new MyCircles(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'external_id') ?? '',
      optionalString(json, 'icon'),
      optionalBool(json, 'is_muted') ?? false,
      json.circle_type === 'MentorCircle',
      optionalInt(json, 'mentor_id'),
    );
  }
}

/** One member of a circle, as the chat header names them. */
export class CircleMembers {
  constructor(
    readonly name: string,
    readonly tribeId: string | null,
    readonly handle: string | null,
    readonly profilePic: string | null,
  ) {}

  static fromJson(value: unknown): CircleMembers {
    const json: JsonMap = asJsonMap(value, 'member');
    optionalString(json, 'username');
    return new CircleMembers(
      requiredString(json, 'name'),
      optionalString(json, 'tribe_id'),
      optionalString(json, 'handle'),
      optionalString(json, 'profile_pic'),
    );
  }
}

/** The answer of a members request; a plain member list has no rank. */
export class CircleMemberDetail {
  constructor(
    readonly members: readonly CircleMembers[],
    readonly activeRank: number | null,
  ) {}

  static empty(): CircleMemberDetail {
    return new CircleMemberDetail([], null);
  }
}

/** The circle's current activity info text. */
export class CircleActivityModel {
  constructor(readonly tag: string | null) {}

  static fromJson(value: unknown): CircleActivityModel {
    return new CircleActivityModel(optionalString(asJsonMap(value, 'activity tag'), 'tag'));
  }

  toJson(): JsonMap {
    return { tag: this.tag };
  }
}
