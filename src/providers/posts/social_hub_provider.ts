import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { TalentCornerModel } from '../../models/talent_corner_model';
import type { VimeoPlayerState } from '../../models/vimeo_player_state';
import { type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PagedById } from '../records_by_id';

const PAGE_SIZE = 20;

/** How the backend spells each kind of short video. */
const SOCIAL_POST_TYPE_TEXT: Record<SocialPostTypeEnum, string> = {
  talentCorner: 'TalentCorner',
  parentStory: 'ParentStory',
  circleVideo: 'CircleVideo',
};

export interface GetVideosOptions {
  activityId?: string;
  isFromProgram?: boolean;
  lessonId?: string;
  paginate?: boolean;
  subType?: string;
}

/** The place a load names: its kind, category, and the lesson or the activity it is for. */
function placeKey(type: SocialPostTypeEnum, options: GetVideosOptions): string {
  const { activityId, isFromProgram = false, lessonId, subType } = options;
  const place = isFromProgram ? `lesson:${lessonId ?? ''}` : `activity:${activityId ?? ''}`;
  return `${type}|${subType ?? ''}|${place}`;
}

/**
 * The social video posts: the videos of an activity or a lesson, and the circle video posts. Each place's videos are
 * kept apart (`listFor`), so a talent corner shows its own activity's or lesson's videos, also after a page above it
 * loaded another's; `videos`, `page` and `status` are those of the place whose first page was loaded last. A failed
 * further page is asked for again by the next one.
 */
export class SocialHubProvider extends BaseProvider {
  static override readonly registryKey = 'SocialHubProvider';

  /** The lesson page's video player, so that the talent corner can stop it before a video plays. */
  vimeoController: VimeoPlayerState | null = null;
  private readonly lists = new PagedById<TalentCornerModel>();

  /** The videos of the place whose first page was loaded last. */
  get videos(): TalentCornerModel[] {
    return this.lists.listFor(this.lists.lastKey ?? '').items;
  }

  /** The page the latest load of that place asked for. */
  get page(): number {
    return this.lists.listFor(this.lists.lastKey ?? '').page;
  }

  setVimeoController(player: VimeoPlayerState | null): void {
    this.vimeoController = player;
  }

  /**
   * The videos held for that place, with their status and page, read when asked (a handler holding it
   * sees a page begun since): none, loading, before its first load.
   */
  listFor(
    type: SocialPostTypeEnum,
    options: Omit<GetVideosOptions, 'paginate'> = {},
  ): { readonly videos: TalentCornerModel[]; readonly status: AuthStatusEnum; readonly page: number } {
    const key = placeKey(type, options);
    const lists = this.lists;
    return {
      get videos() {
        return lists.listFor(key).items;
      },
      get status() {
        return lists.statusFor(key);
      },
      get page() {
        return lists.listFor(key).page;
      },
    };
  }

  /**
   * Loads the first page (emptying the list) or, with `paginate`, the next one (appended). A failure
   * keeps the list as it was and returns no videos; it is logged, never thrown. A load overtaken by a
   * fresh one changes nothing in the shared fields when it answers and returns no videos; its place's own
   * list still takes it, unless a fresh load of that place overtook it.
   */
  async getVideos(type: SocialPostTypeEnum, options: GetVideosOptions = {}): Promise<TalentCornerModel[]> {
    const { activityId, isFromProgram = false, lessonId, paginate = false, subType } = options;
    const key = placeKey(type, options);
    const load = paginate ? this.lists.beginPage(key) : this.lists.begin(key);
    if (!paginate) this.status = AuthStatusEnum.loading;
    const params: Record<string, string | number | undefined> = {
      type: SOCIAL_POST_TYPE_TEXT[type],
      sub_type: subType ?? '',
      limit: PAGE_SIZE,
      page: load.page,
    };
    if (isFromProgram) params.lesson_id = lessonId;
    else params.activity_id = activityId;
    let fetched: TalentCornerModel[] = [];
    let response: HttpResponse | null = null;
    try {
      const answer = await this.getDio(true).get(this.getUrl('/social_posts'), { params });
      response = answer;
      if (!Array.isArray(answer.data)) throw new Error('The social posts answer is not a list');
      fetched = answer.data.map((item) => TalentCornerModel.fromJson(item));
      // A further page grows the same list, so a pager holding it shows the new page.
      this.lists.land(load, fetched, { status: AuthStatusEnum.success });
    } catch (error) {
      new AppLogger().logErrorTrace(`Social posts not loaded: ${error}`, { error });
      this.lists.fail(load);
      fetched = [];
    }
    const latest = this.lists.isLastBegun(load);
    if (latest && key === this.lists.lastKey) {
      if (response) this.response = response;
      this.status = this.lists.statusFor(key);
    }
    this.notifyListeners();
    return latest ? fetched : [];
  }

