/*
 * Lays out what a post card shows between its edges: text, an embedded video, the media grid and
 * the topic chips. The post's HTML is turned into plain text once, and that string feeds both the
 * folding text and the long-press handlers. Profiles open through the link router, while topics
 * are pushed straight onto the app's navigator.
 */
import { AssetsModel } from '../../models/community/assets_model';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import type { Post } from '../../models/community/post_model';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { useProvider } from '../../toolkit/use_provider';
import { parseHtmlString } from '../../utils/html_text';
import { Sizer } from '../../utils/sizer';
import { VimeoPlayer } from '../vimeo_player/vimeo_player';
import { DynamicRichText } from './dynamic_rich_text';
import { MediaIcon } from './media_icons';
import styles from './post_body.module.css';
import { PostMediaGrid } from './post_media_grid';
import { useLongPressCopy } from './use_long_press_copy';

/** Opens the public profile of the parent with `handle`. */
function openAuthorProfile(handle: string): void {
  handleLink(DynamicLinkService.createUserProfileLink(handle));
}

function openTopic(post: Post, topicIndex: number): void {
  // The index comes from mapping over the same `topics` array, so an entry is there. Another
  // caller must keep to 0 up to length - 1.
  const topic = post.topics[topicIndex]!;
  // The feed gets a fresh group model with the default order, so a sort or filter chosen on the
  // current page does not carry over.
  const group = new GroupChangeModel(
    post.group.sId,
    post.group.name,
    ApplyFilterOrSortInCommunity.defaultOrder(),
  );
  // The navigator is reached through the app's global key, so this works outside a component. When
  // none is mounted, the tap does nothing.
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.TopicCommunityFeed, { topic, group }), 'horizontal'),
  );
}

/** The middle of a post card: its text, a link video, its media and its topics. */
export function PostBodyWidget({ post }: { post: Post }) {
  const sizer = useProvider(Sizer);
  // This width sets the height of the media tiles, so the grid is sized from the sizer's available
  // width and not from its parent element.
  const w = sizer.availableSize().width;
  const text = parseHtmlString(post.content);
  const press = useLongPressCopy(text);
  const items = AssetsModel.ofPost(post);
  // Only the first link is considered. A post without links, or whose first link has no HTML, gets
  // no player.
  const linkHtml = post.links[0]?.html;
  // The dividing rule follows each topic but the last, so three topics have two rules and a single
  // topic has none. Without topics the row is left out entirely.
  return (
    <div className={styles.body}>
      <div className={styles.text} {...press.handlers}>
        <DynamicRichText
          text={text}
          onMentionTap={openAuthorProfile}
          fontSize={14}
          linkColor={0xff556aeb}
          lineLimit={4}
        />
      </div>
      <div className={styles.media}>
        {linkHtml && <VimeoPlayer embedHtml={linkHtml} autoplay={0} title="Post video" />}
        <PostMediaGrid items={items} w={w} />
      </div>
      {post.topics.length > 0 && (
        <div className={styles.topics}>
          {post.topics.map((topic, index) => (
            <span key={topic.id} style={{ display: 'contents' }}>
              <button
                type="button"
                className={styles.chip}
                aria-label={`Topic ${topic.name}`}
                onClick={() => openTopic(post, index)}
              >
                <MediaIcon icon="tag" size={12} color="#9e9e9e" />
                <span className={styles.chipName}>{topic.name}</span>
              </button>
              {index < post.topics.length - 1 && <span className={styles.rule} />}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
