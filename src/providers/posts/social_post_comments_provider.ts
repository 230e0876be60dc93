import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostCommentsModel } from '../../models/community/social_post_comments_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

const PAGE_SIZE = 20;

/** The comments of one short video: its first page, and adding one. */
export class SocialPostCommentsProvider extends BaseProvider {
  static override readonly registryKey = 'SocialPostCommentsProvider';

  comments: SocialPostCommentsModel[] = [];
  /** Bumped by each load: the answer of a load started before it is dropped. */
  private generation = 0;

  async getSocialPostComments(videoId: number | null): Promise<void> {
    const generation = ++this.generation;
    this.status = AuthStatusEnum.loading;
    this.comments = [];
    try {
      const response = await this.getDio(true).get(
        this.getUrl(APIUtils.socialPostCommentsList(String(videoId))),
        {
          params: { limit: PAGE_SIZE, page: 1 },
        },
      );
      if (generation !== this.generation) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The comments answer is not a list');
      this.comments = response.data.map((row) => SocialPostCommentsModel.fromJson(asJsonMap(row, 'comment')));
      this.status = this.comments.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success;
    } catch (error) {
      if (generation !== this.generation) return;
      new AppLogger().logError(
        `Video comments not loaded: ${isHttpClientError(error) ? error.message : error}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Adds a comment; resolves to whether the backend took it. Never throws. */
  async addComment(videoId: number | null, body: string): Promise<boolean> {
    let ok = false;
    try {
      const response = await this.getDio(true, { data: { body } }).post(
        this.getUrl(APIUtils.socialPostCommentsList(String(videoId))),
        { body },
      );
      this.response = response;
      ok = response.status === 200;
    } catch (error) {
      new AppLogger().logError(
        `Video comment not added: ${isHttpClientError(error) ? error.message : error}`,
      );
    }
    return ok;
  }
}
