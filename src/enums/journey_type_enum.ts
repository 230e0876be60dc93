/** Members in declaration order; the text form is "JourneyTypeEnum.<member>". */
export const JourneyTypeEnum = {
  program: 'program',
  module: 'module',
  lesson: 'lesson',
  section: 'section',
  quest: 'quest',
  questActivity: 'questActivity',
} as const;

export type JourneyTypeEnum = (typeof JourneyTypeEnum)[keyof typeof JourneyTypeEnum];

export const JourneyTypeEnumValues: readonly JourneyTypeEnum[] = Object.values(JourneyTypeEnum);
