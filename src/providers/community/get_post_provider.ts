import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Post } from '../../models/community/post_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { requestErrorMessage } from './request_error';

/**
 * The posts the post and comments pages show, kept per id: a page reads `postFor(postId)`, so a
 * page opened above it for another post changes nothing it shows. `post` and `status` are those of
 * the load started last.
 */
export class GetPostProvider extends BaseProvider {
  static override readonly registryKey = 'GetPostProvider';

  private readonly posts = new RecordsById<Post>();

  /** The post of the load started last (or held last); none while it runs or when it failed. */
  get post(): Post | null {
    const id = this.posts.lastId;
    if (id === null || this.posts.statusFor(id) !== AuthStatusEnum.success) return null;
    return this.posts.recordFor(id);
  }

  /** The post held for `postId`; null before its first successful load. */
  postFor(postId: string): Post | null {
    return this.posts.recordFor(postId);
  }

  /** The status of the latest load of `postId`. */
  statusFor(postId: string): AuthStatusEnum {
    return this.posts.statusFor(postId);
  }

  async getPost(postId: string): Promise<void> {
    const ticket = this.posts.begin(postId);
    this.status = AuthStatusEnum.loading;
    let post: Post | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.communityPost(postId)));
      post = Post.fromJsonVelCommunity(asJsonMap(response.data, 'post'));
      if (this.posts.isLastBegun(ticket)) this.response = response;
    } catch (error) {
      if (this.posts.isLastBegun(ticket)) {
        new AppLogger().logInfo(`Post request failed: ${requestErrorMessage(error)}`);
      }
    }
    const landed = this.posts.settle(postId, ticket, post);
    if (!this.posts.isLastBegun(ticket)) {
      if (landed) this.notifyListeners();
      return;
    }
    this.status = post ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
  }

  /** Holds a post already at hand; no notification (the page shows it on its next build). */
  setPostData(post: Post, postId: string = post.id): void {
    this.posts.put(postId, post);
    this.status = AuthStatusEnum.success;
  }
}
