import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { isGone } from './request_error';

/** Adds or removes the viewer's clap on a post or a comment. */
export class LikeDislikeProvider extends BaseProvider {
  static override readonly registryKey = 'LikeDislikeProvider';

  /** Whether the last request was refused because the backend no longer has the post (or comment). */
  postGone = false;

  private _getLikeDislikeUrl(isFromComments: boolean, id: string): string {
    return this.getUrl(
      isFromComments
        ? APIUtils.velCommunityCommentsLikeDislikeUrl(id)
        : APIUtils.velCommunityPostLikeDislikeUrl(id),
    );
  }

  /** Resolves true when the backend took the clap. */
  like(id: string, { isFromComments = false } = {}): Promise<boolean> {
    return this.send('post', id, isFromComments);
  }

  /** Resolves true when the backend took the removal. */
  disLike(id: string, { isFromComments = false } = {}): Promise<boolean> {
    return this.send('delete', id, isFromComments);
  }

  private async send(method: 'post' | 'delete', id: string, isFromComments: boolean): Promise<boolean> {
    const url = this._getLikeDislikeUrl(isFromComments, id);
    new AppLogger().logInfo(`Reaction request: ${method.toUpperCase()} ${url}`);
    this.status = AuthStatusEnum.loading;
    this.postGone = false;
    try {
      const response =
        method === 'post'
          ? await this.getDio(true, { data: { reaction: 'thumbs_up' } }).post(url)
          : await this.getDio(true, { hasBody: false }).delete(url);
      this.response = response;
      this.status = response ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Reaction request failed: ${error.message}`);
      this.postGone = isGone(error);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }
}
