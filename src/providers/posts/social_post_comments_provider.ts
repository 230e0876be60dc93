import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PrefetchProvider } from '../prefetch_provider';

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
 * The comments of one short video, page by page: listing, adding, deleting one's own and reporting
 * another's. `status` is the list's first page: a failed further page, add, delete or report says so
 * in an alert and leaves the list on screen as it was.
 */
export class SocialPostCommentsProvider extends BaseProvider {
  static override readonly registryKey = 'SocialPostCommentsProvider';

  comments: SocialPostCommentsModel[] = [];
  page = 1;
  /** Bumped by each first-page load: the answer of any load started before it is dropped. */
  private generation = 0;

  /** Loads the first page, or with `paginate` the next one, appended. */
  async getSocialPostComments(
    videoId: string | number | null,
    { paginate = false }: { paginate?: boolean } = {},
  ): Promise<void> {
    if (paginate) {
      this.page += 1;
    } else {
      this.generation += 1;
      this.page = 1;
      this.status = AuthStatusEnum.loading;
    }
    const generation = this.generation;
    const page = this.page;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(APIUtils.socialPostCommentsList(String(videoId))),
        { params: { limit: PAGE_SIZE, page } },
      );
      if (generation !== this.generation) return;
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.empty;
        this.notifyListeners();
        return;
      }
      if (!Array.isArray(response.data)) throw new Error('The comments answer is not a list');
      const fetched = response.data.map((row) => SocialPostCommentsModel.fromJson(asJsonMap(row, 'comment')));
      this.comments = paginate ? [...this.comments, ...fetched] : fetched;
    } catch (error) {
      if (generation !== this.generation) return;
      new AppLogger().logInfo(`Video comments not loaded: ${failureText(error)}`);
      if (paginate) {
        // The rows loaded stay; the next pull asks for the same page again.
        this.page = page - 1;
        DynamicAlert.showAlert({ message: MORE_NOT_LOADED });
        return;
      }
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    if (this.comments.length === 0) {
      this.status = AuthStatusEnum.empty;
      this.notifyListeners();
      return;
    }
    this.status = AuthStatusEnum.success;
    // After a further page the sheet rebuilds its list itself.
    if (!paginate) this.notifyListeners();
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
      this.comments = [added, ...this.comments];
      this.status = AuthStatusEnum.success;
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
      this.removeComment(commentId);
      PrefetchProvider.of().updateCommentCount(String(videoId), false);
      DynamicAlert.showAlert({ message: COMMENT_DELETED });
    } else {
      // The comment stays in the list.
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
    }
    this.notifyListeners();
    return ok;
  }

  /** Reports another's comment, which the reporter then no longer sees. Never throws. */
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
      this.removeComment(commentId);
      DynamicAlert.showAlert({ message: COMMENT_REPORTED });
    } else {
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
    }
    this.notifyListeners();
    return ok;
  }

  private removeComment(commentId: string): void {
    this.comments = this.comments.filter((comment) => String(comment.id) !== commentId);
    this.status = this.comments.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success;
  }
}
