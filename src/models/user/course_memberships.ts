/*
 * Turns the server's record of a user's program membership into typed objects and words its expiry
 * line. `CourseMemberships.fromJson` drives the reading: it checks its own fields, then hands the
 * nested maps to `Program` and `Progress`, which in turn builds a `User` for each figure present.
 * An error thrown at any depth is not caught here, so one bad nested field fails the whole
 * membership. The instances are read-only, and the expiry line is worked out afresh from the
 * program's length and the membership's end date on each access.
 */
import { type ProgramStatusEnum, ProgramStatusEnumValues } from '../../enums/program_status_enum';
import { EnumToString } from '../../utils/enum_to_string';
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredInt,
  requiredString,
} from '../json';

/** One progress figure as `User.fromJson` reads it. */
interface ProgressValueJson {
  value?: number | null;
  label?: string | null;
}

/** A membership's progress as `Progress.fromJson` reads it. */
interface ProgressJson {
  user?: ProgressValueJson | null;
  average?: ProgressValueJson | null;
}

/** A program as the server writes it, as `Program.fromJson` reads it. */
export interface ProgramJson {
  id: number;
  num_activities?: number | null;
  name: string;
  desc?: string | null;
  duration?: number | null;
  is_published?: boolean | null;
  num_items?: number | null;
  display_name?: string | null;
  tribe_group_name?: string | null;
  tribe_id?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  category?: string | null;
  firebase_id?: string | null;
  terms?: string | null;
  community_duration?: number | null;
  notification_title?: string | null;
  notification_body?: string | null;
  notification_flag?: boolean | null;
  color?: string | null;
  asset_url?: string | null;
}

/** A course membership as `CourseMemberships.fromJson` reads it. */
export interface CourseMembershipJson {
  id: number;
  user_id?: number | null;
  name: string;
  /**
   * Matched against the known statuses; a text that fits none reads as null instead of failing.
   */
  status?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  /**
   * Checked on reading but not kept, like "user_id", "created_at" and "updated_at" of the
   * membership.
   */
  batch_ends_at?: string | null;
  tribe_id?: string | null;
  program_id?: number | null;
  in_agreement?: boolean | null;
  program: ProgramJson;
  progress?: ProgressJson | null;
  show_expiry?: boolean | null;
}

/**
 * Makes a missing or null map an error that names the key, so the caller can pass the result
 * straight to a nested reader.
 */
