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
import { requestErrorMessage } from './request_error';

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

/** The comment rows of one post as far as they are loaded, with the status of their latest load. */
export class CommentThread {
  discussions: DiscussionModel[] = [];
  comments: CommentModel[] = [];
  hasMore = false;
  page = 1;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  /** Bumped by each fresh load: the answer of a load started before it is dropped. */
  generation = 0;
  pageInFlight = false;
}

/**
 * The comments of the posts (or the answers of discussions), kept per post: a comments page reads
 * `threadFor(postId)`, so a comments page opened above it for another post changes nothing it
 * shows. The shared fields (`comments`, `hasMore`, …) are those of the post loaded last.
 */
export class CommentsProvider extends BaseProvider {
  static override readonly registryKey = 'CommentsProvider';

  /** The rows of the post loaded last, as every comments page read them before pages kept their own. */
  discussions: DiscussionModel[] = [];
  comments: CommentModel[] = [];
  hasMore = false;
  page = 1;

  private readonly threads = new Map<string, CommentThread>();
  /** The thread of the load started last: only its answers reach the shared fields. */
  private current: CommentThread | null = null;

  /** The rows held for `postId`: an empty thread, loading, before its first load. */
  threadFor(postId: string): CommentThread {
    let thread = this.threads.get(postId);
    if (!thread) {
      thread = new CommentThread();
      this.threads.set(postId, thread);
    }
    return thread;
  }

  async getComments(postId: string, { paginate = false } = {}): Promise<void> {
    const thread = this.threadFor(postId);
    if (paginate && thread.pageInFlight) return;
    this.current = thread;
    this.status = AuthStatusEnum.loading;
    thread.status = AuthStatusEnum.loading;
    if (paginate) {
      thread.page++;
    } else {
      thread.generation++;
      thread.page = 1;
      thread.comments = [];
    }
    this.mirror(thread, { paging: true });
    const generation = thread.generation;
    if (paginate) thread.pageInFlight = true;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(APIUtils.getVelCommunityPostComments(postId)),
        {
          params: { limit: COMMENTS_PAGE_SIZE, page: thread.page },
        },
      );
      if (generation !== thread.generation) return;
      this.response = response;
      if (response == null) {
        thread.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data)) throw new FormatError('The comments answer is not a list');
        const rows = response.data.map((record) =>
          CommentModel.fromComment(SocialPostCommentsModel.fromJson(asJsonMap(record, 'comment'))),
        );
        thread.comments.push(...rows);
        thread.hasMore = response.data.length >= COMMENTS_PAGE_SIZE;
        thread.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (generation !== thread.generation) return;
      new AppLogger().logInfo(`Comments request failed: ${requestErrorMessage(error)}`);
      thread.status = AuthStatusEnum.failed;
    } finally {
      if (paginate) thread.pageInFlight = false;
    }
    if (thread === this.current) {
      this.status = thread.status;
      this.mirror(thread, { paging: true });
    }
    this.notifyListeners();
  }

  /** Shows `thread` in the shared fields; a discussion load leaves the paging as it was. */
  private mirror(thread: CommentThread, { paging }: { paging: boolean }): void {
    this.comments = thread.comments;
    this.discussions = thread.discussions;
    if (!paging) return;
    this.page = thread.page;
    this.hasMore = thread.hasMore;
  }

  /** Every held row of the comment `commentId`, whichever post's page shows it. */
  private rowsOf(commentId: string): CommentModel[] {
    const lists = new Set([this.comments, ...[...this.threads.values()].map((thread) => thread.comments)]);
    return [...lists].flatMap((rows) => rows.filter((comment) => comment.id === commentId));
  }

  async editComment(commentId: string, mentions: string[], body: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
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
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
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
        const kept = (rows: CommentModel[]) => rows.filter((comment) => comment.id !== commentId);
        const shown = this.current?.comments === this.comments ? this.current : null;
        for (const thread of this.threads.values()) thread.comments = kept(thread.comments);
        this.comments = shown ? shown.comments : kept(this.comments);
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
    const thread = this.threadFor(postId);
    this.current = thread;
    thread.generation++;
    const generation = thread.generation;
    this.status = AuthStatusEnum.loading;
    thread.status = AuthStatusEnum.loading;
    thread.discussions = [];
    thread.comments = [];
    const discussions = thread.discussions;
    const comments = thread.comments;
    this.mirror(thread, { paging: false });
    try {
      const url = `${APIUtils.communityBaseApi}${APIUtils.getCommunityDiscussions(postId)}`;
      new AppLogger().logInfo(`Discussion answers request: ${url}`);
      const response = await this.getDio(false).get(url, {
        params: { limit: 100, page: 1, sort: 'createdAt.desc', reset: true },
      });
      if (generation !== thread.generation) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new FormatError('The answers are not a list');
      for (const element of response.data)
        discussions.push(DiscussionModel.fromJson(asJsonMap(element, 'answer')));
      const rows = discussions.map(commentFromAnswer);
      comments.push(...rows);
      thread.status = AuthStatusEnum.success;
    } catch (error) {
      if (generation !== thread.generation) return;
      if (isHttpClientError(error)) new AppLogger().logInfo(`Discussion answers failed: ${error.message}`);
      thread.status = AuthStatusEnum.failed;
    }
    if (thread === this.current) this.status = thread.status;
    this.notifyListeners();
  }
}
