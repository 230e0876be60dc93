/*
 * Turns the server's user record into typed objects, and refuses the whole record when a required
 * key is missing or a value has the wrong type. `UserProfileModel.fromJson` reads the plain values
 * itself and hands nested objects and lists to the `fromJson` of the class for that part. An error
 * in a nested part passes straight up, so a half-read user is never returned. The snake_case
 * interfaces describe the input, the camelCase classes the result. `empty()` builds the same shape
 * without input, so callers can hold a `UserProfileModel` before there is a user.
 */
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredString,
} from '../json';
import { BadgeDetail, type BadgeDetailJson } from './badge_model';
import { type CourseMembershipJson, CourseMemberships } from './course_memberships';
import { optionalRecordList, recordList, textList } from './json_lists';
import { UserSettings } from './user_settings';

/** The circles tab as `CircleTab.fromJson` reads it. */
interface CircleTabJson {
  /**
   * Absent or null reads as locked, so the tab opens only on an explicit false.
   */
  is_locked?: boolean | null;
  text?: string | null;
}

/** What the user holds, as `MembershipStatus.fromJson` reads it. */
interface MembershipStatusJson {
  has_tavrelo?: boolean | null;
  circle_tab?: CircleTabJson | null;
}

/** A push topic as `FirebaseTopicModel.fromJson` reads it. */
interface FirebaseTopicJson {
  topic_name: string;
  topic_id: string;
}

/** The child's summary as `ChildProfile.fromJson` reads it. */
export interface ChildProfileJson {
  id?: number | null;
  name?: string | null;
  date_of_birth?: string | null;
  gender?: string | null;
  user_id?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  pic_url?: string | null;
  adjusted_date_of_birth?: string | null;
}

/** A circle as `Circles.fromJson` reads it. */
interface CirclesJson {
  id?: number | null;
  name?: string | null;
  slug?: string | null;
  icon?: string | null;
  external_id?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
}

/** The parent-title state as `BadgeStateModel.fromJson` reads it. */
interface BadgeStateJson {
  current_badge?: BadgeDetailJson | null;
  next_badge?: BadgeDetailJson | null;
  badge_progress?: number | null;
}

/** The user record as the server writes it, as `UserProfileModel.fromJson` reads it. */
export interface UserProfileJson {
  /**
   * These types describe the record but do not guard it: `fromJson` takes a plain `JsonMap` and
   * checks each key at run time. A key added or retyped here needs the matching read there.
   */
  id?: number | null;
  name: string;
  email: string;
  mobile?: string | null;
  referral_code?: string | null;
  external_id: string;
  tribe_id?: string | null;
  tribe_token?: string | null;
  tribe_name?: string | null;
  referral_link?: string | null;
  country_code?: string | null;
  profile_pic?: string | null;
  handle?: string | null;
  bio?: string | null;
  status?: string | null;
  account_status?: string | null;
  topic_id?: string | null;
  communities?: string[] | null;
  notification_topics?: FirebaseTopicJson[] | null;
  is_moderator?: boolean | null;
  child_profile?: ChildProfileJson | null;
  /**
   * The object itself must be present, but it may be `{}`, which reads as no program and no
   * circles tab.
   */
  membership_status: MembershipStatusJson;
  course_memberships?: CourseMembershipJson[] | null;
  /**
   * Null and an empty list stay distinct after reading, unlike `communities`, where both become an
   * empty list.
   */
  circles?: CirclesJson[] | null;
  eligible_for_nps?: boolean | null;
  badge?: BadgeStateJson | null;
  ask_profiling?: boolean | null;
  delete_account?: boolean | null;
  account_expiry_date?: string | null;
  /**
   * From here to the end the keys are checked for type and then dropped, so they have no
   * counterpart in `UserProfileFields`.
   */
  created_at?: string | null;
  updated_at?: string | null;
  userReferralCode?: string | null;
  login_token?: string | null;
  deleted_at?: string | null;
  show_program_tab?: boolean | null;
  is_indian?: boolean | null;
  notification_flag?: boolean | null;
  referrer_key?: string | null;
  referrer_code?: string | null;
}

/** The state of the circles tab. */
export class CircleTab {
  constructor(
    readonly isLocked: boolean,
    readonly text: string,
  ) {}

  /**
   * `??` replaces just null and undefined, so `is_locked: false` stays false. An empty object
   * gives a locked tab with an empty text.
   */
  static fromJson(json: JsonMap): CircleTab {
    return new CircleTab(optionalBool(json, 'is_locked') ?? true, optionalString(json, 'text') ?? '');
  }

