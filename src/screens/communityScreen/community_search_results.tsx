/*
 * Draws the rows of the search results, one component for a post and one for a person, and decides
 * where a tap leads. Links go through handleLink, while a post without a link is pushed as a page
 * on the global navigator. The rows keep no state: what they show comes from the hit or person
 * passed in.
 */
import type { SearchPostModel } from '../../models/community/search_post_model';
import type { UserMentionModel } from '../../models/community/user_mention_model';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { parseHtmlString } from '../../utils/html_text';
import { DynamicRichText } from '../../widgets/community/dynamic_rich_text';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import styles from './community_search_screen.module.css';

/**
 * A link wins over the id: a hit with id p1 and a link to post p9 leads to p9.
 */
function openPost(hit: SearchPostModel): void {
  if (hit.deeplink != null) {
    handleLink(hit.deeplink);
    return;
  }
  // A hit with neither link nor id cannot be opened, so the tap does nothing.
  if (hit.externalId == null) return;
  // Copied to a constant so that the type without null still holds inside the callback below.
  const postId = hit.externalId;
  Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.PostDetailsScreen, { postId }), 'scaled'),
  );
}

/** One post found: its text with tappable mentions and links; a tap elsewhere opens the post. */
export function PostHit({ hit }: { hit: SearchPostModel }) {
  // The body may be HTML, so it is reduced to text before the check for emptiness.
  const text = parseHtmlString(hit.content);
  // A body of tags alone leaves only blanks. It gets a bare element without a tap target, so each
  // hit still has one element in the list.
  if (text.trim() === '') return <div data-testid="empty-hit" />;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the arrow is the row's keyboard button
    <div className={styles.hit} onClick={() => openPost(hit)} data-testid="post-hit">
      <span className={styles.hitText}>
        <DynamicRichText
          text={text}
          onMentionTap={(handle) => handleLink(DynamicLinkService.createUserProfileLink(handle))}
          fontSize={14}
          linkColor={0xff556aeb}
          lineLimit={4}
        />
      </span>
      <button type="button" className={styles.hitOpen} aria-label="Open post" onClick={() => openPost(hit)}>
        <CommunityIcon icon="chevronRight" color="#9e9e9e" />
      </button>
    </div>
  );
}

/**
 * The whole row is a single button. A person without a name is shown by username, which is also
 * what the profile link is built from.
 */
export function PersonHit({ person }: { person: UserMentionModel }) {
  return (
    <button
      type="button"
      className={styles.hit}
      onClick={() => handleLink(DynamicLinkService.createUserProfileLink(person.username))}
    >
      <span className={styles.avatar}>
        <CustomImageWidget source={person.picture} width={32} height={32} fit="cover" alt="" />
      </span>
      <span className={styles.hitText}>
        <DynamicText text={person.name ?? person.username} fontSize={14} />
      </span>
    </button>
  );
}
