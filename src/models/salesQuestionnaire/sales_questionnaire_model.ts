import { type QuestionTypeEnum, QuestionTypeEnumValues } from '../../enums/question_type_enum';
import { asJsonMap, FormatError, type JsonMap, optionalString, requiredString } from '../json';

/** One stored answer, as the backend takes it. */
export interface SalesAnswer {
  question: string;
  answer: string;
  post_on_community: string;
}

function questionType(text: string | null): QuestionTypeEnum | null {
  if (text === null) return null;
  const lower = text.toLowerCase();
  return QuestionTypeEnumValues.find((value) => value === lower) ?? null;
}

/** One question of the sales questionnaire, as remote config lists it. */
export class SalesQuestionnaireModel {
  constructor(
    readonly title: string,
    /** Null for a kind the app does not know: such a question has no answer area. */
    readonly type: QuestionTypeEnum | null,
    readonly question: string,
    readonly options: string[],
  ) {}

  static fromJson(json: unknown): SalesQuestionnaireModel {
    const map = asJsonMap(json, 'question');
    const options = map.options;
    if (!Array.isArray(options) || !options.every((option) => typeof option === 'string')) {
      throw new FormatError('"options" is not a list of texts');
    }
    return new SalesQuestionnaireModel(
      requiredString(map, 'title'),
      questionType(optionalString(map, 'type')),
      requiredString(map, 'question'),
      options as string[],
    );
  }

  toJson(): JsonMap {
    return { title: this.title, type: this.type, question: this.question, options: this.options };
  }
}
