/** The colour theme of a skeleton block; every placeholder of the app uses `dark`. */
export const FadeTheme = {
  light: 'light',
  dark: 'dark',
} as const;

export type FadeTheme = (typeof FadeTheme)[keyof typeof FadeTheme];
