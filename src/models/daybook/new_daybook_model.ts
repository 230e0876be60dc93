import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalString,
  requiredInt,
  requiredString,
} from '../json';
import { DaybookUtils } from './daybook_utils';

/** One row of the home-screen widget's activity list. */
export interface WidgetItem {
  title: string | null;
  status: boolean;
  category: string | null;
  colorString: string;
}

/** The status of a plan's message, matched by these exact names. */
export const DaybookStatus = {
  pending: 'pending',
  paused: 'paused',
  waiting: 'waiting',
  finished: 'finished',
} as const;
export type DaybookStatus = (typeof DaybookStatus)[keyof typeof DaybookStatus];

const STATUS_ORDER: DaybookStatus[] = ['pending', 'paused', 'waiting', 'finished'];

/** A day as `CurrentDay.fromJson` and `Day.fromJson` read it. */
interface DayJson {
  display_value?: string | null;
  value?: number | null;
}

/**
 * One activity row as `Activities.fromJson` reads it; a quest plan's rows are also read by
 * `QuestActivity.fromJson`, which needs their id and name.
 */
export interface DaybookActivityJson {
  id?: number | null;
  frequency?: string | null;
  duration?: string | null;
  is_new?: boolean | null;
  module?: string | null;
  section?: string | null;
  activity_id?: number | null;
  day?: number | null;
  is_completed?: boolean | null;
  completed_on?: string | null;
  name?: string | null;
  category?: string | null;
  sub_category?: string | null;
  type?: string | null;
  program_id?: number | null;
  can_complete_in_daybook?: boolean | null;
  /** Percent-escaped. */
  url?: string;
  completed?: boolean | null;
  category_code?: string | null;
  unlocks_on?: number | null;
}

/** One plan as `Daybook.fromJson` reads it. */
export interface DaybookJson {
  current_day?: DayJson | null;
  type?: string | null;
  days?: { week?: string | null; days?: DayJson[] | null }[] | null;
  activities?: DaybookActivityJson[] | null;
  membership_id?: number | null;
  membership_name?: string | null;
  quest_id?: number | null;
  quest_name?: string | null;
  message?: { status?: string | null; text?: string | null } | null;
  assigned?: boolean | null;
}

function objectList(json: JsonMap, key: string): JsonMap[] | null {
  const list = optionalList(json, key);
  if (list == null) return null;
  return list.map((element, index) => asJsonMap(element, `"${key}"[${index}]`));
}

/** A present "url" must be text with sound percent escapes; it is stored decoded. */
function decodedUrl(json: JsonMap): string | null {
  if (!('url' in json)) return null;
  const url = json.url;
  if (typeof url !== 'string') throw new FormatError('"url" is not a text');
  // Only %XX escapes are undone: a plus sign stays a plus sign.
  try {
    return decodeURIComponent(url);
  } catch {
    throw new FormatError(`"url" has a broken escape: ${url}`);
  }
}

/** A day of a plan: its label and the number the backend knows it by. */
export class CurrentDay {
  constructor(
    readonly displayValue: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: JsonMap): CurrentDay {
    return new CurrentDay(optionalString(json, 'display_value'), optionalInt(json, 'value'));
  }

  toJson(): JsonMap {
    return { display_value: this.displayValue, value: this.value };
  }
}

/** One selectable day of a week. */
export class Day extends CurrentDay {
  static override fromJson(json: JsonMap): Day {
    return new Day(optionalString(json, 'display_value'), optionalInt(json, 'value'));
  }
}

/** One week of a plan with the days the current day can be set to. */
export class Days {
  constructor(
    readonly week: string | null,
    readonly days: Day[] | null,
  ) {}

  static fromJson(json: JsonMap): Days {
    const week = optionalString(json, 'week');
    const days = objectList(json, 'days');
    return new Days(week, days?.map((day) => Day.fromJson(day)) ?? null);
  }

  toJson(): JsonMap {
    const json: JsonMap = { week: this.week };
    if (this.days != null) json.days = this.days.map((day) => day.toJson());
    return json;
  }
}

/** One activity row of a plan. */
export class Activities {
  constructor(
    readonly id: number | null,
    readonly frequency: string | null,
    readonly duration: string | null,
    readonly isNew: boolean | null,
    readonly module: string | null,
    readonly section: string | null,
    readonly activityId: number | null,
    readonly day: number | null,
    readonly isCompleted: boolean,
    readonly completedOn: string | null,
    readonly name: string | null,
    readonly category: string | null,
    readonly subCategory: string | null,
    readonly type: string | null,
    readonly programId: number | null,
    readonly canCompleteInDaybook: boolean,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonMap): Activities {
    return new Activities(
      optionalInt(json, 'id'),
      optionalString(json, 'frequency'),
      optionalString(json, 'duration'),
      optionalBool(json, 'is_new'),
      optionalString(json, 'module'),
      optionalString(json, 'section'),
      optionalInt(json, 'activity_id'),
      optionalInt(json, 'day'),
      optionalBool(json, 'is_completed') ?? false,
      optionalString(json, 'completed_on'),
      optionalString(json, 'name'),
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
      optionalString(json, 'type'),
      optionalInt(json, 'program_id'),
      optionalBool(json, 'can_complete_in_daybook') ?? true,
      decodedUrl(json),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      frequency: this.frequency,
      duration: this.duration,
      is_new: this.isNew,
      module: this.module,
      section: this.section,
      activity_id: this.activityId,
      day: this.day,
      is_completed: this.isCompleted,
      completed_on: this.completedOn,
      name: this.name,
      category: this.category,
      sub_category: this.subCategory,
      type: this.type,
      program_id: this.programId,
      can_complete_in_daybook: this.canCompleteInDaybook,
    };
  }

