import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ModernHome } from '../../models/home/modern_home';
import { asJsonMap } from '../../models/json';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { OnboardingDataProvider } from '../onboarding_data_provider';

/** How long `changeStatusAndLoad` waits before it loads. */
export const HOME_RELOAD_DELAY_MS = 300;

/** The holder of the home document, reloaded by every feature that changes what the home shows. */
export class ModernHomeProvider extends BaseProvider {
  static override readonly registryKey = 'ModernHomeProvider';

  /** The last document read successfully; a failed load keeps it. */
  modernHome: ModernHome | null = null;

  /** True when a document with data is held and one of its prompts is still open. */
  get hasBottomPrompt(): boolean {
    const data = this.modernHome?.data;
    return data != null && data.getBottomPromptsToDisplay().length > 0;
  }

  /** Fetches and reads the document. Loads are not serialised: the answer that arrives last wins. */
  async getModernHomeItems(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const query = new URLSearchParams({
        dob: OnboardingDataProvider.of().dateOfBirth ?? '',
        experiment_id: RemoteConfigProvider.of().getCountryBasedExperimentValue(),
      });
      const token = SharedPreferencesService.getAuthToken();
      const response = await this.getDio(true).get(`${this.getUrl('/v1/home')}?${query}`);
      // An answer for a session that has ended since (a sign-out) is not the current parent's.
      if (SharedPreferencesService.getAuthToken() !== token) return;
      this.response = response;
      const read = ModernHome.fromJson(asJsonMap(response.data, 'home document'));
      this.modernHome = new ModernHome(read.data?.keepingComponentsOf(this.modernHome?.data) ?? null);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`Home document not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Forgets the document (a sign-out): the next home shows its placeholders until it loads anew. */
  clearData(): void {
    this.modernHome = null;
    this.response = null;
    this.status = AuthStatusEnum.loading;
  }

  /** Announces a reload: the screens show their placeholders until the next answer. */
  changeStatusToLoad(): void {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
  }

  /** Announces a reload and loads after a short delay; completes when that load is done. */
  changeStatusAndLoad(): Promise<void> {
    this.changeStatusToLoad();
    return new Promise((resolve) => {
      setTimeout(() => resolve(this.getModernHomeItems()), HOME_RELOAD_DELAY_MS);
    });
  }
}