  toJson(): JsonMap {
    return { is_locked: this.isLocked, text: this.text };
  }
}

/** What the user holds: the flagship program, the circles tab. */
export class MembershipStatus {
  constructor(
    readonly hasTavrelo: boolean,
    readonly circleTab: CircleTab | null,
  ) {}

  /**
   * Equal to what `fromJson` gives for `{}`.
   */
  static empty(): MembershipStatus {
    return new MembershipStatus(false, null);
  }

  static fromJson(json: JsonMap): MembershipStatus {
    const hasTavrelo = optionalBool(json, 'has_tavrelo') ?? false;
    // A null or absent tab stays null, but `{}` is truthy and goes through `CircleTab.fromJson`,
    // giving a locked tab. So "no tab" and "a tab without details" are different states.
    const circleTab = optionalMap(json, 'circle_tab');
    return new MembershipStatus(hasTavrelo, circleTab ? CircleTab.fromJson(circleTab) : null);
  }

  toJson(): JsonMap {
    return this.circleTab ? { circle_tab: this.circleTab.toJson() } : {};
  }
}

/** One push topic the user may receive. */
export class FirebaseTopicModel {
  constructor(
    /** The topic's display name. */
    readonly title: string,
    /** The messaging topic that is subscribed. */
    readonly topic: string,
  ) {}

  /**
   * Both keys are required, so one topic lacking its `topic_id` makes the read of the whole user
   * record fail.
   */
  static fromJson(json: JsonMap): FirebaseTopicModel {
    return new FirebaseTopicModel(requiredString(json, 'topic_name'), requiredString(json, 'topic_id'));
  }

  toJson(): Record<string, string> {
    return { topic_name: this.title, topic_id: this.topic };
  }
}

/** The user record's own summary of the child. */
export class ChildProfile {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly dateOfBirth: string | null,
    readonly gender: string | null,
    readonly userId: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly picUrl: string | null,
    readonly adjustedDateOfBirth: string | null = null,
  ) {}

  /**
   * No key is required, so `{}` gives a child with null in each field. The arguments are
   * positional and mostly share the type `string | null`, so two swapped lines would still
   * compile; keep them in the constructor's order.
   */
  static fromJson(json: JsonMap): ChildProfile {
    return new ChildProfile(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'date_of_birth'),
      optionalString(json, 'gender'),
      optionalInt(json, 'user_id'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'pic_url'),
      optionalString(json, 'adjusted_date_of_birth'),
    );
  }

  /**
   * Writes unknown values as null instead of leaving the key out; `fromJson` reads both the same
   * way.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pic_url: this.picUrl,
      adjusted_date_of_birth: this.adjustedDateOfBirth,
    };
  }
}

/** One circle the user belongs to. */
export class Circles {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly icon: string,
    readonly externalId: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Each field gets a fallback, so the fields are never null. The id is read as any number, not
   * just a whole one: `{ id: 4.5 }` keeps 4.5, whereas the user's own id of 1.5 is refused. A
   * missing id becomes 0, so several circles without ids would share it.
   */
  static fromJson(json: JsonMap): Circles {
    return new Circles(
      optionalNumber(json, 'id') ?? 0,
      optionalString(json, 'name') ?? 'DoduzaVivov',
      optionalString(json, 'slug') ?? '',
      optionalString(json, 'icon') ?? '',
      optionalString(json, 'external_id') ?? 'dsfdsfdsfsdfjdsfkljl',
      optionalString(json, 'created_at') ?? '',
      optionalString(json, 'updated_at') ?? '',
    );
  }

  /**
   * Fallbacks filled in by `fromJson` are written out like real values; the output does not show
   * which keys were absent from the input.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      icon: this.icon,
      external_id: this.externalId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The parent-title state; the one part of the user record changed in place. */
export class BadgeStateModel {
  constructor(
    public currentBadge: BadgeDetail | null,
    public nextBadge: BadgeDetail | null,
    /** The fraction reached towards the next title. */
    public badgeProgress: number,
  ) {}

  /**
   * Returns a new object on each call. The fields can be changed in place, so one shared empty
   * state would carry a change from one user record into another.
   */
  static empty(): BadgeStateModel {
    return new BadgeStateModel(null, null, 0);
  }

