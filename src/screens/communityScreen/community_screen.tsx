import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** One community's feed. */
export function CommunityScreen({
  groupChangeModel,
}: {
  groupChangeModel: GroupChangeModel;
  isDiscussionBoard: boolean;
  isReadOnly: boolean;
}) {
  return <PlaceholderPage title={groupChangeModel.groupName ?? 'Community'} />;
}
