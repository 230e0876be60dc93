import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { DiscussionModel } from '../../models/community/discussion_model';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { asJsonMap, FormatError } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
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

/** The comments of one post (or the answers of a discussion) and the requests on single comments. */
export class CommentsProvider extends BaseProvider {
  static override readonly registryKey = 'CommentsProvider';

  discussions: DiscussionModel[] = [];
  comments: CommentModel[] = [];
  hasMore = false;
  page = 1;

  /** Bumped by each fresh load: the answer of a load started before it is dropped. */
  private generation = 0;
  private pageInFlight = false;

  async getComments(postId: string, { paginate = false } = {}): Promise<void> {
    if (paginate && this.pageInFlight) return;
    this.status = AuthStatusEnum.loading;
    if (paginate) {
      this.page++;
    } else {
      this.generation++;
      this.page = 1;
      this.comments = [];
    }
    const generation = this.generation;
    if (paginate) this.pageInFlight = true;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(APIUtils.getVelCommunityPostComments(postId)),
        {
          params: { limit: COMMENTS_PAGE_SIZE, page: this.page },
        },
      );
      if (generation !== this.generation) return;
      this.response = response;
      if (response == null) {
        this.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data)) throw new FormatError('The comments answer is not a list');
        const rows = response.data.map((record) =>
          CommentModel.fromComment(SocialPostCommentsModel.fromJson(asJsonMap(record, 'comment'))),
        );
        this.comments.push(...rows);
        this.hasMore = response.data.length >= COMMENTS_PAGE_SIZE;
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (generation !== this.generation) return;
      new AppLogger().logInfo(`Comments request failed: ${requestErrorMessage(error)}`);
      this.status = AuthStatusEnum.failed;
    } finally {
      if (paginate) this.pageInFlight = false;
    }
    this.notifyListeners();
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
        const row = this.comments.find((comment) => comment.id === commentId);
        if (row) row.body = body;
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
        this.comments = this.comments.filter((comment) => comment.id !== commentId);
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
    this.generation++;
    const generation = this.generation;
    this.status = AuthStatusEnum.loading;
    this.discussions = [];
    this.comments = [];
    const discussions = this.discussions;
    const comments = this.comments;
    try {
      const url = `${APIUtils.communityBaseApi}${APIUtils.getCommunityDiscussions(postId)}`;
      new AppLogger().logInfo(`Discussion answers request: ${url}`);
      const response = await this.getDio(false).get(url, {
        params: { limit: 100, page: 1, sort: 'createdAt.desc', reset: true },
      });
      if (generation !== this.generation) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new FormatError('The answers are not a list');
      for (const element of response.data)
        discussions.push(DiscussionModel.fromJson(asJsonMap(element, 'answer')));
      const rows = discussions.map(commentFromAnswer);
      comments.push(...rows);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (generation !== this.generation) return;
      if (isHttpClientError(error)) new AppLogger().logInfo(`Discussion answers failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
