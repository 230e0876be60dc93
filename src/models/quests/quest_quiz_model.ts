import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalString,
  requiredInt,
  requiredString,
} from '../json';
import { recordList } from '../user/json_lists';

/** A quiz option as the server writes it, as `Options.fromJson` reads it. */
export interface QuizOptionJson {
  id?: number | null;
  question_id?: number | null;
  option?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  marked?: boolean | null;
}

/** A quiz question as `Questions.fromJson` reads it. */
export interface QuizQuestionJson {
  id: number;
  quiz_id: number;
  question: string;
  order: number;
  created_at?: string | null;
  updated_at?: string | null;
  options?: QuizOptionJson[] | null;
}

/** A quest's quiz as `Quiz.fromJson` reads it. */
export interface QuizJson {
  id?: number | null;
  quest_id?: number | null;
  is_published?: boolean | null;
  title?: string | null;
  unlocks_on?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  is_unlocked?: boolean | null;
  questions?: QuizQuestionJson[] | null;
  completed?: boolean | null;
}

/** One answer option of a quiz question. */
export class Options {
  constructor(
    readonly id: number | null,
    readonly questionId: number | null,
    readonly option: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** Whether the option shows as chosen; the quiz page sets it when the parent picks it. */
    public marked: boolean,
  ) {}

  static fromJson(json: JsonMap): Options {
    return new Options(
      optionalInt(json, 'id'),
      optionalInt(json, 'question_id'),
      optionalString(json, 'option'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalBool(json, 'marked') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question_id: this.questionId,
      option: this.option,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      marked: this.marked,
    };
  }
}

/** One quiz question. */
export class Questions {
  /** Set by the quiz page once the question is answered; never read from an answer. */
  isCompleted = false;

  constructor(
    readonly id: number,
    readonly quizId: number,
    readonly question: string,
    readonly order: number,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly options: Options[],
  ) {}

  static fromJson(json: JsonMap): Questions {
    return new Questions(
      requiredInt(json, 'id'),
      requiredInt(json, 'quiz_id'),
      requiredString(json, 'question'),
      requiredInt(json, 'order'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      recordList(json, 'options', Options.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      quiz_id: this.quizId,
      question: this.question,
      order: this.order,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      options: this.options.map((option) => option.toJson()),
    };
  }
}

/** A quest's quiz; also the whole "data" of the quiz request. */
export class Quiz {
  constructor(
    /** The quiz step shows only when the id is present. */
    readonly id: number | null,
    readonly questId: number | null,
    readonly isPublished: boolean | null,
    readonly title: string | null,
    readonly unlocksOn: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** Unlike an activity or a feedback question, a quiz without the key counts as unlocked. */
    readonly isUnlocked: boolean,
    readonly questions: Questions[],
    /** No default: the quiz step needs it present. */
    readonly completed: boolean | null,
  ) {}

  static fromJson(json: JsonMap): Quiz {
    return new Quiz(
      optionalInt(json, 'id'),
      optionalInt(json, 'quest_id'),
      optionalBool(json, 'is_published'),
      optionalString(json, 'title'),
      optionalInt(json, 'unlocks_on'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalBool(json, 'is_unlocked') ?? true,
      recordList(json, 'questions', Questions.fromJson),
      optionalBool(json, 'completed'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      quest_id: this.questId,
      is_published: this.isPublished,
      title: this.title,
      unlocks_on: this.unlocksOn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_unlocked: this.isUnlocked,
      questions: this.questions.map((question) => question.toJson()),
      completed: this.completed,
    };
  }
}
