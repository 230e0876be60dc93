import { pageTarget } from './page_target';

/**
 * The pages the start of the app and its route table may open (the shell, the gate's pages and the
 * named routes), each loaded on demand. They are kept apart from the link router's table so that
 * the entry bundle carries only these few loaders; `LinkTargets` includes them all.
 */
export const StartTargets = {
  DynamicHomeScreen: pageTarget('DynamicHomeScreen', () =>
    import('../../screens/homeScreen/dynamic_home_screen').then((m) => m.DynamicHomeScreen),
  ),
  AddNotesScreen: pageTarget('AddNotesScreen', () =>
    import('../../screens/notesScreen/add_notes_screen').then((m) => m.AddNotesScreen),
  ),
  HelpSupport: pageTarget('HelpSupport', () =>
    import('../../screens/settingsScreen/help_support').then((m) => m.HelpSupport),
  ),
  AccountSettingsScreen: pageTarget('AccountSettingsScreen', () =>
    import('../../screens/authScreen/account_settings_screen').then((m) => m.AccountSettingsScreen),
  ),
  AppMaintenanceScreen: pageTarget('AppMaintenanceScreen', () =>
    import('../../screens/fallback/app_maintenance_screen').then((m) => m.AppMaintenanceScreen),
  ),
  AppBlockScreen: pageTarget('AppBlockScreen', () =>
    import('../../screens/fallback/app_block_screen').then((m) => m.AppBlockScreen),
  ),
  OnBoardingWelcome: pageTarget('OnBoardingWelcome', () =>
    import('../../screens/onboarding/on_boarding_welcome').then((m) => m.OnBoardingWelcome),
  ),
  DynamicWelcomeScreen: pageTarget('DynamicWelcomeScreen', () =>
    import('../../screens/authScreen/dynamic_welcome_screen').then((m) => m.DynamicWelcomeScreen),
  ),
};
