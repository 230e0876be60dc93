/*
 * Offers two ways from a lesson into its community: writing a post or viewing the community page.
 * Both reset the player first, then log their event, then push a page on the app-wide navigator.
 * Only posting waits for its push to settle and then refreshes the language provider.
 */
import type { RefObject } from 'react';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { VimeoPlayerState } from '../../widgets/vimeo_player/vimeo_player';
import { CommunityScreen } from '../communityScreen/community_screen';
import { CreatePostScreen } from '../communityScreen/create_post_screen';
import styles from './lesson_page.module.css';

/** The strip at the bottom of a lesson: post in, or open, the program's community. */
export function CommunityBar({
  community,
  player,
}: {
  community: GroupChangeModel;
  player: RefObject<VimeoPlayerState | null>;
}) {
  // An empty id is the mark of no community. The bar's outer element still renders then, just
  // without buttons.
  const hasCommunity = community.groupId !== '';
  const post = async () => {
    // The ref is read at click time, so a player mounted after this bar is found; with none
    // mounted the call is skipped.
    player.current?.resetVideo();
    appAnalytics().logEvent('vb_program_post');
    // The refresh below runs after this promise settles. Without a navigator there is nothing to
    // wait for and the refresh follows directly.
    await Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(
        () => <CreatePostScreen community={community} text="post" fromCommunity={false} />,
        'vertical',
      ),
    );
    void ProgramLanguageProvider.of().refresh();
  };
  const view = () => {
    player.current?.resetVideo();
    appAnalytics().logEvent('vb_program_community_open_click');
    void Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(
        () => <CommunityScreen groupChangeModel={community} isDiscussionBoard={false} isReadOnly={false} />,
        'vertical',
      ),
    );
  };
  return (
    <div className={styles.communityBar}>
      {hasCommunity && (
        <>
          <button
            type="button"
            className={`${styles.barButton} ${styles.postButton}`}
            onClick={() => void post()}
          >
            Post on Community
          </button>
          <button type="button" className={`${styles.barButton} ${styles.viewButton}`} onClick={view}>
            View Community
          </button>
        </>
      )}
    </div>
  );
}
