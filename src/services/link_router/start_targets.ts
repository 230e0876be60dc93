import { namedPage } from './page_target';

/**
 * The pages the start of the app and its route table may open (the shell, the gate's pages and the
 * named routes), each loaded on demand. They are kept apart from the link router's table so that
 * the entry bundle carries only these few loaders; `LinkTargets` includes them all.
 */
export const StartTargets = {
  DynamicHomeScreen: namedPage('DynamicHomeScreen'),
  AddNotesScreen: namedPage('AddNotesScreen'),
  HelpSupport: namedPage('HelpSupport'),
  AccountSettingsScreen: namedPage('AccountSettingsScreen'),
  AppMaintenanceScreen: namedPage('AppMaintenanceScreen'),
  AppBlockScreen: namedPage('AppBlockScreen'),
  OnBoardingWelcome: namedPage('OnBoardingWelcome'),
  DynamicWelcomeScreen: namedPage('DynamicWelcomeScreen'),
};
