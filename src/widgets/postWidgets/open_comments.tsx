import { Application } from '../../app/application';
import type { Post } from '../../models/community/post_model';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';

/** Loads a post's first comments page and opens its comments page (not awaited). */
export function openPostComments(post: Post, autoFocus: boolean): void {
  void CommentsProvider.of().getComments(post.id);
  push({ postId: post.id, isComments: true, post, autoFocus });
}

/** Loads a discussion's answers and opens them as "Discussions" (not awaited). */
export function openDiscussionAnswers(post: Post): void {
  void CommentsProvider.of().getDiscussions(post.id);
  push({ postId: post.id, isComments: false, title: 'Discussions', post, autoFocus: false });
}

function push(props: {
  postId: string;
  isComments: boolean;
  title?: string;
  post: Post;
  autoFocus: boolean;
}): void {
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.CommentsScreen, props), 'horizontal'),
  );
}
