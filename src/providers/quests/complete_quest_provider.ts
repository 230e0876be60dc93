import type { HttpResponse } from '../../services/dio/dio_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { QuestPaths } from './quest_paths';
import { hasBody, postUnderLoadingToast } from './quest_request';

/** Marks a quest complete. */
export class CompleteQuestProvider extends ChangeNotifier {
  static override readonly registryKey = 'CompleteQuestProvider';

  response: HttpResponse | null = null;

  /** Resolves to whether the answer had a body, so the quest page can tell a failure. */
  async markComplete(id: string): Promise<boolean> {
    const response = await postUnderLoadingToast(QuestPaths.questCheck(id));
    if (response) this.response = response;
    this.notifyListeners();
    return hasBody(response);
  }
}
