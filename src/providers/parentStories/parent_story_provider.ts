/*
 * Loads the first page of the parent stories overview and keeps it as a parsed model for
 * listeners. getVideos moves the status from loading to success or failed and notifies once the
 * outcome is known.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ParentStoriesModel } from '../../models/parentStories/parent_stories_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The overview of parent stories: every category with its first stories. */
export class ParentStoryProvider extends BaseProvider {
  static override readonly registryKey = 'ParentStoryProvider';

  parentStoriesModel: ParentStoriesModel | null = null;
  page = 1;

  async getVideos(): Promise<void> {
    this.page = 1;
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/parent_stories'), {
        params: { page: this.page, limit: 20 },
      });
      this.response = response;
      // An empty body counts as a failure and leaves the model of an earlier load in place.
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        this.parentStoriesModel = ParentStoriesModel.fromJson(asJsonMap(response.data, 'parent stories'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      // Also catches a body that cannot be parsed, so callers never see an exception and must read
      // the status instead.
      new AppLogger().logErrorTrace(`Parent stories not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
