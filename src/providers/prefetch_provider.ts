import type { TalentCornerModel } from '../models/talent_corner_model';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The pager asks its opener for more once this many videos are held. */
const PAGE_SIZE = 20;
/** Notifications after the list changes wait this long, so new pages exist before they are told. */
const NOTIFY_DELAY_MS = 200;

export type PaginateVideos = () => Promise<TalentCornerModel[]>;

/** The video pager's current video and list, shared by every page of the pager. */
export class PrefetchProvider extends ChangeNotifier {
  static override readonly registryKey = 'PrefetchProvider';

  private _currentVideo = 0;
  /** The pager's videos copied when it opened, with every page appended since. */
  videoList: TalentCornerModel[] = [];
  onPaginate: PaginateVideos | null = null;
  /** One next-page request at a time: landing on the trigger page again while it runs asks nothing. */
  private paginating = false;
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;

  get currentVideo(): number {
    return this._currentVideo;
  }

  initialise(videos: readonly TalentCornerModel[], index: number, onPaginate?: PaginateVideos | null): void {
    this._currentVideo = videos[index]?.id ?? 0;
    this.paginating = false;
    this.initList(videos, false);
    this.onPaginate = onPaginate ?? null;
  }

  updateCurrentVideo(id: number | null, index: number): void {
    this._currentVideo = id ?? 0;
    void this.paginateCheck(index);
    this.notifyListeners();
  }

  /** A comment was added (`added`) or deleted on the video whose id reads `postId`. */
  updateCommentCount(postId: string, added: boolean): void {
    const video = this.videoList.find((v) => String(v.id) === postId);
    if (!video) return;
    video.commentsCount += added ? 1 : -1;
    this.notifyListeners();
  }

  private initList(videos: readonly TalentCornerModel[], append: boolean): void {
    if (!append) this.videoList = [];
    this.videoList.push(...videos);
    if (this.notifyTimer) clearTimeout(this.notifyTimer);
    this.notifyTimer = setTimeout(() => {
      this.notifyTimer = null;
      this.notifyListeners();
    }, NOTIFY_DELAY_MS);
  }

  private async paginateCheck(index: number): Promise<void> {
    const length = this.videoList.length;
    const paginate = this.onPaginate;
    if (length < PAGE_SIZE || index !== length - 2 || !paginate || this.paginating) return;
    this.paginating = true;
    try {
      const page = await paginate();
      // A pager opened meanwhile owns the list now.
      if (paginate !== this.onPaginate) return;
      if (page.length > 0) this.initList(page, true);
    } finally {
      if (paginate === this.onPaginate) this.paginating = false;
    }
  }
}
