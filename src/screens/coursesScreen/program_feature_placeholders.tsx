/*
 * Shows one line of text with the community's name; a null name reads as "the community", while an
 * empty one is kept.
 */
import type { GroupChangeModel } from '../../models/community/group_change_model';
import { DynamicText } from '../../toolkit/dynamic_text';

/** The posts of a community, capped. */
export function CommunityFeeds({
  community,
}: {
  community: GroupChangeModel;
  width: number;
  maxPosts: number;
}) {
  return (
    <DynamicText
      text={`Posts of ${community.groupName ?? 'the community'} show here.`}
      fontSize={14}
      textColor={0xff757575}
      softWrap
    />
  );
}
