/*
 * Reads the flat record that answers a quiz completion and writes it back under the same keys. No
 * key is required, so an empty body gives a record of nulls, and toJson then writes those nulls
 * out.
 */
import { type JsonMap, optionalInt, optionalString } from '../json';

/** The answer of a quiz completion, read from the top of the body. */
export class QuizSuccessModel {
  constructor(
    readonly id: number | null,
    readonly actionableType: string | null,
    readonly actionableId: number | null,
    readonly completedOn: string | null,
    readonly userId: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
    readonly rating: string | null,
    /** Shown on the result page; null there means the page's own text. */
    readonly completionMessage: string | null,
  ) {}

  /**
   * The arguments go by position, and several neighbours share a type: swapping "deleted_at" and
   * "rating" would compile and mix up the two fields. Keep this order in step with the
   * constructor.
   */
  static fromJson(json: JsonMap): QuizSuccessModel {
    return new QuizSuccessModel(
      optionalInt(json, 'id'),
      optionalString(json, 'actionable_type'),
      optionalInt(json, 'actionable_id'),
      optionalString(json, 'completed_on'),
      optionalInt(json, 'user_id'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'deleted_at'),
      optionalString(json, 'rating'),
      optionalString(json, 'completion_message'),
    );
  }

  /**
   * Dates were kept as text, so they go back exactly as received, with no time zone change.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      actionable_type: this.actionableType,
      actionable_id: this.actionableId,
      completed_on: this.completedOn,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      rating: this.rating,
      completion_message: this.completionMessage,
    };
  }
}
