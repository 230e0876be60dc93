import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { QuestAllActivitiesModel } from '../../models/quests/quest_all_activities_model';
import { AppLogger } from '../../services/app_logger';
import { DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { DateTimeServices } from '../../utils/date_time_services';
import { QuestPaths } from './quest_paths';
import { hasBody, questUrl } from './quest_request';

/** The quest loaded last, whichever page asked for it. */
export class AllQuestActivitiesProvider extends ChangeNotifier {
  static override readonly registryKey = 'AllQuestActivitiesProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  /** None until the first successful load; a failed load keeps the previous one. */
  questAllActivitiesModel: QuestAllActivitiesModel | null = null;

  /**
   * Loads the quest with its activities for today. Loading is set without notifying, so a page
   * already on screen keeps its content until the answer; listeners hear once, at the end.
   * Never throws: every failure is the failed status. Overlapping loads: the last answer wins.
   */
  async getQuest(id: string): Promise<void> {
    const today = DateTimeServices.getToday();
    this.status = AuthStatusEnum.loading;
    try {
      const response = await DioConfig.getDio(true).get(questUrl(QuestPaths.questActivities(id, today)));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.questAllActivitiesModel = QuestAllActivitiesModel.fromJson(asJsonMap(response.data, 'quest'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Quest not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Shows the listening page's loading view at once, before a reload. */
  changeStatusToLoad(): void {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
  }
}
