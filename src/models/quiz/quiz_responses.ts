/** One answer of the sign-up quiz: the question and the chosen option. */
export class QuizResponses {
  constructor(
    readonly questionId: number | null = null,
    readonly optionId: number | null = null,
  ) {}

  toJson(): { question_id: number | null; option_id: number | null } {
    return { question_id: this.questionId, option_id: this.optionId };
  }
}
