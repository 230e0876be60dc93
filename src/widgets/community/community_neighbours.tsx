import type { GroupChangeModel } from '../../models/community/group_change_model';
import { FreshWorksService } from '../../services/fresh_works_service';
import { lazyPage, namedPage, namedSheet } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { AppLogger } from '../../utils/app_logger';

const CreatePostTarget = namedPage('CreatePostScreen');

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

  /**
   * After a post or comment went through: offers the notification permission when the prompt's own rules say it
   * is due (the permission is missing and the ask interval since the last skip has passed). Resolves with the
   * prompt's outcome; callers do not wait for it.
   */
  showNotificationPermissionSheet(): Promise<unknown> {
    return namedSheet('notificationPermissionSheet')()
      .then((m) => m.NotificationPermissionSheet.showNotificationPermissionSheet())
      .catch((error: unknown) => {
        new AppLogger().logErrorTrace(`Notification prompt not shown: ${error}`, { error });
        return false;
      });
  },

  /** Opens the support chat with all conversations. */
  showFreshChat(_navigator: NavigatorState): void {
    FreshWorksService.showFreshChat();
  },
};
