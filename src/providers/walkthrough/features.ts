/** The app's features that have a guided tip, in declaration order; the text form is "Features.<member>". */
export const Features = {
  childProfile: 'childProfile',
  ongoingQuest: 'ongoingQuest',
  ongoingQuestMarkComplete: 'ongoingQuestMarkComplete',
  ongoingActivity: 'ongoingActivity',
  ongoingActivityMarkComplete: 'ongoingActivityMarkComplete',
  upcomingQuest: 'upcomingQuest',
  activityDetail: 'activityDetail',
  questActivityDetailMarkComplete: 'questActivityDetailMarkComplete',
  medals: 'medals',
  talentCorner: 'talentCorner',
  community: 'community',
  communityDetail: 'communityDetail',
  userProfile: 'userProfile',
  userProfileDetail: 'userProfileDetail',
  questFeedback: 'questFeedback',
  unknown: 'unknown',
} as const;

/**
 * The type shares the constant's name and is the union of its string values, so one import serves
 * both uses.
 */
export type Features = (typeof Features)[keyof typeof Features];

/**
 * Object.values follows declaration order. The list includes "unknown", and stored names are
 * matched against it when the walkthrough state is loaded.
 */
export const FeaturesValues: readonly Features[] = Object.values(Features);