  /**
   * The two badges are read independently, so either may be null without the other. `{}` gives the
   * same state as `empty()`, with progress 0; the progress is taken as given, without clamping it
   * to a range.
   */
  static fromJson(json: JsonMap): BadgeStateModel {
    const current = optionalMap(json, 'current_badge');
    const next = optionalMap(json, 'next_badge');
    return new BadgeStateModel(
      current ? BadgeDetail.fromJson(current) : null,
      next ? BadgeDetail.fromJson(next) : null,
      optionalNumber(json, 'badge_progress') ?? 0,
    );
  }
}

/**
 * The constructor's argument. Values are passed by name because many neighbours share a type and
 * could be swapped unnoticed in a positional list. A new field goes here, in the class, in
 * `empty()` and in `fromJson`; the compiler reports the places that lack it.
 */
export interface UserProfileFields {
  id: number | null;
  name: string;
  email: string;
  mobile: string | null;
  referralCode: string | null;
  externalId: string;
  tribeId: string | null;
  tribeToken: string | null;
  tribeName: string | null;
  referralLink: string | null;
  countryCode: string | null;
  profilePic: string | null;
  handle: string | null;
  bio: string | null;
  status: string | null;
  accountStatus: string | null;
  topicId: string | null;
  communities: string[];
  firebaseTopicList: FirebaseTopicModel[];
  isModerator: boolean | null;
  childProfile: ChildProfile | null;
  membershipStatus: MembershipStatus;
  courseMemberships: CourseMemberships[];
  circles: Circles[] | null;
  shouldShowNPS: boolean;
  badge: BadgeStateModel;
  askProfilingQuestions: boolean;
  deleteAccount: boolean;
  accountExpiryDate: string | null;
}

/** The signed-in parent as the backend describes it. */
export class UserProfileModel implements UserProfileFields {
  readonly id!: number | null;
  readonly name!: string;
  readonly email!: string;
  readonly mobile!: string | null;
  readonly referralCode!: string | null;
  readonly externalId!: string;
  readonly tribeId!: string | null;
  readonly tribeToken!: string | null;
  readonly tribeName!: string | null;
  readonly referralLink!: string | null;
  readonly countryCode!: string | null;
  /** Only the empty record has none. */
  readonly profilePic!: string | null;
  readonly handle!: string | null;
  readonly bio!: string | null;
  /** The registration state; "User" marks one that is not complete. */
  readonly status!: string | null;
  readonly accountStatus!: string | null;
  readonly topicId!: string | null;
  readonly communities!: string[];
  readonly firebaseTopicList!: FirebaseTopicModel[];
  /**
   * Null means the server did not say; the empty record uses false instead. Test for truth rather
   * than comparing with false.
   */
  readonly isModerator!: boolean | null;
  readonly childProfile!: ChildProfile | null;
  readonly membershipStatus!: MembershipStatus;
  readonly courseMemberships!: CourseMemberships[];
  readonly circles!: Circles[] | null;
  /** Cleared in memory once a survey has been reported, until the record is loaded again. */
  shouldShowNPS!: boolean;
  /**
   * `readonly` stops the badge object from being replaced, not its own fields from being changed.
   */
  readonly badge!: BadgeStateModel;
  readonly askProfilingQuestions!: boolean;
  readonly deleteAccount!: boolean;
  readonly accountExpiryDate!: string | null;

  /**
   * Copies the properties one level deep, so lists and the badge object stay shared with the
   * caller. Building a changed user from `{ ...user, bio: '' }` therefore gives two users with the
   * same badge, and a change to it shows in both. The `!` on the fields is needed because the
   * compiler cannot see that `Object.assign` sets them.
   */
  constructor(fields: UserProfileFields) {
    Object.assign(this, fields);
  }

  /** The record held before the first fetch and after logout. */
  static empty(): UserProfileModel {
    return new UserProfileModel({
      id: null,
      name: '',
      email: '',
      mobile: null,
      referralCode: null,
      externalId: '',
      tribeId: null,
      tribeToken: null,
      tribeName: null,
      referralLink: null,
      countryCode: null,
      profilePic: null,
      handle: null,
      bio: null,
      status: null,
      accountStatus: null,
      topicId: null,
      communities: [],
      firebaseTopicList: [],
      isModerator: false,
      childProfile: null,
      membershipStatus: MembershipStatus.empty(),
      courseMemberships: [],
      circles: null,
      shouldShowNPS: false,
      badge: BadgeStateModel.empty(),
      askProfilingQuestions: false,
      deleteAccount: false,
      accountExpiryDate: null,
    });
  }

