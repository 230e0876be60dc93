import type { SalesQuestionnaireProvider } from '../../providers/sales_questionnaire/sales_questionnaire_provider';

export interface QuestionNavigation {
  back: boolean;
  forward: boolean;
  submit: boolean;
}

/**
 * Which of Back, forward and Submit the current question offers. Back is withheld wherever the
 * question repeats the last one's text, so the last question never has it.
 */
export function questionNavigation(provider: SalesQuestionnaireProvider): QuestionNavigation {
  const { questions, currentIndex, currentQuestion, isLastQuestion } = provider;
  const last = questions[questions.length - 1];
  return {
    back: currentIndex > 0 && currentQuestion?.question !== last?.question,
    forward: !isLastQuestion && provider.currentAnswer !== null,
    submit: isLastQuestion,
  };
}

/** The progress bar's share: the current index over the number of questions. */
export function questionProgress(provider: SalesQuestionnaireProvider): number {
  return provider.questions.length === 0 ? 0 : provider.currentIndex / provider.questions.length;
}
