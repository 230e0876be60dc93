import { UserLoadRetryScreen } from '../../screens/logout/user_load_retry_screen';
import { registerPages } from '../../services/link_router/page_target';
import { registerStartComponents } from '../../services/link_router/start_targets';
import type { PagePropsOf } from './page_props';

/**
 * The pages the start of the app and its route table open: the shell and its tabs, the gate's pages,
 * the logout page, the named routes. The splash the app restarts from is in the named-route table's
 * module (routes_nav.ts), which the entry holds already.
 */
const startPages = {
  AccountSettingsScreen: () =>
    import('../../screens/authScreen/account_settings_screen').then((m) => m.AccountSettingsScreen),
  AddNotesScreen: () => import('../../screens/notesScreen/add_notes_screen').then((m) => m.AddNotesScreen),
  AppBlockScreen: () => import('../../screens/fallback/app_block_screen').then((m) => m.AppBlockScreen),
  AppMaintenanceScreen: () =>
    import('../../screens/fallback/app_maintenance_screen').then((m) => m.AppMaintenanceScreen),
  DynamicHomeScreen: () =>
    import('../../screens/homeScreen/dynamic_home_screen').then((m) => m.DynamicHomeScreen),
  DynamicWelcomeScreen: () =>
    import('../../screens/authScreen/dynamic_welcome_screen').then((m) => m.DynamicWelcomeScreen),
  HelpSupport: () => import('../../screens/settingsScreen/help_support').then((m) => m.HelpSupport),
  HomeCommunity: () => import('../../screens/homeScreen/home_community').then((m) => m.HomeCommunity),
  HomeProgramScreen: () =>
    import('../../screens/coursesScreen/home_program_screen').then((m) => m.HomeProgramScreen),
  LogoutScreen: () => import('../../screens/logout/logout_screen').then((m) => m.LogoutScreen),
  ModernHomeScreen: () =>
    import('../../screens/homeScreen/modern_home_screen').then((m) => m.ModernHomeScreen),
  OnBoardingWelcome: () =>
    import('../../screens/onboarding/on_boarding_welcome').then((m) => m.OnBoardingWelcome),
  UserProfilePage: () => import('../../screens/profile/user_profile_page').then((m) => m.UserProfilePage),
};

/**
 * The start's pages that show at once, without loading code: the page kept up while the user cannot
 * be loaded is shown exactly when page code may not be fetchable.
 */
const startComponents = { UserLoadRetryScreen };

type StartComponents = typeof startComponents;

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof startPages> {}
}

declare module '../../services/link_router/start_targets' {
  interface StartComponentTable extends StartComponents {}
}

export function registerStartPages(): void {
  registerPages(startPages);
  registerStartComponents(startComponents);
}
