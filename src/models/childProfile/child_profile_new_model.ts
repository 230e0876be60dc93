import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredInt,
  requiredNumber,
  requiredString,
} from '../json';

/** One category's score as `CurrentScores.fromJson` reads it. */
export interface CurrentScoresJson {
  category: string;
  progress?: number | null;
}

/** The star-tracker snapshot as the server writes it, as `ProgressMilestones.fromJson` reads it. */
export interface ProgressMilestonesJson {
  final_level: number;
  current_level: number;
  is_locked?: boolean | null;
  lock_message?: string | null;
  total_score: number;
  final_score: number;
  current_scores?: CurrentScoresJson[] | null;
  is_hidden?: boolean | null;
  total_progress: number;
}

/** One outcome category's score; "progress" is a per-cent value, 0 when absent. */
export class CurrentScores {
  constructor(
    readonly category: string,
    readonly progress: number,
  ) {}

  static fromJson(json: JsonMap): CurrentScores {
    return new CurrentScores(requiredString(json, 'category'), optionalNumber(json, 'progress') ?? 0);
  }

  toJson(): JsonMap {
    return { category: this.category, progress: this.progress };
  }

  /** This category's share of `sum`, in per cent. */
  relativeProgress(sum: number): number {
    return (this.progress / sum) * 100;
  }

  /** The progress rounded half away from zero to the nearest five, at most 100. */
  roundCappedProgressToNearestFive(): number {
    const fifths = this.progress / 5;
    const rounded = Math.sign(fifths) * Math.round(Math.abs(fifths));
    return Math.min(rounded * 5, 100);
  }
}

/** The star-tracker snapshot: levels, scores and the per-category progress. */
export class ProgressMilestones {
  constructor(
    readonly finalLevel: number,
    readonly currentLevel: number,
    readonly isLocked: boolean,
    readonly lockMessage: string | null,
    readonly totalScore: number,
    readonly finalScore: number,
    /** Built only when the answer carries "current_scores". */
    readonly currentScores: CurrentScores[] | undefined,
    readonly isHidden: boolean | null,
    readonly totalProgress: number,
  ) {}

  static fromJson(json: JsonMap): ProgressMilestones {
    const scores = optionalList(json, 'current_scores');
    return new ProgressMilestones(
      requiredNumber(json, 'final_level'),
      requiredNumber(json, 'current_level'),
      optionalBool(json, 'is_locked') ?? false,
      optionalString(json, 'lock_message'),
      requiredNumber(json, 'total_score'),
      requiredNumber(json, 'final_score'),
      scores?.map((entry) => {
        if (!isJsonMap(entry)) throw new FormatError('a "current_scores" entry is not an object');
        return CurrentScores.fromJson(entry);
      }),
      optionalBool(json, 'is_hidden'),
      requiredNumber(json, 'total_progress'),
    );
  }

  toJson(): JsonMap {
    return {
      final_level: this.finalLevel,
      current_level: this.currentLevel,
      is_locked: this.isLocked,
      lock_message: this.lockMessage,
      total_score: this.totalScore,
      final_score: this.finalScore,
      current_scores: this.currentScores?.map((score) => score.toJson()) ?? null,
      is_hidden: this.isHidden,
      total_progress: this.totalProgress,
    };
  }

  /** The progress of every category added up (0 without scores). */
  get sumOfProgress(): number {
    return (this.currentScores ?? []).reduce((sum, score) => sum + score.progress, 0);
  }
}

/** The name a child record without one shows. */
const DEFAULT_CHILD_NAME = "Child's Name";

/** The parent's child, as "/users/child" answers it. */
export class ChildProfileNewModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** ISO-8601 UTC with milliseconds, as the server writes it. */
    readonly dateOfBirth: string,
    readonly adjustedDateOfBirth: string | null,
    /** "boy" or "girl". */
    readonly gender: string,
    readonly userId: number,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly picUrl: string | null,
    readonly progressMilestones: ProgressMilestones | null,
  ) {}

  static fromJson(json: JsonMap): ChildProfileNewModel {
    const snapshot = optionalMap(json, 'progress_milestones');
    return new ChildProfileNewModel(
      requiredInt(json, 'id'),
      optionalString(json, 'name') ?? DEFAULT_CHILD_NAME,
      requiredString(json, 'date_of_birth'),
      optionalString(json, 'adjusted_date_of_birth'),
      requiredString(json, 'gender'),
      requiredInt(json, 'user_id'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'pic_url'),
      snapshot ? ProgressMilestones.fromJson(snapshot) : null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      adjusted_date_of_birth: this.adjustedDateOfBirth,
      gender: this.gender,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pic_url: this.picUrl,
    };
    if (this.progressMilestones) json.progress_milestones = this.progressMilestones.toJson();
    return json;
  }
}
