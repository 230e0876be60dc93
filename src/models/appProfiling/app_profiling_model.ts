import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalString,
  requiredInt,
  requiredString,
} from '../json';

/** The picture an option without its own shows (a build setting). */
export const DEFAULT_PROFILING_PICTURE: string =
  import.meta.env.VITE_PROFILING_DEFAULT_PICTURE || '/assets/images/logo.svg';

/** One answer of a profiling question. */
export class Options {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly questionId: number,
    /** The option's own picture; absent or null gives the default picture. */
    readonly assetUrl: string = DEFAULT_PROFILING_PICTURE,
  ) {}

  static fromJson(json: unknown): Options {
    const map = asJsonMap(json, 'option');
    return new Options(
      requiredInt(map, 'id'),
      requiredString(map, 'text'),
      requiredInt(map, 'question_id'),
      optionalString(map, 'asset_url') ?? DEFAULT_PROFILING_PICTURE,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, question_id: this.questionId, asset_url: this.assetUrl };
  }
}

/** One profiling question with its options. */
export class Questions {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly quizId: number,
    /** A question sent without options offers none. */
    readonly options: Options[] = [],
  ) {}

  static fromJson(json: unknown): Questions {
    const map = asJsonMap(json, 'question');
    return new Questions(
      requiredInt(map, 'id'),
      requiredString(map, 'text'),
      requiredInt(map, 'quiz_id'),
      (optionalList(map, 'options') ?? []).map((option) => Options.fromJson(option)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      quiz_id: this.quizId,
      options: this.options.map((option) => option.toJson()),
    };
  }
}

/** The profiling quiz: its id (0 when the backend sends none) and its questions. */
export class AppProfilingModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly welcomeText: string,
    /** Null when the body has no question list. */
    readonly questions: Questions[] | null,
  ) {}

  static fromJson(json: unknown): AppProfilingModel {
    const map = asJsonMap(json, 'quiz');
    const title = map.title;
    const welcomeText = map.welcome_text;
    if (typeof title !== 'string') throw new FormatError('"title" is not a text');
    if (typeof welcomeText !== 'string') throw new FormatError('"welcome_text" is not a text');
    const questions = optionalList(map, 'questions');
    return new AppProfilingModel(
      optionalInt(map, 'id') ?? 0,
      title,
      welcomeText,
      questions === null ? null : questions.map((question) => Questions.fromJson(question)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      welcome_text: this.welcomeText,
      questions: this.questions?.map((question) => question.toJson()) ?? null,
    };
  }
}
