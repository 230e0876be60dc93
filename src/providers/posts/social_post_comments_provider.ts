import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PrefetchProvider } from '../prefetch_provider';
import { PagedById } from '../records_by_id';

const PAGE_SIZE = 20;

export const COMMENT_ADDED = 'Comment added';
export const COMMENT_DELETED = 'Comment deleted';
export const COMMENT_REPORTED = "Thanks. We've received your report and reviewing it.";
export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const MORE_NOT_LOADED = 'More comments could not be loaded. Please try again.';

function failureText(error: unknown): string {
  return isHttpClientError(error) ? error.message : String(error);
}

/**
 * The comments of the short videos, page by page and kept per video: listing, adding, deleting one's
 * own and reporting another's. A video's sheet reads `commentsFor(videoId)` and `statusFor(videoId)`,
 * so a late answer for another video never shows in it. A list's status is its first page's: a failed
 * further page, add, delete or report says so in an alert and leaves the list on screen as it was.
 * `comments`, `page` and `status` are those of the video loaded last.
 */
export class SocialPostCommentsProvider extends BaseProvider {
  static override readonly registryKey = 'SocialPostCommentsProvider';

  private readonly lists = new PagedById<SocialPostCommentsModel>();

  /** The comments of the video loaded last. */
  get comments(): SocialPostCommentsModel[] {
    return this.commentsFor(this.lists.lastKey ?? '');
  }

  /** The last page of the video loaded last that came in (1 before any). */
  get page(): number {
    return Math.max(1, this.lists.listFor(this.lists.lastKey ?? '').nextPage - 1);
  }

  /** The comments held for the video `videoId`. */
  commentsFor(videoId: string): SocialPostCommentsModel[] {
    return this.lists.listFor(videoId).items;
  }

  /** The status of the first page of the video `videoId`; loading before its first load. */
  statusFor(videoId: string): AuthStatusEnum {
    return this.lists.statusFor(videoId);
  }

  /** Loads the first page, or with `paginate` the next one, appended. */
  async getSocialPostComments(
    videoId: string | number | null,
    { paginate = false }: { paginate?: boolean } = {},
  ): Promise<void> {
    const key = String(videoId);
    const load = paginate ? this.lists.beginPage(key) : this.lists.begin(key);
    if (!paginate) this.status = AuthStatusEnum.loading;
    let fetched: SocialPostCommentsModel[];
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.socialPostCommentsList(key)), {
        params: { limit: PAGE_SIZE, page: load.page },
      });
      if (!this.lists.counts(load)) return;
      if (this.lists.isLastBegun(load)) this.response = response;
      if (response.data == null || response.data === '') {
        this.lists.land(load, [], { status: AuthStatusEnum.empty });
        this.showLast(load.key);
        this.notifyListeners();
        return;
      }
      if (!Array.isArray(response.data)) throw new Error('The comments answer is not a list');
      fetched = response.data.map((row) => SocialPostCommentsModel.fromJson(asJsonMap(row, 'comment')));
    } catch (error) {
      if (!this.lists.counts(load)) return;
      new AppLogger().logInfo(`Video comments not loaded: ${failureText(error)}`);
      if (paginate) {
        // The rows loaded and the status stay; the next pull asks for the same page again.
        this.lists.fail(load, null);
        DynamicAlert.showAlert({ message: MORE_NOT_LOADED });
        return;
      }
      this.lists.fail(load);
      this.showLast(load.key);
      this.notifyListeners();
      return;
    }
    this.lists.land(load, fetched);
    // A new list lets the sheet see that rows came.
    if (paginate) this.lists.setItems(key, [...this.commentsFor(key)]);
    this.showLast(load.key);
    // After a further page the sheet rebuilds its list itself.
    if (!paginate || this.lists.statusFor(key) === AuthStatusEnum.empty) this.notifyListeners();
  }

  /** The shared status follows the list of the video loaded last. */
  private showLast(key: string): void {
    if (key === this.lists.lastKey) this.status = this.lists.statusFor(key);
  }

  /** Adds a comment on top of the list; resolves to whether the backend took it. Never throws. */
  async addCommentOnSocialPost(videoId: string | number | null, text: string): Promise<boolean> {
    const path = APIUtils.socialPostCommentsList(String(videoId));
    new AppLogger().logInfo(`Adding a video comment: ${path}`);
    let added: SocialPostCommentsModel | null = null;
    try {
      const response = await this.getDio(true, { data: { body: text } }).post(this.getUrl(path), {
        body: text,
      });
      this.response = response;
      // Only exactly 200 counts: another success status leaves the list as it was.
      if (response.status === 200)
        added = SocialPostCommentsModel.fromJson(asJsonMap(response.data, 'comment'));
    } catch (error) {
      new AppLogger().logInfo(`Video comment not added: ${failureText(error)}`);
    }
    if (added) {
      const key = String(videoId);
      this.lists.setItems(key, [added, ...this.commentsFor(key)], AuthStatusEnum.success);
      this.showLast(key);
      PrefetchProvider.of().updateCommentCount(String(videoId), true);
      DynamicAlert.showAlert({ message: COMMENT_ADDED });
    } else {
      // The list stays as it was; the footer keeps the text for another try.
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
    }
    this.notifyListeners();
    return added != null;
  }

  /** Deletes one's own comment; resolves to whether the backend took it. Never throws. */
  async deleteCommentOnSocialPost(commentId: string, videoId: string | number | null): Promise<boolean> {
    const path = APIUtils.deleteComment(commentId);
    new AppLogger().logInfo(`Deleting a video comment: ${path}`);
    // The row's loading box covers the wait; the list stays on screen.
    let ok = false;
    try {
      const response = await this.getDio(true, { hasBody: false }).delete(this.getUrl(path));
      this.response = response;
      ok = response.status === 200;
    } catch (error) {
      new AppLogger().logInfo(`Video comment not deleted: ${failureText(error)}`);
    }
    if (ok) {
      this.removeComment(commentId, String(videoId));
      PrefetchProvider.of().updateCommentCount(String(videoId), false);
      DynamicAlert.showAlert({ message: COMMENT_DELETED });
    } else {
      // The comment stays in the list.
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
    }
    this.notifyListeners();
    return ok;
  }

  /** Reports another's comment, which the reporter then no longer sees (in any video's list). Never throws. */
  async reportCommentOnSocialPost(commentId: string): Promise<boolean> {
    let ok = false;
    try {
      const response = await this.getDio(true, { hasBody: false }).patch(
        this.getUrl(APIUtils.reportSocialPostComment(commentId)),
      );
      this.response = response;
      ok = true;
    } catch (error) {
      new AppLogger().logInfo(`Video comment not reported: ${failureText(error)}`);
    }
    if (ok) {
      for (const [key] of this.lists.entries()) this.removeComment(commentId, key);
      DynamicAlert.showAlert({ message: COMMENT_REPORTED });
    } else {
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
    }
    this.notifyListeners();
    return ok;
  }

  /** Takes the comment out of one video's list; a list it emptied shows as empty. */
  private removeComment(commentId: string, videoId: string): void {
    const held = this.commentsFor(videoId);
    const kept = held.filter((comment) => String(comment.id) !== commentId);
    if (kept.length === held.length) return;
    this.lists.setItems(videoId, kept, kept.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success);
    this.showLast(videoId);
  }
}
