/** Members in declaration order; the text form is "FeatureTypeEnum.<member>". */
export const FeatureTypeEnum = {
  daybook: 'daybook',
} as const;

export type FeatureTypeEnum = (typeof FeatureTypeEnum)[keyof typeof FeatureTypeEnum];
