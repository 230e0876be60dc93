import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TalentCornerModel } from '../../models/talent_corner_model';
import { TalentCornerCategoryModel } from '../../models/talentCorner/talent_corner_category_model';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';

const PAGE_SIZE = 20;

/** The key a page's categories are kept under: its lesson's on a lesson page, its activity's otherwise. */
function overviewKey(activityId: string | undefined, isFromProgram: boolean, lessonId: string | undefined) {
  return isFromProgram ? `lesson:${lessonId}` : `activity:${activityId}`;
}

/**
 * The talent corner's categories of an activity or a lesson, each loading its videos page by page. The
 * categories are kept per activity or lesson and each category's first load by its address, so that a page
 * shows what its own loads brought, also under a page of another activity; `status` is the last request's.
 */
export class TalentCornerCategoryProvider extends BaseProvider {
  static override readonly registryKey = 'TalentCornerCategoryProvider';

  /** Set while any video request runs; the scroll-triggered next pages wait for it. */
  isFetching = false;
  /** The next-page request of each category, shared by the strip, the page scroll and the pager. */
  private pending = new Map<TalentCornerCategoryModel, Promise<TalentCornerModel[]>>();
  /** Each activity's or lesson's categories, as its latest successful load brought them. */
  private readonly overviews = new RecordsById<TalentCornerCategoryModel[]>();
  /** The first load of each category's videos, by the category's address. */
  private readonly firstLoads = new RecordsById<TalentCornerCategoryModel>();

  /** The categories of the load started last, once one succeeded. */
  get talentCornerCategories(): TalentCornerCategoryModel[] {
    return this.overviews.lastLoaded ?? [];
  }

  /**
   * How a page's talent corner stands: its own categories' load, failed too when a first load of one of
   * them failed (the page then offers to load everything again).
   */
  pageStatusFor(
    activityId: string | undefined,
    isFromProgram: boolean,
    lessonId: string | undefined,
    categories: readonly TalentCornerCategoryModel[],
  ): AuthStatusEnum {
    const status = this.overviews.statusFor(overviewKey(activityId, isFromProgram, lessonId));
    if (status !== AuthStatusEnum.success) return status;
    const failed = categories.some((category) => this.categoryStatusFor(category) === AuthStatusEnum.failed);
    return failed ? AuthStatusEnum.failed : status;
  }

  /** How the latest first load of `category`'s videos went; loading before it. */
  categoryStatusFor(category: TalentCornerCategoryModel): AuthStatusEnum {
    return this.firstLoads.statusFor(category.dataUrl ?? '');
  }

  /** Loads the categories of an activity or a lesson; resolves to them, or to none when the load failed. */
  async getTalentCornerCategory(
    activityId: string | undefined,
    isFromProgram: boolean,
    lessonId: string | undefined,
  ): Promise<TalentCornerCategoryModel[] | null> {
    const key = overviewKey(activityId, isFromProgram, lessonId);
    const ticket = this.overviews.begin(key);
    this.status = AuthStatusEnum.loading;
    let categories: TalentCornerCategoryModel[] | null = null;
    try {
      const params = isFromProgram ? { lesson_id: lessonId } : { activity_id: activityId };
      const response = await this.getDio(true).get(this.getUrl('/talent_corner/overview'), { params });
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The talent corner overview is not a list');
      // A category without an address has nothing to load, so it is left out.
      categories = response.data
        .map((row) => TalentCornerCategoryModel.fromJson(row))
        .filter((category) => category.dataUrl);
    } catch {
      categories = null;
    }
    this.overviews.settle(key, ticket, categories);
    // Fresh categories have their first loads ahead of them: what an earlier opening's loads left is over.
    for (const category of categories ?? []) this.firstLoads.begin(category.dataUrl ?? '');
    this.status = categories ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
    return categories;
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
    const key = category.dataUrl ?? '';
    const ticket = paginate ? null : this.firstLoads.begin(key);
    if (!paginate) this.status = AuthStatusEnum.loading;
    this.isFetching = true;
    let fetched: TalentCornerModel[] = [];
    let loaded = false;
    try {
      // The address is complete; the REST client refuses one outside the configured backends.
      const response = await this.getDio(true).get(key, {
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
      loaded = true;
      this.status = AuthStatusEnum.success;
    } catch {
      fetched = [];
      this.status = AuthStatusEnum.failed;
    }
    if (ticket !== null) this.firstLoads.settle(key, ticket, loaded ? category : null);
    this.notifyListeners();
    this.isFetching = false;
    return fetched;
  }
}
