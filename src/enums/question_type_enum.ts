/** Members in declaration order; the text form is "QuestionTypeEnum.<member>". */
export const QuestionTypeEnum = {
  text: 'text',
  phone: 'phone',
  radio: 'radio',
  checkbox: 'checkbox',
} as const;

export type QuestionTypeEnum = (typeof QuestionTypeEnum)[keyof typeof QuestionTypeEnum];

export const QuestionTypeEnumValues: readonly QuestionTypeEnum[] = Object.values(QuestionTypeEnum);
