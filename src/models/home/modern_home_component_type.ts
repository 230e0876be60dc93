/** The kinds of home component, matched exactly (case counts) against "ui_type". */
export const ModernHomeComponentType = {
  program: 'program',
  before_you_begin: 'before_you_begin',
  ongoing_quests: 'ongoing_quests',
  star_tracker_ongoing_quests: 'star_tracker_ongoing_quests',
  star_tracker_ongoing_activity: 'star_tracker_ongoing_activity',
  upcoming_quests: 'upcoming_quests',
  upcoming_activities: 'upcoming_activities',
  portrait_list: 'portrait_list',
  landscape_list: 'landscape_list',
  square_list: 'square_list',
  banner: 'banner',
  grid: 'grid',
  stepper: 'stepper',
  cta_banner: 'cta_banner',
  cta_sticky: 'cta_sticky',
  unknown: 'unknown',
  piggy_bank_referral_card: 'piggy_bank_referral_card',
  quick_action: 'quick_action',
  rating_banner: 'rating_banner',
  start_here: 'start_here',
  walkthrough_card: 'walkthrough_card',
  streak_card: 'streak_card',
  recommended_activities: 'recommended_activities',
  square_banner: 'square_banner',
} as const;

/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces; one import therefore serves both uses. A key added to the constant joins
 * this union by itself.
 */
export type ModernHomeComponentType = (typeof ModernHomeComponentType)[keyof typeof ModernHomeComponentType];

/**
 * `unknown` is in this list too, so a "ui_type" of "unknown" matches as a member and ends at the
 * same value as the fallback.
 */
export const ModernHomeComponentTypeValues: readonly ModernHomeComponentType[] =
  Object.values(ModernHomeComponentType);

/** The kinds of top-bar item. */
export const TopBarItemType = {
  child_profile: 'child_profile',
  streak: 'streak',
  unknown: 'unknown',
} as const;

export type TopBarItemType = (typeof TopBarItemType)[keyof typeof TopBarItemType];

export const TopBarItemTypeValues: readonly TopBarItemType[] = Object.values(TopBarItemType);

/** The member whose name is exactly `name`, else `unknown`. */
export function exactMember<T extends string>(values: readonly T[], name: string | null, unknown: T): T {
  // Strict equality, with no trimming or case folding: "banner" gives 'banner', while "Banner"
  // gives `unknown`. A null name equals no member and takes the same fallback, so callers can pass
  // a missing key straight in.
  return values.find((member) => member === name) ?? unknown;
}

/** The text form analytics use: "ModernHomeComponentType." and the kind's name. */
export function componentTypeText(type: ModernHomeComponentType): string {
  // 'quick_action' gives "ModernHomeComponentType.quick_action". Renaming a member's text
  // therefore changes this output as well as what "ui_type" matches.
  return `ModernHomeComponentType.${type}`;
}
