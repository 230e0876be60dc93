import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The post editor for a community. */
export function CreatePostScreen({
  group,
}: {
  group: GroupChangeModel;
  text: string;
  isFromCommunity: boolean;
}) {
  return <PlaceholderPage title={'Create Post'} lines={[`Community: ${group.groupName ?? group.groupId}`]} />;
}
