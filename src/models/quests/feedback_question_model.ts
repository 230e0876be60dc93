/*
 * Converts a quest's closing question, with the parent's earlier answer nested inside it, between
 * JSON and read-only objects. The question's reader calls the answer's reader when a submission is
 * present, and its writer does the same in reverse. Missing flags are read as false, whereas other
 * missing values stay null.
 */
import { type JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json';

/** The parent's earlier answer to a feedback question. */
export class Submission {
  /**
   * Three numbers and then three texts, all positional: a swap within either group would compile,
   * so keep `fromJson` in the same order.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly feedbackQuestionId: number | null,
    readonly answer: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): Submission {
    return new Submission(
      optionalInt(json, 'id'),
      optionalInt(json, 'user_id'),
      optionalInt(json, 'feedback_question_id'),
      optionalString(json, 'answer'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    // Each key is written even when its value is null, so the output has a fixed shape.
    return {
      id: this.id,
      user_id: this.userId,
      feedback_question_id: this.feedbackQuestionId,
      answer: this.answer,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A quest's closing question as `FeedbackQuestion.fromJson` reads it. */
export interface FeedbackQuestionJson {
  id?: number | null;
  question?: string | null;
  unlocks_on?: number | null;
  quest_id?: number | null;
  is_published?: boolean | null;
  created_at?: string | null;
  updated_at?: string | null;
  title?: string | null;
  description?: string | null;
  /**
   * Left as a raw map here; `Submission.fromJson` checks its fields.
   */
  submission?: JsonMap | null;
  is_unlocked?: boolean | null;
  completed?: boolean | null;
}

/** A quest's closing question; also the whole "data" of the feedback request. */
export class FeedbackQuestion {
  /**
   * The three flags are plain booleans, so a flag the server left out cannot be told from one sent
   * as false.
   */
  constructor(
    readonly id: number | null,
    readonly question: string | null,
    readonly unlocksOn: number | null,
    readonly questId: number | null,
    /** The feedback step shows only when true. */
    readonly isPublished: boolean,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly submission: Submission | null,
    readonly isUnlocked: boolean,
    readonly completed: boolean,
  ) {}

  static fromJson(json: JsonMap): FeedbackQuestion {
    // Null means that there is no earlier answer. An empty object is still truthy and gives a
    // `Submission` whose fields are all null.
    const submission = optionalMap(json, 'submission');
    return new FeedbackQuestion(
      optionalInt(json, 'id'),
      optionalString(json, 'question'),
      optionalInt(json, 'unlocks_on'),
      optionalInt(json, 'quest_id'),
      optionalBool(json, 'is_published') ?? false,
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalString(json, 'title'),
      optionalString(json, 'description'),
      submission ? Submission.fromJson(submission) : null,
      optionalBool(json, 'is_unlocked') ?? false,
      optionalBool(json, 'completed') ?? false,
    );
  }

  toJson(): JsonMap {
    // Writes the defaults too: a question read from an empty object comes back with its three
    // flags false and the other keys null, including "submission".
    return {
      id: this.id,
      question: this.question,
      unlocks_on: this.unlocksOn,
      quest_id: this.questId,
      is_published: this.isPublished,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      title: this.title,
      description: this.description,
      submission: this.submission?.toJson() ?? null,
      is_unlocked: this.isUnlocked,
      completed: this.completed,
    };
  }
}
