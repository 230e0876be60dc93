/** Members in declaration order; the text form is "SocialPostTypeEnum.<member>". */
export const SocialPostTypeEnum = {
  talentCorner: 'talentCorner',
  parentStory: 'parentStory',
  circleVideo: 'circleVideo',
} as const;

export type SocialPostTypeEnum = (typeof SocialPostTypeEnum)[keyof typeof SocialPostTypeEnum];

export const SocialPostTypeEnumValues: readonly SocialPostTypeEnum[] = Object.values(SocialPostTypeEnum);