function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = optionalMap(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

/** A value with its label (the user's or the average progress). */
export class User {
  constructor(
    readonly value: number | null,
    readonly label: string | null,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(optionalNumber(json, 'value'), optionalString(json, 'label'));
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}

/** The user's progress in a program beside the average. */
export class Progress {
  constructor(
    readonly user: User | null,
    readonly average: User | null,
  ) {}

  static fromJson(json: JsonMap): Progress {
    // The two figures are independent: either may be missing without affecting the other.
    const user = optionalMap(json, 'user');
    const average = optionalMap(json, 'average');
    return new Progress(user ? User.fromJson(user) : null, average ? User.fromJson(average) : null);
  }

  toJson(): JsonMap {
    // Starts empty so that a missing figure leaves its key out, whereas `User.toJson` writes its
    // null fields as null.
    const json: JsonMap = {};
    if (this.user) json.user = this.user.toJson();
    if (this.average) json.average = this.average.toJson();
    return json;
  }
}

/** The program a membership is for. */
export class Program {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two, such as
   * `createdAt` and `updatedAt`, would still compile. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly numActivities: number | null,
    readonly name: string,
    readonly desc: string | null,
    /** Days. */
    readonly duration: number | null,
    readonly isPublished: boolean | null,
    readonly numItems: number | null,
    readonly displayName: string | null,
    readonly tribeGroupName: string | null,
    readonly tribeId: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly category: string | null,
    readonly firebaseId: string | null,
    readonly terms: string | null,
    readonly communityDuration: number | null,
    readonly notificationTitle: string | null,
    readonly notificationBody: string | null,
    readonly notificationFlag: boolean | null,
    /** "#RRGGBB". */
    readonly color: string | null,
    readonly assetUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): Program {
    return new Program(
      requiredInt(json, 'id'),
      optionalInt(json, 'num_activities'),
      requiredString(json, 'name'),
      optionalString(json, 'desc'),
      optionalInt(json, 'duration'),
      optionalBool(json, 'is_published'),
      optionalInt(json, 'num_items'),
      optionalString(json, 'display_name'),
      optionalString(json, 'tribe_group_name'),
      optionalString(json, 'tribe_id'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'category'),
      optionalString(json, 'firebase_id'),
      optionalString(json, 'terms'),
      optionalInt(json, 'community_duration'),
      optionalString(json, 'notification_title'),
      optionalString(json, 'notification_body'),
      optionalBool(json, 'notification_flag'),
      optionalString(json, 'color'),
      optionalString(json, 'asset_url'),
    );
  }

  /** Every key but "asset_url". */
  toJson(): JsonMap {
    // Unset fields are written as null, so the set of keys is the same for every program.
    return {
      id: this.id,
      num_activities: this.numActivities,
      name: this.name,
      desc: this.desc,
      duration: this.duration,
      is_published: this.isPublished,
      num_items: this.numItems,
      display_name: this.displayName,
      tribe_group_name: this.tribeGroupName,
      tribe_id: this.tribeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category: this.category,
      firebase_id: this.firebaseId,
      terms: this.terms,
      community_duration: this.communityDuration,
      notification_title: this.notificationTitle,
      notification_body: this.notificationBody,
      notification_flag: this.notificationFlag,
      color: this.color,
    };
  }
}

/** "yyyy-MM-ddTHH:mm:ss" rewritten as "dd-MM-yyyy"; null when the text has another shape. */
function endDateText(endsAt: string): string | null {
  // Anchored at the start only, so a fraction or zone after the seconds is accepted and ignored.
  // Only the digit pattern is tested, not whether the month or day exists.
  const match = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}/.exec(endsAt);
  // Rearranges the digits without going through a Date, so no time zone can shift the day:
  // "2025-01-05T10:30:00" gives "05-01-2025".
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** One program membership of the user. */
export class CourseMemberships {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: ProgramStatusEnum | null,
    readonly startsAt: string | null,
    readonly endsAt: string | null,
    readonly tribeId: string | null,
    readonly programId: number | null,
    readonly inAgreement: boolean | null,
    readonly program: Program,
    readonly progress: Progress | null,
    readonly showExpiry: boolean,
  ) {}

  static fromJson(json: JsonMap): CourseMemberships {
    const id = requiredInt(json, 'id');
    // The result is dropped on purpose: the call is there for its type check, so a malformed value
    // fails the read.
    optionalInt(json, 'user_id');
    const name = requiredString(json, 'name');
    const status = EnumToString.fromString(ProgramStatusEnumValues, optionalString(json, 'status')) ?? null;
    const startsAt = optionalString(json, 'starts_at');
    const endsAt = optionalString(json, 'ends_at');
    optionalString(json, 'created_at');
    optionalString(json, 'updated_at');
    optionalString(json, 'batch_ends_at');
    const tribeId = optionalString(json, 'tribe_id');
    const programId = optionalInt(json, 'program_id');
    const inAgreement = optionalBool(json, 'in_agreement');
    // Read through `requiredMap` because the expiry line uses the program without a null check.
    const program = Program.fromJson(requiredMap(json, 'program'));
    const progressJson = optionalMap(json, 'progress');
    // `??` replaces only null, so an explicit false survives; `||` would turn it into true.
    const showExpiry = optionalBool(json, 'show_expiry') ?? true;
    return new CourseMemberships(
      id,
      name,
      status,
      startsAt,
      endsAt,
      tribeId,
      programId,
      inAgreement,
      program,
      progressJson ? Progress.fromJson(progressJson) : null,
      showExpiry,
    );
  }

  /** The expiry line of the program page, e.g. "3 Months Program - Expires on 05-01-2025". */
  get durationDescription(): string {
    // An unknown length counts as 0 and is worded "0 Days".
    const days = this.program.duration ?? 0;
    // A month is taken as 30 days and the remainder is dropped: 45 days give 1 month, 90 give 3,
    // and 29 give 0, which selects the wording in days.
    const months = Math.trunc(days / 30);
    const length = months >= 1 ? `${months} Month${months >= 2 ? 's' : ''}` : `${days} Days`;
    // Null both for a missing end date and for one in another shape, such as a date without a
    // time. `showExpiry` is not consulted here, so the date appears in the text even when that
    // flag is false.
    const end = this.endsAt == null ? null : endDateText(this.endsAt);
    // Without a readable end date there is nothing to expire on: the line names the length only.
    return end == null ? `${length} Program` : `${length} Program - Expires on ${end}`;
  }
}
