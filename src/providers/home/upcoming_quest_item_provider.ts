import { UpcomingQuestItemModel } from '../../models/home/upcoming_quest_item_model';
import { BaseProvider } from '../base_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** The quests that lie ahead of the parent, for the home's upcoming-quests row. */
export class UpcomingQuestItemProvider extends BaseProvider {
  static override readonly registryKey = 'UpcomingQuestItemProvider';

  upcomingQuestItemModel: UpcomingQuestItemModel | null = null;

  async getComponentItems(path: string): Promise<void> {
    const model = await fetchHomeAnswer(this, path, 'Upcoming quests', UpcomingQuestItemModel.fromJson);
    if (model) this.upcomingQuestItemModel = model;
    this.notifyListeners();
  }
}
