import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  requiredInt,
  requiredString,
} from '../json';
import { BadgeModel } from '../user/badge_model';
import { ChildProfile } from '../user/user_profile_model';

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

/** One member of a circle; the base of a leaderboard entry. */
export class CircleMembers {
  constructor(
    readonly name: string,
    readonly tribeId: string | null,
    readonly handle: string | null,
    readonly profilePic: string | null,
    readonly childProfile: ChildProfile | null = null,
  ) {}

  static readFields(json: JsonMap): ConstructorParameters<typeof CircleMembers> {
    optionalString(json, 'username');
    const child = json.child_profile;
    return [
      requiredString(json, 'name'),
      optionalString(json, 'tribe_id'),
      optionalString(json, 'handle'),
      optionalString(json, 'profile_pic'),
      child == null ? null : ChildProfile.fromJson(asJsonMap(child, 'child_profile')),
    ];
  }

  static fromJson(value: unknown): CircleMembers {
    return new CircleMembers(...CircleMembers.readFields(asJsonMap(value, 'member')));
  }

  get childName(): string {
    return this.childProfile ? `Parent of ${this.childProfile.name ?? ''}` : 'Child Profile not added yet!';
  }

  /** Whether this is the signed-in user's own row, given the user's community-platform id. */
  isMyCard(currentTribeId: string): boolean {
    return this.tribeId != null && this.tribeId !== '' && this.tribeId === currentTribeId;
  }
}

/** A member of a mentor circle's leaderboard. */
export class CircleMembersLeaderBoard extends CircleMembers {
  constructor(
    fields: ConstructorParameters<typeof CircleMembers>,
    readonly noOfActivities: number,
    /** The member's user external id, which the reminder names. */
    readonly externalId: string,
    readonly badge: BadgeModel,
    readonly isMentor: boolean,
  ) {
    super(...fields);
  }

  static override fromJson(value: unknown): CircleMembersLeaderBoard {
    const json = asJsonMap(value, 'leaderboard entry');
    const fields = CircleMembers.readFields(json);
    optionalBool(json, 'remind');
    return new CircleMembersLeaderBoard(
      fields,
      requiredInt(json, 'activities_count'),
      requiredString(json, 'external_id'),
      BadgeModel.fromJson(asJsonMap(json.badge, 'badge')),
      optionalBool(json, 'is_mentor') ?? false,
    );
  }
}

/** Whether a member is the circle's mentor: only a leaderboard entry can say so. */
export function isMentor(member: CircleMembers): boolean {
  return member instanceof CircleMembersLeaderBoard && member.isMentor;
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

  /** A leaderboard object; the rank is 5 when the server gives none. */
  static fromJson(value: unknown): CircleMemberDetail {
    const json = asJsonMap(value, 'leaderboard');
    optionalInt(json, 'medals_achieved');
    optionalInt(json, 'total_activity');
    optionalInt(json, 'active_members');
    const users = optionalList(json, 'users') ?? [];
    return new CircleMemberDetail(
      users.map((user) => CircleMembersLeaderBoard.fromJson(user)),
      optionalInt(json, 'active_rank') ?? 5,
    );
  }
}

/** The durations a circle can be muted for. */
export class CircleMuteOptions {
  constructor(readonly muteOptions: readonly CircleMuteOptionItem[]) {}

  static fromJson(value: unknown): CircleMuteOptions {
    if (value == null) return new CircleMuteOptions([]);
    if (!Array.isArray(value)) throw new FormatError('mute options: expected a list');
    return new CircleMuteOptions(value.map((item) => CircleMuteOptionItem.fromJson(item)));
  }
}

export class CircleMuteOptionItem {
  constructor(
    /** The label shown. */
    readonly option: string | null,
    /** Sent back as the mute's "duration" and named in the confirmation. */
    readonly value: string | null,
  ) {}

  static fromJson(value: unknown): CircleMuteOptionItem {
    const json = asJsonMap(value, 'mute option');
    return new CircleMuteOptionItem(optionalString(json, 'option'), optionalString(json, 'value'));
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
