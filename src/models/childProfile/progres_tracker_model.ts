/*
 * Reads the tracker's data and keeps only the star snapshot, whose parsing is left to
 * ProgressMilestones. The next goal goes through its own small classes purely as a check, so the
 * objects built for it are never held. An error thrown while reading either part leaves the caller
 * without a model.
 */
import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalString,
} from '../json';
import { ProgressMilestones } from './child_profile_new_model';

/**
 * An absent list gives null while an empty one gives [], so the two stay distinguishable. One
 * entry that is not an object fails the whole list.
 */
function mapsOf<T>(json: JsonMap, key: string, read: (entry: JsonMap) => T): T[] | null {
  return (
    optionalList(json, key)?.map((entry) => {
      if (!isJsonMap(entry)) throw new FormatError(`a "${key}" entry is not an object`);
      return read(entry);
    }) ?? null
  );
}

/** A category the next goal counts. */
class GoalCategories {
  constructor(
    readonly category: string | null,
    readonly subCategory: string | null,
  ) {}

  /**
   * Names its class instead of using "this", because mapsOf receives it as a bare function.
   */
  static fromJson(json: JsonMap): GoalCategories {
    return new GoalCategories(optionalString(json, 'category'), optionalString(json, 'sub_category'));
  }
}

/** The score a category has gathered so far. */
class LifetimeProgress {
  constructor(
    readonly score: number | null,
    readonly category: string | null,
    readonly subCategory: string | null,
  ) {}

  /**
   * The score is read as a number, whereas the goal's points are read as integers.
   */
  static fromJson(json: JsonMap): LifetimeProgress {
    return new LifetimeProgress(
      optionalNumber(json, 'score'),
      optionalString(json, 'category'),
      optionalString(json, 'sub_category'),
    );
  }
}

/** The tracker's next goal; read so that a malformed one fails the load, then dropped. */
class NextGoal {
  constructor(
    readonly goalPoints: number | null,
    readonly remainingPoints: number | null,
    readonly goalCategories: GoalCategories[] | null,
    readonly lifetimeProgress: LifetimeProgress[] | null,
  ) {}

  static fromJson(json: JsonMap): NextGoal {
    return new NextGoal(
      optionalInt(json, 'goal_points'),
      optionalInt(json, 'remaining_points'),
      mapsOf(json, 'goal_categories', GoalCategories.fromJson),
      mapsOf(json, 'lifetime_progress', LifetimeProgress.fromJson),
    );
  }
}

/** The "data" of the tracker answer: the snapshot, or none. */
export class ProgresTrackerModel {
  constructor(readonly starTracker: ProgressMilestones | null) {}

  static fromJson(json: JsonMap): ProgresTrackerModel {
    const goal = optionalMap(json, 'next_goal');
    // Called for the errors it can throw; its result is unused. Without this call a malformed goal
    // would no longer fail the load.
    if (goal) NextGoal.fromJson(goal);
    const snapshot = optionalMap(json, 'star_tracker');
    return new ProgresTrackerModel(snapshot ? ProgressMilestones.fromJson(snapshot) : null);
  }
}
