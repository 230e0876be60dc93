/**
 * The app's full logo. One file serves every page that shows it (the splash, the onboarding welcome, the
 * players and dialogs), so a launch fetches it once, by the name index.html preloads.
 */
export const FULL_LOGO = '/assets/images/fullLogo.png';