  /** Reads the record; a missing required key or a value of the wrong type fails the whole record. */
  static fromJson(json: JsonMap): UserProfileModel {
    // Reads run from top to bottom and the first bad value throws, so a record with several faults
    // reports just the first one reached.
    const id = optionalInt(json, 'id');
    const name = requiredString(json, 'name');
    const email = requiredString(json, 'email');
    const mobile = optionalString(json, 'mobile');
    const referralCode = optionalString(json, 'referral_code');
    const externalId = requiredString(json, 'external_id');
    const tribeId = optionalString(json, 'tribe_id');
    const tribeToken = optionalString(json, 'tribe_token');
    const tribeName = optionalString(json, 'tribe_name');
    const referralLink = optionalString(json, 'referral_link');
    const countryCode = optionalString(json, 'country_code');
    // Applies to absent and null; an empty text is kept as it is, since `??` does not replace it.
    const profilePic = optionalString(json, 'profile_pic') ?? UserSettings.defaultProfilePic;
    const handle = optionalString(json, 'handle');
    const bio = optionalString(json, 'bio');
    const status = optionalString(json, 'status');
    const accountStatus = optionalString(json, 'account_status');
    const topicId = optionalString(json, 'topic_id');
    const communities = textList(json, 'communities');
    // The reader is passed without its class, which works because `fromJson` names
    // `FirebaseTopicModel` and does not use `this`. List order is kept, and duplicates are not
    // removed.
    const firebaseTopicList = recordList(json, 'notification_topics', FirebaseTopicModel.fromJson);
    const isModerator = optionalBool(json, 'is_moderator');
    const child = optionalMap(json, 'child_profile');
    const membership = optionalMap(json, 'membership_status');
    // `optionalMap` lets an absent or null value through as null, so this check is what makes the
    // key required. It must come before `MembershipStatus.fromJson`, which needs a map.
    if (membership == null) throw new FormatError('"membership_status" is missing');
    const membershipStatus = MembershipStatus.fromJson(membership);
    const courseMemberships = recordList(json, 'course_memberships', CourseMemberships.fromJson);
    // Keeps null for an absent list, so callers must handle null as well as an empty list.
    const circles = optionalRecordList(json, 'circles', Circles.fromJson);
    const shouldShowNPS = optionalBool(json, 'eligible_for_nps') ?? false;
    const badge = optionalMap(json, 'badge');
    const askProfilingQuestions = optionalBool(json, 'ask_profiling') ?? false;
    const deleteAccount = optionalBool(json, 'delete_account') ?? false;
    const accountExpiryDate = optionalString(json, 'account_expiry_date');
    // Read for their types only; the app keeps none of them.
    for (const key of ['created_at', 'updated_at', 'userReferralCode', 'login_token', 'deleted_at']) {
      // The result is dropped on purpose. The call matters because it throws on a wrong type:
      // `created_at: 1` fails the record even though the value is not used.
      optionalString(json, key);
    }
    for (const key of ['show_program_tab', 'is_indian', 'notification_flag']) optionalBool(json, key);
    // The code is looked at only when the key is absent or null. With `referrer_key: 'ABC'`, a
    // `referrer_code` of 12 passes unread; without the key, the same 12 fails the record. A
    // numeric key already throws in the condition.
    if (optionalString(json, 'referrer_key') == null) optionalString(json, 'referrer_code');

    return new UserProfileModel({
      id,
      name,
      email,
      mobile,
      referralCode,
      externalId,
      tribeId,
      tribeToken,
      tribeName,
      referralLink,
      countryCode,
      profilePic,
      handle,
      bio,
      status,
      accountStatus,
      topicId,
      communities,
      firebaseTopicList,
      isModerator,
      childProfile: child ? ChildProfile.fromJson(child) : null,
      membershipStatus,
      courseMemberships,
      circles,
      shouldShowNPS,
      badge: badge ? BadgeStateModel.fromJson(badge) : BadgeStateModel.empty(),
      askProfilingQuestions,
      deleteAccount,
      accountExpiryDate,
    });
  }

  /**
   * Computed on each access, so it cannot disagree with `communities`. As a getter on the class it
   * is not copied when a user is spread into a plain object.
   */
  get hasCommunity(): boolean {
    return this.communities.length > 0;
  }
}
