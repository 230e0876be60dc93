import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { VideoLanguage } from '../../models/courseModels/video_language';
import { BaseProvider } from '../base_provider';

/** How long a language change shows the loading state before the new version plays. */
export const LANGUAGE_CHANGE_MS = 300;
/** How long a refresh shows the loading state before the player is built again. */
export const LANGUAGE_REFRESH_MS = 200;

/** The video versions of the lesson on show and the one selected; shared by every lesson page. */
export class ProgramLanguageProvider extends BaseProvider {
  static override readonly registryKey = 'ProgramLanguageProvider';
  selectedLanguage: VideoLanguage = new VideoLanguage();
  languageOptions: VideoLanguage[] = [];
  /** True while a version other than the first (the original) is selected. */
  isDubbed = false;

  /** Takes a lesson's versions and selects the first; the caller rebuilds. */
  addLanguageOptions(options: readonly VideoLanguage[]): void {
    this.languageOptions = [...options];
    this.selectedLanguage = options[0] ?? new VideoLanguage();
    this.isDubbed = false;
    this.status = AuthStatusEnum.success;
  }

  /** Loading, told in a task after the current one so that a page may call it while it is built. */
  changeToLoading(): void {
    this.status = AuthStatusEnum.loading;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** Shows loading, then selects `option`; each call applies its own choice, so the last one wins. */
  changeLanguage(option: VideoLanguage): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    return new Promise((resolve) => {
      setTimeout(() => {
        this.selectedLanguage = option;
        this.isDubbed = option.label !== this.languageOptions[0]?.label;
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
        resolve();
      }, LANGUAGE_CHANGE_MS);
    });
  }

  /** Loading for a moment, so the page builds its player again. */
  refresh(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    return new Promise((resolve) => {
      setTimeout(() => {
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
        resolve();
      }, LANGUAGE_REFRESH_MS);
    });
  }
}
