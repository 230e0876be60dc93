const env = import.meta.env as Record<string, string | undefined>;

/** Built-in image addresses of the talent corner; a build may replace them through its environment. */
export const TalentCornerSettings = {
  /** The picture of the "About Talent Corner" sheet. */
  get infoPicture(): string {
    return env.VITE_TALENT_CORNER_INFO_PICTURE || '/assets/images/post_fallback.svg';
  },
};
