import type { Post } from '../../models/community/post_model';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { PageTransition } from '../animations/page_transition';
import styles from './post_cards.module.css';

/**
 * Loads a post's first comments page (not awaited) and slides its comments page up from below; with
 * `autoFocus` the comment field takes the focus.
 */
export function openPostComments(post: Post, autoFocus: boolean): void {
  void CommentsProvider.of().getComments(post.id);
  const props = { postId: post.id, isComments: true, post, autoFocus };
  void Application.globalKey.currentState?.push(
    // The sliding layer grows with its content: the frame gives the page the screen's height to scroll in.
    new PageTransition(
      <div className={styles.slideUpFrame}>{lazyPage(LinkTargets.CommentsScreen, props)}</div>,
    ),
  );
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
