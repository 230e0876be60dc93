import { StartTargets } from '../../services/link_router/start_targets';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';

/**
 * Starts loading the code of the page the login check will most likely open, so that it is there when the
 * splash's pause ends: the shell and its Home tab for a signed-in parent or a guest who finished onboarding, else the
 * onboarding welcome. It only warms the module cache; the login check still decides what opens.
 */
export function prefetchFollowingPage(): void {
  const load =
    followingPage() === 'home'
      ? () =>
          // All in one step: the shell, the tab switcher that opens it and the Home tab's page.
          Promise.all([
            StartTargets.DynamicHomeScreen.load(),
            import('../../providers/navigation/drawer_navigation_provider'),
            import('../homeScreen/modern_home_screen'),
          ])
      : StartTargets.OnBoardingWelcome.load;
  load().catch((error: unknown) => new AppLogger().logWarning(`Prefetch of the first page failed: ${error}`));
}

/** The page a launch in the current state ends on, as the login check decides it (barring maintenance). */
export function followingPage(): 'home' | 'onboardingWelcome' {
  const signedIn = Application.hasFirebaseAuth && Application.firebaseAuthInstance.currentUser != null;
  const onboarded = SharedPreferencesService.prefs.getBool('onboardingCompleted') ?? false;
  return signedIn || onboarded ? 'home' : 'onboardingWelcome';
}
