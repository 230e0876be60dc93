import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { DiscussionModel } from '../../models/community/discussion_model';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { asJsonMap, FormatError } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PagedById, RecordsById } from '../records_by_id';
import { isGone, requestErrorMessage } from './request_error';

export const COMMENTS_PAGE_SIZE = 20;

/** One comment row made from a discussion platform answer. */
export function commentFromAnswer(answer: DiscussionModel): CommentModel {
  const user = answer.user;
  const profile = user?.profile;
  const upvotes = answer.upvotes;
  if (!user) throw new FormatError('An answer has no "user"');
  if (!profile) throw new FormatError('An answer has no "user" > "profile"');
  if (!upvotes) throw new FormatError('An answer has no "upvotes"');
  return new CommentModel(
    answer.content ?? answer.summary ?? '',
    answer.id ?? '',
    upvotes.length,
    profile.picture ?? '',
    profile.name ?? '',
    { userId: user.id ?? '', publishedAt: answer.publishedAt, handle: null, badge: null, isAnswer: true },
  );
}

/**
 * The comments of the posts (or the answers of discussions), kept per post as paged lists: a comments
 * page reads `commentsFor(postId)` and `statusFor(postId)`, so a comments page opened above it for
 * another post changes nothing it shows, and a late answer for one post never lands in another's. The
 * shared fields are readings: `comments` and `discussions` of the post loaded last, `page` and
 * `hasMore` of the post whose comments were asked for last (a discussion's answers leave them).
 */
export class CommentsProvider extends BaseProvider {
  static override readonly registryKey = 'CommentsProvider';

  private readonly threads = new PagedById<CommentModel>();
  /** The discussion records behind a discussion post's rows, by post. */
  private readonly answers = new RecordsById<DiscussionModel[]>();
  /** The post whose comments (not a discussion's answers) were asked for last. */
  private pagedKey: string | null = null;
  /** Whether the last edit was refused because the backend no longer has the comment's post. */
  postGone = false;

  /** The rows of the post loaded last. */
  get comments(): CommentModel[] {
    return this.commentsFor(this.threads.lastKey ?? '');
  }

  /** Replaces the rows of the post loaded last. */
  set comments(rows: CommentModel[]) {
    this.threads.setItems(this.threads.lastKey ?? '', rows);
  }

  /** The discussion records of the post loaded last. */
  get discussions(): DiscussionModel[] {
    return this.answers.recordFor(this.threads.lastKey ?? '') ?? [];
  }

  /** The last comments page asked for, of the post whose comments were asked for last. */
  get page(): number {
    return this.threads.listFor(this.pagedKey ?? '').page;
  }

  /** Whether the last comments page of that post was full. */
  get hasMore(): boolean {
    return this.hasMoreFor(this.pagedKey ?? '');
  }

  /** The rows held for `postId`; none before its first load. */
  commentsFor(postId: string): CommentModel[] {
    return this.threads.listFor(postId).items;
  }

  /** The status of the latest load of `postId`'s rows; loading before its first. */
  statusFor(postId: string): AuthStatusEnum {
    return this.threads.statusFor(postId);
  }

  /** Whether the last comments page of `postId` was full, so a further one may follow. */
  hasMoreFor(postId: string): boolean {
    return this.threads.listFor(postId).hasMore;
  }

  /** Shows `row` at the end of `postId`'s rows ahead of the answer that brings it. */
  placeRow(postId: string, row: CommentModel): void {
    this.threads.setItems(postId, [...this.commentsFor(postId), row]);
    this.notifyListeners();
  }

  /** Takes `row` (that very row) out of `postId`'s rows. */
  takeRow(postId: string, row: CommentModel): void {
    this.threads.setItems(
      postId,
      this.commentsFor(postId).filter((held) => held !== row),
    );
    this.notifyListeners();
  }

