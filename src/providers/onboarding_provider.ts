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
 * Creates the parent's account from the onboarding's e-mail: Firebase user, token, upsert, user,
 * device and child. It never navigates: the onboarding pages carry on by themselves.
 */
export class OnboardingProvider extends ChangeNotifier {
  static override readonly registryKey = 'OnboardingProvider';

  /** Without an e-mail nothing happens. An error that escapes is logged and goes no further. */
  async createUserWithEmail(email: string | null): Promise<void> {
    if (email == null) return;
    try {
      await this.performSignupWithSetup(email);
    } catch (error) {
      new AppLogger().logInfo(String(error));
    }
  }

  async performSignupWithSetup(email: string): Promise<void> {
    appAnalytics().logEvent('vb_parents_email', { data: { source: 'onboarding' } });
    UserGlobals.email = email;
    UserGlobals.userName = email;
    try {
      // The password serves this one call: the parent signs in later by link, password reset or Google.
      await Application.firebaseAuthInstance.createUserWithEmailAndPassword(email, generatePassword(10));
      await GenerateToken.getToken(email);
      const data = OnboardingDataProvider.of();
      // A failed upsert shows in its provider's status and does not stop the sequence.
      await UserUpsertProvider.of().upsert({ name: data.parentName ?? email, phone: data.phoneNumber });
      await this.processUser();
      await this.addChildProfile();
    } catch {
      // An e-mail that already has an account, or a failing step: the parent stays as they are.
    }
  }

  async processUser(): Promise<void> {
    await GenerateToken.getToken(Application.firebaseAuthInstance.currentUser?.email);
    const users = GetUserProvider.of();
    await users.getUser({ openForcedLogout: false });
    const services = sessionServices();
    await services.setAnalyticsUser(users.user);
    void services.updateDeviceStatus().catch(() => undefined);
    await HomeWidgetService.updateLoginState(true);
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