  /** The row as the home-screen widget lists it. */
  toWidgetItem(): WidgetItem {
    return {
      title: this.name,
      status: this.isCompleted,
      category: this.category,
      colorString: DaybookUtils.activityColorString(this.category),
    };
  }
}

/** The quest reading of a row, made for quest plans only. */
export class QuestActivity {
  constructor(
    readonly id: number,
    readonly duration: string | null,
    readonly isNew: boolean | null,
    readonly name: string,
    readonly category: string | null,
    readonly subCategory: string | null,
    readonly activityId: number | null,
    readonly completed: boolean,
    readonly completedOn: string | null,
    readonly categoryCode: string | null,
    readonly unlocksOn: number | null,
    readonly type: string | null,
    readonly canCompleteInDaybook: boolean,
  ) {}

  static fromJson(json: JsonMap): QuestActivity {
    const activity = new QuestActivity(
      requiredInt(json, 'id'),
      optionalString(json, 'duration'),
      optionalBool(json, 'is_new'),
      requiredString(json, 'name'),
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
      optionalInt(json, 'activity_id'),
      optionalBool(json, 'completed') ?? false,
      optionalString(json, 'completed_on'),
      optionalString(json, 'category_code'),
      optionalInt(json, 'unlocks_on'),
      optionalString(json, 'type'),
      optionalBool(json, 'can_complete_in_daybook') ?? true,
    );
    if ('url' in json && typeof json.url !== 'string') throw new FormatError('"url" is not a text');
    return activity;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      duration: this.duration,
      is_new: this.isNew,
      name: this.name,
      category: this.category,
      sub_category: this.subCategory,
      activity_id: this.activityId,
      completed: this.completed,
      completed_on: this.completedOn,
      category_code: this.categoryCode,
      unlocks_on: this.unlocksOn,
      type: this.type,
      can_complete_in_daybook: this.canCompleteInDaybook,
    };
  }
}

/** One membership's plan for today. */
export class Daybook {
  /** Set while a changed day is being put into the plan; not part of the answer. */
  isLoading = false;

  constructor(
    public currentDay: CurrentDay | null,
    readonly type: string | null,
    readonly days: Days[] | null,
    public activities: Activities[],
    readonly questActivity: QuestActivity[],
    readonly membershipId: number | null,
    readonly membershipName: string | null,
    readonly questId: number | null,
    readonly questName: string | null,
    readonly status: DaybookStatus | null,
    readonly message: string | null,
    readonly isAssigned: boolean,
  ) {}

  /** A plan made without an answer: no current day, no weeks, no rows. */
  static empty(): Daybook {
    return new Daybook(null, null, [], [], [], null, null, null, null, null, null, true);
  }

  static fromJson(json: JsonMap): Daybook {
    const current = optionalMap(json, 'current_day');
    const type = optionalString(json, 'type');
    const weeks = objectList(json, 'days');
    const rows = objectList(json, 'activities');
    const questActivity = rows != null && type === 'Quest' ? rows.map((r) => QuestActivity.fromJson(r)) : [];
    const activities = rows?.map((row) => Activities.fromJson(row)) ?? [];
    const membershipId = optionalInt(json, 'membership_id');
    const membershipName = optionalString(json, 'membership_name');
    const questId = optionalInt(json, 'quest_id');
    const questName = optionalString(json, 'quest_name');
    const message = optionalMap(json, 'message');
    const statusText = message ? optionalString(message, 'status') : null;
    const status = STATUS_ORDER.find((name) => name === statusText) ?? null;
    const messageText = message ? optionalString(message, 'text') : null;
    return new Daybook(
      current ? CurrentDay.fromJson(current) : null,
      type,
      weeks?.map((week) => Days.fromJson(week)) ?? null,
      activities,
      questActivity,
      membershipId,
      membershipName,
      questId,
      questName,
      status,
      messageText,
      optionalBool(json, 'assigned') ?? true,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.currentDay) json.current_day = this.currentDay.toJson();
    json.days = this.days?.map((week) => week.toJson()) ?? null;
    json.activities = this.activities.map((row) => row.toJson());
    json.membership_id = this.membershipId;
    json.membership_name = this.membershipName;
    json.type = this.type;
    json.quest_id = this.questId;
    json.quest_name = this.questName;
    return json;
  }
}

/** The day-plan answer: one plan per membership, each with today's activity rows. */
export class NewDaybookModel {
  constructor(readonly daybook: Daybook[] | null) {}

  static fromJson(json: JsonMap): NewDaybookModel {
    const plans = objectList(json, 'daybook');
    const model = new NewDaybookModel(plans?.map((plan) => Daybook.fromJson(plan)) ?? null);
    // Not kept, but an answer whose members have the wrong kind is not trusted either.
    optionalMap(json, 'streak');
    optionalMap(json, 'child_profile');
    optionalBool(json, 'streak_notification');
    optionalMap(json, 'challenge');
    return model;
  }

  toJson(): JsonMap {
    return { daybook: this.daybook?.map((plan) => plan.toJson()) ?? null };
  }

  /** The widget items of every plan's rows, in plan order. */
  get allActivitiesJson(): WidgetItem[] {
    return (this.daybook ?? []).flatMap((plan) => plan.activities.map((row) => row.toWidgetItem()));
  }
}
