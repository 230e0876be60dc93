/** Members in declaration order; the text form is "ActivityTypeEnum.<member>". */
export const ActivityTypeEnum = {
  quest: 'quest',
  piggyBank: 'piggyBank',
  innerCircle: 'innerCircle',
} as const;

export type ActivityTypeEnum = (typeof ActivityTypeEnum)[keyof typeof ActivityTypeEnum];
