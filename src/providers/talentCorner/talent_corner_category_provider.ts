import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TalentCornerModel } from '../../models/talent_corner_model';
import { TalentCornerCategoryModel } from '../../models/talentCorner/talent_corner_category_model';
import { BaseProvider } from '../base_provider';

const PAGE_SIZE = 20;

/** The talent corner's categories of an activity or a lesson, each loading its videos page by page. */
export class TalentCornerCategoryProvider extends BaseProvider {
  static override readonly registryKey = 'TalentCornerCategoryProvider';

  talentCornerCategories: TalentCornerCategoryModel[] = [];
  /** Set while any video request runs; the scroll-triggered next pages wait for it. */
  isFetching = false;
  /** The next-page request of each category, shared by the strip, the page scroll and the pager. */
  private pending = new Map<TalentCornerCategoryModel, Promise<TalentCornerModel[]>>();

  /** Loads the categories of an activity or a lesson; resolves to them, or to none when the load failed. */
  async getTalentCornerCategory(
    activityId: string | undefined,
    isFromProgram: boolean,
    lessonId: string | undefined,
  ): Promise<TalentCornerCategoryModel[] | null> {
    this.status = AuthStatusEnum.loading;
    try {
      const params = isFromProgram ? { lesson_id: lessonId } : { activity_id: activityId };
      const response = await this.getDio(true).get(this.getUrl('/talent_corner/overview'), { params });
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The talent corner overview is not a list');
      // A category without an address has nothing to load, so it is left out.
      this.talentCornerCategories = response.data
        .map((row) => TalentCornerCategoryModel.fromJson(row))
        .filter((category) => category.dataUrl);
      this.status = AuthStatusEnum.success;
    } catch {
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return null;
    }
    this.notifyListeners();
    return this.talentCornerCategories;
  }

  /** Loads a category's first page, or with `paginate` its next one; resolves to the videos fetched. */
  getVideosTalentCornerCategory(index: number, paginate: boolean): Promise<TalentCornerModel[]> {
    const category = this.talentCornerCategories[index];
    if (!category) return Promise.resolve([]);
    return this.getVideosOfCategory(category, paginate);
  }

  /**
   * As `getVideosTalentCornerCategory`, for a category a page holds: the categories of an activity stay its page's
   * while another activity's page above it loads its own.
   */
  getVideosOfCategory(category: TalentCornerCategoryModel, paginate: boolean): Promise<TalentCornerModel[]> {
    if (paginate) {
      const running = this.pending.get(category);
      if (running) return running.then(() => []);
      if (!category.hasMore) return Promise.resolve([]);
    }
    const request = this.fetchVideos(category, paginate);
    if (paginate) {
      this.pending.set(category, request);
      void request.finally(() => {
        if (this.pending.get(category) === request) this.pending.delete(category);
      });
    }
    return request;
  }

  private async fetchVideos(
    category: TalentCornerCategoryModel,
    paginate: boolean,
  ): Promise<TalentCornerModel[]> {
    if (!paginate) this.status = AuthStatusEnum.loading;
    this.isFetching = true;
    let fetched: TalentCornerModel[] = [];
    try {
      // The address is complete; the REST client refuses one outside the configured backends.
      const response = await this.getDio(true).get(category.dataUrl ?? '', {
        params: { page: category.page + 1, limit: PAGE_SIZE },
      });
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('A talent corner page is not a list');
      fetched = response.data.map((row) => TalentCornerModel.fromJson(row));
      if (fetched.length < PAGE_SIZE) category.hasMore = false;
      if (paginate) {
        category.videos.push(...fetched);
        category.page += 1;
      } else {
        category.videos.splice(0, category.videos.length, ...fetched);
        category.page = 1;
      }
      this.status = AuthStatusEnum.success;
    } catch {
      fetched = [];
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    this.isFetching = false;
    return fetched;
  }
}
