import type { GroupChangeModel } from '../../models/community/group_change_model';
import { FreshWorksService } from '../../services/fresh_works_service';
import { lazyPage, pageTarget } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';

const CreatePostTarget = pageTarget('CreatePostScreen', () =>
  import('./create_post_screen').then((m) => m.CreatePostScreen),
);

/** What the community page opens of other features; tests put stand-ins in their place. */
export const CommunityNeighbours = {
  /** Opens the post editor; resolves with true when a post was published. */
  openPostEditor(navigator: NavigatorState, group: GroupChangeModel): Promise<boolean | undefined> {
    return navigator.push(
      PageRoutes.sharedAxis<boolean>(
        () => lazyPage(CreatePostTarget, { community: group, text: 'post', fromCommunity: true }),
        'vertical',
      ),
    );
  },

  showNotificationPermissionSheet(): void {},

  /** Opens the support chat with all conversations. */
  showFreshChat(_navigator: NavigatorState): void {
    FreshWorksService.showFreshChat();
  },
};
