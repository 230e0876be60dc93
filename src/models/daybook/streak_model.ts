import { asJsonMap, type JsonMap, optionalInt, optionalList, optionalString } from '../json';

/** The state of one day of the streak week. */
export const StreakStatusEnum = {
  completed: 'completed',
  failed: 'failed',
  inProgress: 'inProgress',
  upComing: 'upComing',
  skip: 'skip',
  notEnrolled: 'notEnrolled',
} as const;
export type StreakStatusEnum = (typeof StreakStatusEnum)[keyof typeof StreakStatusEnum];

/** The text form of a member: "StreakStatusEnum." and its name. */
export function streakStatusText(status: StreakStatusEnum): string {
  return `StreakStatusEnum.${status}`;
}

const STATUS_BY_TEXT: Record<string, StreakStatusEnum> = {
  completed: StreakStatusEnum.completed,
  failed: StreakStatusEnum.failed,
  upcoming: StreakStatusEnum.upComing,
  // The server's not-enrolled days are shown as days still to come.
  not_enrolled: StreakStatusEnum.upComing,
  '': StreakStatusEnum.skip,
};

/** One day of the streak week. */
export class WeekStreak {
  constructor(
    /** "yyyy-MM-dd". */
    readonly date: string | null,
    readonly status: StreakStatusEnum | null,
  ) {}

  static fromJson(json: JsonMap): WeekStreak {
    const date = optionalString(json, 'date');
    const text = optionalString(json, 'status');
    const status = text == null ? StreakStatusEnum.inProgress : (STATUS_BY_TEXT[text] ?? null);
    return new WeekStreak(date, status);
  }
}

/** The member's streak as the server counts it. */
export class Streak {
  constructor(
    readonly weekStreak: WeekStreak[] | null,
    readonly currentStreak: number,
    readonly streakMessage: string | null,
    readonly goal: number,
    readonly weeklyStreak: number | null,
    readonly message: string | null,
  ) {}

  /** Before the first fetch: a goal of 5, nothing else. */
  static initial(): Streak {
    return new Streak(null, 0, null, 5, null, null);
  }

  static fromJson(json: JsonMap): Streak {
    const week = optionalList(json, 'week_streak');
    return new Streak(
      week?.map((day, index) => WeekStreak.fromJson(asJsonMap(day, `"week_streak"[${index}]`))) ?? null,
      optionalInt(json, 'current_streak') ?? 0,
      optionalString(json, 'streak_message'),
      optionalInt(json, 'goal') ?? 5,
      optionalInt(json, 'weekly_streak'),
      optionalString(json, 'message'),
    );
  }
}
