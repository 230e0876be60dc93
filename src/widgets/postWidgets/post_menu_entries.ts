import type { Post } from '../../models/community/post_model';
import { isOwnPost } from './post_permissions';

export type UserTileMenuEntry = 'Delete' | 'Report' | 'Pin' | 'Unpin' | 'Add topics';

/** The author tile's menu, built at each opening from the post, the pin flag and the viewer's role. */
export function userTileMenuEntries(
  post: Post,
  isPinned: boolean,
  moderator: boolean,
  viewerId?: string,
): UserTileMenuEntry[] {
  const own = isOwnPost(post, viewerId);
  const entries: UserTileMenuEntry[] = [];
  if (own || moderator) entries.push('Delete');
  if (!own) entries.push('Report');
  if (moderator) entries.push(isPinned ? 'Unpin' : 'Pin', 'Add topics');
  return entries;
}
