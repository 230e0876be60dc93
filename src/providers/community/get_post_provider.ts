import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Post } from '../../models/community/post_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';
import { requestErrorMessage } from './request_error';

/** The one post a post page or a comments page shows. */
export class GetPostProvider extends BaseProvider {
  static override readonly registryKey = 'GetPostProvider';

  post: Post | null = null;
  /** Bumped by each load, so that only the latest load's answer lands. */
  private generation = 0;

  async getPost(postId: string): Promise<void> {
    const generation = ++this.generation;
    this.status = AuthStatusEnum.loading;
    this.post = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.communityPost(postId)));
      if (generation !== this.generation) return;
      this.response = response;
      this.post = Post.fromJsonVelCommunity(asJsonMap(response.data, 'post'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (generation !== this.generation) return;
      const message = requestErrorMessage(error);
      new AppLogger().logInfo(`Post request failed: ${message}`);
      this.post = null;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Holds a post already at hand; no notification (the page shows it on its next build). */
  setPostData(post: Post): void {
    this.generation++;
    this.post = post;
    this.status = AuthStatusEnum.success;
  }
}
