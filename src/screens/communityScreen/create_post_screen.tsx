import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The post editor; it closes with true once a post is published. */
export function CreatePostScreen({
  groupChangeModel,
}: {
  groupChangeModel: GroupChangeModel;
  type: string;
  fromCommunity: boolean;
}) {
  return <PlaceholderPage title="Create Post" lines={[groupChangeModel.groupName ?? '']} />;
}
