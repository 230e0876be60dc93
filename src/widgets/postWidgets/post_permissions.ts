import type { CommentModel } from '../../models/community/comment_model';
import type { Post } from '../../models/community/post_model';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserGlobals } from '../../providers/user/user_globals';

/** Whether the signed-in user's record carries the moderator flag; none counts as no. */
export function _isModerator(): boolean {
  return GetUserProvider.of().user.isModerator === true;
}

/** A post is the viewer's own when its author's id or external id is the viewer's external id. */
export function isOwnPost(post: Post, viewerId: string = UserGlobals.externalId): boolean {
  return viewerId !== '' && (post.user.id === viewerId || post.user.externalId === viewerId);
}

function isOwnComment(comment: CommentModel, viewerId: string = UserGlobals.externalId): boolean {
  return viewerId !== '' && comment.userId === viewerId;
}

export type PostMenuEntry = 'Delete' | 'Report' | 'Copy';
export type CommentOption = 'Copy' | 'Report' | 'Delete' | 'Edit';

/** The comments page's post menu, in its order. */
export function postMenuEntries(post: Post, moderator: boolean, viewerId?: string): PostMenuEntry[] {
  const own = isOwnPost(post, viewerId);
  const entries: PostMenuEntry[] = [];
  if (own || moderator) entries.push('Delete');
  if (!own) entries.push('Report');
  entries.push('Copy');
  return entries;
}

/** The options of one comment, in their order; an answer from the discussion platform offers Copy only. */
export function commentOptions(
  comment: CommentModel,
  moderator: boolean,
  viewerId?: string,
): CommentOption[] {
  if (comment.isAnswer) return ['Copy'];
  const own = isOwnComment(comment, viewerId);
  const options: CommentOption[] = ['Copy'];
  if (!own) options.push('Report');
  if (own || moderator) options.push('Delete');
  if (own) options.push('Edit');
  return options;
}
