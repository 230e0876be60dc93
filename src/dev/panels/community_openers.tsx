/*
 * Opens two community views on a given navigator from plain ids: a topic's feed, pushed as a page
 * that loads lazily, and the add-topic sheet, whose post must first be fetched through its
 * provider.
 */
import { GroupChangeModel } from '../../models/community/group_change_model';
import { Topic } from '../../models/community/post_model';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';

/** Opens the feed of `topic` inside the community `groupId`. */
export function openTopicFeed(navigator: NavigatorState, groupId: string, topic: string): void {
  const props = { topic: Topic.named(topic), group: new GroupChangeModel(groupId, null) };
  void navigator.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.TopicCommunityFeed, props), 'scaled'));
}

/** Loads a post and opens the add-topic sheet for it. */
export async function openAddTopicSheet(navigator: NavigatorState, postId: string): Promise<void> {
  const [{ GetPostProvider }, { AddTopicBottomSheet }] = await Promise.all([
    import('../../providers/community/get_post_provider'),
    import('../../widgets/postWidgets/add_topic_bottom_sheet'),
  ]);
  const provider = GetPostProvider.of();
  await provider.getPost(postId);
  // The post is read back from the provider only once getPost has resolved. With no post there, no
  // sheet opens; the sheet's own result is not awaited.
  if (provider.post) void AddTopicBottomSheet.showAddTopicBottomSheet(navigator, provider.post);
}