  async getComments(postId: string, { paginate = false } = {}): Promise<void> {
    if (paginate && this.threads.listFor(postId).paging) return;
    const load = paginate ? this.threads.beginPage(postId) : this.threads.begin(postId);
    this.pagedKey = postId;
    if (postId === this.threads.lastKey) this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(APIUtils.getVelCommunityPostComments(postId)),
        {
          params: { limit: COMMENTS_PAGE_SIZE, page: load.page },
        },
      );
      if (!this.threads.counts(load)) return;
      this.response = response;
      if (response == null) {
        this.threads.land(load, [], { status: AuthStatusEnum.empty });
      } else {
        if (!Array.isArray(response.data)) throw new FormatError('The comments answer is not a list');
        const rows = response.data.map((record) =>
          CommentModel.fromComment(SocialPostCommentsModel.fromJson(asJsonMap(record, 'comment'))),
        );
        this.threads.land(load, rows, {
          hasMore: response.data.length >= COMMENTS_PAGE_SIZE,
          status: AuthStatusEnum.success,
        });
      }
    } catch (error) {
      if (!this.threads.counts(load)) return;
      new AppLogger().logInfo(`Comments request failed: ${requestErrorMessage(error)}`);
      this.threads.fail(load);
    }
    this.showLast(postId);
    this.notifyListeners();
  }

  /** The shared status follows the rows of the post loaded last. */
  private showLast(postId: string): void {
    if (postId === this.threads.lastKey) this.status = this.threads.statusFor(postId);
  }

  /** Every held row of the comment `commentId`, whichever post's page shows it. */
  private rowsOf(commentId: string): CommentModel[] {
    return [...this.threads.entries()].flatMap(([, list]) =>
      list.items.filter((comment) => comment.id === commentId),
    );
  }

  /**
   * Sends a comment's new text; resolves to false when the request failed (the shared status, which a
   * list load may set meanwhile, is not the place to read that).
   */
  async editComment(commentId: string, mentions: string[], body: string): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    this.postGone = false;
    let failed = false;
    try {
      const response = await this.getDio(true, { data: { body, mentions } }).patch(
        this.getUrl(APIUtils.deleteVelCommunityComment(commentId)),
      );
      this.response = response;
      if (response == null) {
        this.status = AuthStatusEnum.empty;
      } else {
        for (const row of this.rowsOf(commentId)) row.body = body;
        this.status = AuthStatusEnum.success;
        showSuccessToastDark('Comment updated successfully');
      }
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Comment edit failed: ${error.message}`);
      this.postGone = isGone(error);
      this.status = AuthStatusEnum.failed;
      failed = true;
    }
    this.notifyListeners();
    return !failed;
  }

  deleteComment(commentId: string): Promise<void> {
    return this.removeRow(
      commentId,
      (url) => this.getDio(true, { hasBody: false }).delete(url),
      APIUtils.deleteVelCommunityComment(commentId),
      'Comment deleted successfully',
    );
  }

  reportComment(commentId: string): Promise<void> {
    return this.removeRow(
      commentId,
      (url) => this.getDio(true, { hasBody: false }).patch(url),
      APIUtils.reportComment(commentId),
      "Thanks. We've received your report and reviewing it.",
    );
  }

  /** A request behind the loading overlay that, once answered, takes every row of the comment away. */
  private async removeRow(
    commentId: string,
    send: (url: string) => Promise<unknown>,
    path: string,
    confirmation: string,
  ): Promise<void> {
    this.status = AuthStatusEnum.loading;
    showLoadingToast('Please wait...');
    try {
      const response = await send(this.getUrl(path));
      removeAllToasts();
      if (response == null) {
        this.status = AuthStatusEnum.empty;
      } else {
        for (const [postId, list] of [...this.threads.entries()]) {
          this.threads.setItems(
            postId,
            list.items.filter((comment) => comment.id !== commentId),
          );
        }
        this.status = AuthStatusEnum.success;
        showSuccessToastDark(confirmation);
      }
    } catch (error) {
      new AppLogger().logInfo(`Comment request failed: ${requestErrorMessage(error)}`);
      this.status = AuthStatusEnum.failed;
      removeAllToasts();
    }
    this.notifyListeners();
  }

  /** Replaces the list with the answers of a discussion post from the discussion platform. */
  async getDiscussions(postId: string): Promise<void> {
    const load = this.threads.begin(postId);
    this.answers.keep(postId, []);
    this.status = AuthStatusEnum.loading;
    try {
      const url = `${APIUtils.communityBaseApi}${APIUtils.getCommunityDiscussions(postId)}`;
      new AppLogger().logInfo(`Discussion answers request: ${url}`);
      const response = await this.getDio(false).get(url, {
        params: { limit: 100, page: 1, sort: 'createdAt.desc', reset: true },
      });
      if (!this.threads.counts(load)) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new FormatError('The answers are not a list');
      const discussions = response.data.map((element) =>
        DiscussionModel.fromJson(asJsonMap(element, 'answer')),
      );
      const rows = discussions.map(commentFromAnswer);
      this.answers.keep(postId, discussions);
      this.threads.land(load, rows, { status: AuthStatusEnum.success });
    } catch (error) {
      if (!this.threads.counts(load)) return;
      if (isHttpClientError(error)) new AppLogger().logInfo(`Discussion answers failed: ${error.message}`);
      this.threads.fail(load);
    }
    this.showLast(postId);
    this.notifyListeners();
  }
}
