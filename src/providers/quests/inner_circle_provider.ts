/*
 * Loads a tree of categories, subcategories and goals, lets the caller walk down it by index, and
 * fetches the activities that match the marked goals. The calls build on each other: `getFilters`
 * fills the categories, `getSubCategory` and `getGoals` each index into the list chosen before,
 * and `getActivities` reads the goals now shown. The filters report through `status` and the
 * activities through `activityStatus`, but both requests write the same `response`.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { InnerCircleActivityModel } from '../../models/quests/inner_circle_activity_model';
import {
  type Data,
  type Goals,
  InnerCircleFilterModel,
  type SubCategories,
} from '../../models/quests/inner_circle_filter_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from './quest_request';

/** The activity catalogue: its filter tree, the parent's choice in it, and the activities found. */
export class InnerCircleProvider extends BaseProvider {
  static override readonly registryKey = 'InnerCircleProvider';

  filterModel = new InnerCircleFilterModel();
  activityModel = new InnerCircleActivityModel();
  activityStatus: AuthStatusEnum = AuthStatusEnum.idle;
  goalQuery = '';
  /** These hold the tree's own lists, so a goal marked here is marked in `filterModel`. */
  categories: Data[] = [];
  subCategories: SubCategories[] = [];
  goals: Goals[] = [];

  async getFilters(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    // Emptied in place: after a load `categories` is the list inside `filterModel`, so the old
    // tree loses its entries too, and a failed reload leaves no categories to show.
    this.categories.length = 0;
    this.subCategories.length = 0;
    this.goals.length = 0;
    this.goalQuery = '';
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/activities/filters'));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.filterModel = InnerCircleFilterModel.fromJson(response.data);
        this.getCategory();
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Catalogue filters not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  getCategory(): void {
    this.categories = this.filterModel.data;
  }

  /**
   * An index outside the list gives an empty one. `goals` stays as it was until `getGoals` runs,
   * and listeners are not told of either step.
   */
  getSubCategory(index: number): void {
    this.subCategories = this.categories[index]?.subCategories ?? [];
  }

  /**
   * Marks live on the goals in the tree, so coming back to a subcategory shows them again;
   * `getActivities` sends just those of the list chosen here.
   */
  getGoals(index: number): void {
    this.goals = this.subCategories[index]?.goals ?? [];
  }

  selectGoal(index: number): void {
    const goal = this.goals[index];
    if (!goal) return;
    goal.isSelected = !goal.isSelected;
    this.notifyListeners();
  }

  /**
   * With goals 3 and 7 marked the query is `goals[]=3&goals[]=7`; with none marked it is empty and
   * the request carries no filter. A failed request keeps the earlier `activityModel`, so
   * `activityStatus` has to be read along with it.
   */
  async getActivities(): Promise<void> {
    // A selected goal without an id names nothing to filter by, so it adds no piece.
    this.goalQuery = this.goals
      .filter((goal) => goal.isSelected && goal.id !== null)
      .map((goal) => `goals[]=${goal.id}`)
      .join('&');
    this.activityStatus = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/quests/activities?${this.goalQuery}`));
      this.response = response;
      if (!hasBody(response)) {
        this.activityStatus = AuthStatusEnum.failed;
      } else {
        this.activityModel = InnerCircleActivityModel.fromJson(response.data);
        this.activityStatus = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Catalogue activities not loaded: ${error}`, { error });
      this.activityStatus = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Back to the empty catalogue of a fresh start; the filters' status stays, nobody is told. */
  clear(): void {
    this.filterModel = new InnerCircleFilterModel();
    this.activityModel = new InnerCircleActivityModel();
    this.activityStatus = AuthStatusEnum.idle;
    this.goalQuery = '';
    // New lists are assigned here instead of cutting the old ones to length 0, so a list or tree
    // someone still holds keeps its entries.
    this.categories = [];
    this.subCategories = [];
    this.goals = [];
  }
}
