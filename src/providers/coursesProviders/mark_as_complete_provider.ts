import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Lessons } from '../../models/courseModels/lessons';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { ModernHomeProvider } from '../home/modern_home_provider';

export const WATCHED_NOT_SAVED = 'The lesson could not be marked as watched. Please try again.';
export const WATCHED_NOT_CLEARED = 'The lesson could not be marked as not watched. Please try again.';

/** The body of a watched mark. */
export interface WatchedMark {
  membership_id: number | null;
  lesson_id: number;
  status: 'watched' | 'pending';
}

/** Reports a lesson as watched or not watched. */
export class MarkAsCompleteProvider extends BaseProvider {
  static override readonly registryKey = 'MarkAsCompleteProvider';
  override status: AuthStatusEnum = AuthStatusEnum.pending;

  /**
   * Sends one mark. The outcome is returned as well as kept, so that a caller acts on its own
   * request and not on the status a later mark has left meanwhile.
   */
  async markComplete(body: WatchedMark): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    let outcome: AuthStatusEnum;
    try {
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/lessons/mark_status'));
      this.response = response;
      outcome =
        response.status >= 200 && response.status < 400 ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logError(`Watched mark failed: ${error instanceof Error ? error.message : error}`);
      outcome = AuthStatusEnum.failed;
    }
    this.status = outcome;
    this.notifyListeners();
    return outcome;
  }

  /**
   * Flips a lesson's watched mark at once and reports it. When the report has ended the home
   * document is asked to reload; a failed report then puts back the mark this toggle replaced,
   * whatever other toggles of the same lesson did meanwhile, and tells the parent in the alert.
   */
  async toggleWatched(lesson: Lessons, membershipId: number | null): Promise<void> {
    const old = lesson.isWatched;
    lesson.isWatched = !old;
    lesson.notifyListeners();
    const outcome = await this.markComplete({
      membership_id: membershipId,
      lesson_id: lesson.id,
      status: old ? 'pending' : 'watched',
    });
    const home = ModernHomeProvider.of();
    home.changeStatusToLoad();
    void home.getModernHomeItems();
    if (outcome === AuthStatusEnum.failed) {
      lesson.isWatched = old;
      lesson.notifyListeners();
      DynamicAlert.showAlert({ message: old ? WATCHED_NOT_CLEARED : WATCHED_NOT_SAVED });
    }
  }
}
