/** Built-in image addresses of the home; settings a build may replace through its environment. */
export const HomeSettings = {
  /** The icon of a bottom prompt that names none. */
  get defaultPromptIcon(): string {
    return import.meta.env.VITE_DEFAULT_PROMPT_ICON_URL || '/assets/icons/prompt_default.svg';
  },
  /** The picture of an activity card whose activity names none. */
  get activityPlaceholder(): string {
    return import.meta.env.VITE_ACTIVITY_PLACEHOLDER_URL || '/assets/logo.svg';
  },
  /** The journey banner's picture when the recommended-activities component names none. */
  get journeyBanner(): string {
    return import.meta.env.VITE_JOURNEY_BANNER_URL || '/assets/images/journey_banner.svg';
  },
};
