import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { asJsonMap } from '../../models/json';
import { SOCIAL_POST_TYPE_TEXT, TalentCornerModel } from '../../models/talent_corner_model';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';

const PAGE_SIZE = 20;

export interface GetVideosOptions {
  activityId?: string;
  isFromProgram?: boolean;
  lessonId?: string;
  paginate?: boolean;
  subType?: string;
}

/** The short social videos of an activity or a lesson, page by page. */
export class SocialHubProvider extends BaseProvider {
  static override readonly registryKey = 'SocialHubProvider';

  videos: TalentCornerModel[] = [];
  page = 1;

  /**
   * Loads the first page (emptying the list) or, with `paginate`, the next one (appended). A failure
   * keeps the list as it was and returns no videos; it is logged, never thrown.
   */
  async getVideos(type: SocialPostTypeEnum, options: GetVideosOptions = {}): Promise<TalentCornerModel[]> {
    const { activityId, isFromProgram = false, lessonId, paginate = false, subType } = options;
    if (paginate) {
      this.page += 1;
    } else {
      this.page = 1;
      this.videos = [];
      this.status = AuthStatusEnum.loading;
    }
    const params: Record<string, string | number | undefined> = {
      type: SOCIAL_POST_TYPE_TEXT[type],
      sub_type: subType ?? '',
      limit: PAGE_SIZE,
      page: this.page,
    };
    if (isFromProgram) params.lesson_id = lessonId;
    else params.activity_id = activityId;
    let fetched: TalentCornerModel[] = [];
    try {
      const response = await this.getDio(true).get(this.getUrl('/social_posts'), { params });
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The social posts answer is not a list');
      fetched = response.data.map((item) => TalentCornerModel.fromJson(asJsonMap(item, 'social post')));
      this.videos = paginate ? [...this.videos, ...fetched] : fetched;
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`Social posts not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      fetched = [];
    }
    this.notifyListeners();
    return fetched;
  }
}
