import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalString,
} from './json';
import { BadgeDetail } from './user/badge_model';

/** One task of the parent title in progress, as `BadgeTasks.fromJson` reads it. */
export interface BadgeTaskJson {
  id?: number | null;
  description?: string | null;
  max_count?: number | null;
  status?: string | null;
  progress?: number | null;
  deeplink?: string | null;
}

/** One task of the parent title in progress. */
export class BadgeTasks {
  constructor(
    readonly description: string | null,
    readonly maxCount: number | null,
    readonly status: string | null,
    readonly progress: number,
    readonly deeplink: string | null,
  ) {}

  static fromJson(json: JsonMap): BadgeTasks {
    // "id" is checked but not kept.
    optionalInt(json, 'id');
    return new BadgeTasks(
      optionalString(json, 'description'),
      optionalInt(json, 'max_count'),
      optionalString(json, 'status'),
      optionalInt(json, 'progress') ?? 0,
      optionalString(json, 'deeplink'),
    );
  }

  get isFinished(): boolean {
    return this.status === 'finished';
  }
}

/** The ladder of parent titles, the one held, and the tasks and progress towards the next. */
export class ParentTitleTasksModel {
  constructor(
    readonly badges: BadgeDetail[],
    readonly currentBadge: BadgeDetail,
    readonly badgeTasks: BadgeTasks[] | null,
    /** Any JSON number: parsed JSON cannot tell 1 from 1.0. */
    readonly progress: number,
  ) {}

  static fromJson(json: JsonMap): ParentTitleTasksModel {
    const badges = (optionalList(json, 'badges') ?? []).map((badge, index) =>
      BadgeDetail.fromJson(asJsonMap(badge, `badges[${index}]`)),
    );
    const current = optionalMap(json, 'current_badge');
    if (!current) throw new FormatError('"current_badge" is missing');
    const tasks = optionalList(json, 'badge_tasks');
    return new ParentTitleTasksModel(
      badges,
      BadgeDetail.fromJson(current),
      tasks === null
        ? null
        : tasks.map((task, index) => BadgeTasks.fromJson(asJsonMap(task, `badge_tasks[${index}]`))),
      optionalNumber(json, 'progress') ?? 0,
    );
  }
}
