import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { type Quests, UserQuestsModel } from '../../models/quests/user_quests_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from './quest_request';

/** The quests the server recommends to the signed-in parent, kept app-wide. */
export class GetQuestRecommendationProvider extends BaseProvider {
  static override readonly registryKey = 'GetQuestRecommendationProvider';

  /** Always the outcome of the last request: its quests, or empty after an empty or failed one. */
  readonly questRecommendations: Quests[] = [];
  userQuestsModel: UserQuestsModel | null = null;

  /** Never throws: callers carry on whatever the answer. */
  async getQuestRecommendations(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(
        this.getUrl('/quests/v3/quests/recommendations?dob='),
      );
      this.response = response;
      this.questRecommendations.length = 0;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        const model = UserQuestsModel.fromJson(asJsonMap(response.data, 'recommendations'));
        this.userQuestsModel = model;
        this.questRecommendations.push(...model.data.recommendations);
        this.status = model.data.recommendations.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Recommendations not loaded: ${error}`, { error });
      this.questRecommendations.length = 0;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