  /** The address of the circle video post created last. */
  circleVideoPostUrl: string | null = null;
  /**
   * The outcome of the last post registration and of the last clap burst. They are kept apart from
   * `status`, which stays the list loads', so a clap or an upload never turns a list into a spinner.
   */
  uploadStatus: AuthStatusEnum = AuthStatusEnum.idle;
  clapStatus: AuthStatusEnum = AuthStatusEnum.idle;

  /**
   * Registers an uploaded video as a post. A circle video sends only its address, link and kind; any
   * other kind also its description and category, and the lesson or the activity it belongs to.
   */
  async uploadVideo(
    type: string,
    url: string,
    uploadLink: string | null,
    post: Omit<GetVideosOptions, 'paginate'> & { description?: string } = {},
  ): Promise<void> {
    this.uploadStatus = AuthStatusEnum.loading;
    this.circleVideoPostUrl = null;
    try {
      const body: Record<string, unknown> =
        type === 'CircleVideo'
          ? { url, vimeo_upload_link: uploadLink, type }
          : {
              title: null,
              description: post.description ?? '',
              url,
              vimeo_upload_link: uploadLink,
              type,
              sub_type: post.subType ?? null,
              ...(post.isFromProgram
                ? { lesson_id: post.lessonId ?? null }
                : { activity_id: post.activityId ?? null }),
            };
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/social_posts'), body);
      this.response = response;
      if (type === 'CircleVideo') {
        const location = response.headers.location;
        this.circleVideoPostUrl =
          typeof location === 'string' && location !== '' ? (location.split(',')[0]?.trim() ?? null) : null;
      }
      this.uploadStatus = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logError(
        `Video post failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
      this.uploadStatus = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Counts one view of a video; never throws. */
  async incrementViewCount(id: number | null): Promise<boolean> {
    return this.postCounter(
      'View count',
      (dio) => dio.post(this.getUrl('/social_posts/view'), null, { params: { social_post_id: id } }),
      () => {},
    );
  }

  /** Reports a video to the moderators; resolves to whether the backend took the report, never throws. */
  async reportVideo(id: number | null): Promise<boolean> {
    return this.postCounter(
      'Video report',
      (dio) => dio.post(this.getUrl(`/social_posts/${encodeURIComponent(String(id))}/report`)),
      (status) => {
        this.status = status;
      },
    );
  }

  /** Sends a burst of claps for a video; the on-screen totals are the caller's. Never throws. */
  async updateClapCount(id: number | null, count: number): Promise<boolean> {
    const body = { social_post_id: id, count };
    return this.postCounter(
      'Clap',
      (dio) => dio.post(this.getUrl('/social_posts/clap'), body),
      (status) => {
        this.clapStatus = status;
      },
      body,
    );
  }

  private async postCounter(
    what: string,
    send: (dio: ReturnType<BaseProvider['getDio']>) => Promise<HttpResponse>,
    /** Where the request's state is told. */
    track: (status: AuthStatusEnum) => void,
    data?: unknown,
  ): Promise<boolean> {
    track(AuthStatusEnum.loading);
    let ok = false;
    try {
      const response = await send(this.getDio(true, data === undefined ? { hasBody: false } : { data }));
      this.response = response;
      ok = response.status >= 200 && response.status < 400;
    } catch (error) {
      new AppLogger().logError(`${what} failed: ${isHttpClientError(error) ? error.message : String(error)}`);
    }
    track(ok ? AuthStatusEnum.success : AuthStatusEnum.failed);
    this.notifyListeners();
    return ok;
  }
}
