import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** What a like ended in: whether the backend took it, and the id of the reaction it made. */
export interface CommentLikeResult {
  liked: boolean;
  reactionId: number | null;
}

/**
 * Likes and unlikes of a short video's comments. The row shows the new state before the request goes
 * and puts it back when the request fails. Neither request changes a status or a list here.
 */
export class SocialPostReactionsProvider extends BaseProvider {
  static override readonly registryKey = 'SocialPostReactionsProvider';

  /** Likes a comment; resolves to the outcome and the id of the reaction made (null when unknown). Never throws. */
  async likeSocialPost(commentId: string, videoId: string | number | null): Promise<CommentLikeResult> {
    const path = APIUtils.socialPostCommentsList(String(videoId)) + APIUtils.addCommentsReaction(commentId);
    new AppLogger().logInfo(`Liking a video comment: ${path}`);
    const body = { reaction: 'thumbs_up' };
    try {
      const response = await this.getDio(true, { data: body }).post(this.getUrl(path), body);
      const id = (response.data as { id?: unknown } | null)?.id;
      return { liked: true, reactionId: typeof id === 'number' && Number.isInteger(id) ? id : null };
    } catch (error) {
      new AppLogger().logInfo(`Video comment not liked: ${isHttpClientError(error) ? error.message : error}`);
      return { liked: false, reactionId: null };
    }
  }

  /** Removes the viewer's reaction; resolves to whether the backend took it. Never throws. */
  async dislikeSocialPost(reactionId: string): Promise<boolean> {
    const path = APIUtils.reactions(reactionId);
    new AppLogger().logInfo(`Unliking a video comment: ${path}`);
    try {
      await this.getDio(true, { hasBody: false }).delete(this.getUrl(path));
      return true;
    } catch (error) {
      new AppLogger().logInfo(
        `Video comment not unliked: ${isHttpClientError(error) ? error.message : error}`,
      );
      return false;
    }
  }
}
