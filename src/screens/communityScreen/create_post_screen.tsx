import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The post editor for a community. */
export function CreatePostScreen({
  community,
}: {
  community: GroupChangeModel;
  text: string;
  fromCommunity: boolean;
}) {
  return (
    <PlaceholderPage title="Create post" lines={[`Community: ${community.groupName ?? community.groupId}`]} />
  );
}
