import type { HttpResponse } from '../../services/dio/dio_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { DateTimeServices } from '../../utils/date_time_services';
import { QuestPaths } from './quest_paths';
import { hasBody, postUnderLoadingToast } from './quest_request';

/** Skips a quest, or takes a skipped one up again. */
export class SkipQuestProvider extends ChangeNotifier {
  static override readonly registryKey = 'SkipQuestProvider';

  response: HttpResponse | null = null;

  /** Skips from today; resolves to whether the answer had a body. */
  markSkip(id: string): Promise<boolean> {
    return this.post(QuestPaths.questSkip(id, DateTimeServices.getToday()));
  }

  /** Resolves to whether the answer had a body. */
  resume(id: string): Promise<boolean> {
    return this.post(QuestPaths.questResume(id));
  }

  private async post(path: string): Promise<boolean> {
    const response = await postUnderLoadingToast(path);
    if (response) this.response = response;
    this.notifyListeners();
    return hasBody(response);
  }
}
