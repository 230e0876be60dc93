import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { QuestAllActivitiesModel } from '../../models/quests/quest_all_activities_model';
import { DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { DateTimeServices } from '../../utils/date_time_services';
import { RecordsById } from '../records_by_id';
import { QuestPaths } from './quest_paths';
import { hasBody, questUrl } from './quest_request';

/**
 * The quests loaded, kept per id: a quest page reads `questFor(id)` and `statusFor(id)`, so a quest
 * page opened above it changes nothing it shows. The shared fields hold the quest loaded last.
 */
export class AllQuestActivitiesProvider extends ChangeNotifier {
  static override readonly registryKey = 'AllQuestActivitiesProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  private readonly quests = new RecordsById<QuestAllActivitiesModel>();

  /** None until the first successful load; a failed load keeps the previous one. */
  get questAllActivitiesModel(): QuestAllActivitiesModel | null {
    return this.quests.lastLoaded;
  }

  /** The id `questAllActivitiesModel` was loaded for, so a page can tell its own quest from another's. */
  get loadedQuestId(): string | null {
    return this.quests.lastLoadedId;
  }

  /** The id of the load started last; the status describes that load. */
  get requestedQuestId(): string | null {
    return this.quests.lastId;
  }

  /**
   * Loads the quest with its activities for today. Loading is set without notifying, so a page
   * already on screen keeps its content until the answer; listeners hear once, at the end.
   * Never throws: every failure is the failed status. Overlapping loads: the answer is kept under
   * its quest's id unless a newer load of that quest started; the shared fields take only the load
   * started last, so a slow answer for a quest left behind cannot replace them.
   */
  async getQuest(id: string): Promise<void> {
    const today = DateTimeServices.getToday();
    const ticket = this.quests.begin(id);
    this.status = AuthStatusEnum.loading;
    let model: QuestAllActivitiesModel | null = null;
    let response: HttpResponse | null = null;
    let failure: unknown = null;
    try {
      response = await DioConfig.getDio(true).get(questUrl(QuestPaths.questActivities(id, today)));
      if (hasBody(response)) model = QuestAllActivitiesModel.fromJson(asJsonMap(response.data, 'quest'));
    } catch (error) {
      failure = error;
    }
    const landed = this.quests.settle(id, ticket, model);
    if (!this.quests.isLastBegun(ticket)) {
      if (landed) this.notifyListeners();
      return;
    }
    if (failure) new AppLogger().logErrorTrace(`Quest not loaded: ${failure}`, { error: failure });
    if (response) this.response = response;
    this.status = model ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
  }

  /** The quest held for `id`, or null before its first successful load. */
  questFor(id: string): QuestAllActivitiesModel | null {
    return this.quests.recordFor(id);
  }

  /** The status of the latest load of quest `id`. */
  statusFor(id: string): AuthStatusEnum {
    return this.quests.statusFor(id);
  }

  /** Shows the listening page's loading view at once, before a reload. */
  changeStatusToLoad(): void {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
  }
}
