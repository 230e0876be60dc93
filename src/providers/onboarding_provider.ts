import { AuthStatusEnum } from '../enums/auth_status_enum';
import { GenerateToken } from '../services/algo/generate_token';
import { appAnalytics } from '../services/app_analytics_service';
import { HomeWidgetService } from '../services/home_widget/home_widget_service';
import { Application } from '../shared/application';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { AppLogger } from '../utils/app_logger';
import { generatePassword } from '../utils/password_generators';
import { sessionServices } from './auth/session_services';
import { AddChildProvider } from './childProfileProviders/add_child_provider';
import { OnboardingDataProvider } from './onboarding_data_provider';
import { GetUserProvider } from './user/get_user_provider';
import { UserGlobals } from './user/user_globals';
import { UserUpsertProvider } from './user/user_upsert_provider';

/**
 * How an account creation ended: `created` once the backend holds the parent and the user has
 * loaded; `exists` when the e-mail belongs to an account this device is not signed in to;
 * `failed` for any other stop on the way; `none` when there was no e-mail to create one for.
 */
export type AccountCreation = 'created' | 'exists' | 'failed' | 'none';

/**
 * Creates the parent's account from the onboarding's e-mail: Firebase user, token, upsert, user,
 * device and child. It never navigates: the onboarding pages carry on by themselves.
 */
export class OnboardingProvider extends ChangeNotifier {
  static override readonly registryKey = 'OnboardingProvider';

  /**
   * The creation the recap page started last, kept on the app-wide instance so that the loading
   * page can wait for it and tell its outcome.
   */
  creation: Promise<AccountCreation> | null = null;

  /** Without an e-mail nothing happens. An error that escapes is logged and ends as failed. */
  async createUserWithEmail(email: string | null): Promise<AccountCreation> {
    if (email == null) return 'none';
    try {
      return await this.performSignupWithSetup(email);
    } catch (error) {
      new AppLogger().logInfo(String(error));
      return 'failed';
    }
  }

  async performSignupWithSetup(email: string): Promise<AccountCreation> {
    appAnalytics().logEvent('vb_parents_email', { data: { source: 'onboarding' } });
    UserGlobals.email = email;
    UserGlobals.userName = email;
    const auth = Application.firebaseAuthInstance;
    // A try that created the Firebase user and then stopped left that user signed in: a retry goes
    // on from there instead of being refused as an e-mail that already has an account.
    if (!sameEmail(auth.currentUser?.email, email)) {
      try {
        // The password serves this one call: the parent signs in later by link, password reset or Google.
        await auth.createUserWithEmailAndPassword(email, generatePassword(10));
      } catch (error) {
        return (error as { code?: unknown } | null)?.code === 'auth/email-already-in-use'
          ? 'exists'
          : 'failed';
      }
    }
    await GenerateToken.getToken(email);
    const data = OnboardingDataProvider.of();
    const upsert = UserUpsertProvider.of();
    await upsert.upsert({ name: data.parentName ?? email, phone: data.phoneNumber });
    // Without the backend's record nothing after this can hold: the account is not there yet.
    if (upsert.status !== AuthStatusEnum.success) return 'failed';
    if (!(await this.processUser())) return 'failed';
    await this.addChildProfile();
    return 'created';
  }

  /** Whether the user loaded; a user that did not load is not announced anywhere. */
  async processUser(): Promise<boolean> {
    await GenerateToken.getToken(Application.firebaseAuthInstance.currentUser?.email);
    const users = GetUserProvider.of();
    const loaded = await users.getUser({ openForcedLogout: false });
    if (loaded !== 'loaded' && loaded !== 'incomplete') return false;
    const services = sessionServices();
    await services.setAnalyticsUser(users.user);
    void services.updateDeviceStatus().catch(() => undefined);
    await HomeWidgetService.updateLoginState(true);
    return true;
  }

  async addChildProfile(): Promise<void> {
    const data = OnboardingDataProvider.of();
    const child = {
      date_of_birth: data.dateOfBirth,
      gender: data.gender == null ? null : data.gender.toLowerCase().trim(),
    };
    const adding = AddChildProvider.of();
    await adding.addChild(child);
    if (adding.status === AuthStatusEnum.success) {
      appAnalytics().logEvent('vb_onboarding_addChild');
      UserGlobals.hasNoChildProfile = false;
    }
  }
}

function sameEmail(a: string | null | undefined, b: string): boolean {
  return a != null && a.trim().toLowerCase() === b.trim().toLowerCase();
}
