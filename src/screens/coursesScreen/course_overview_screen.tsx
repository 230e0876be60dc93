import type { GroupChangeModel } from '../../models/community/group_change_model';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** A program's overview for one membership. */
export function CourseOverviewScreen({
  membershipId,
  module,
  section,
}: {
  membershipId: number;
  color: number;
  groupChangeModel: GroupChangeModel | null;
  module?: string;
  section?: string;
  /** The page opens on `module` and `section` instead of the position it stored. */
  moduleFromCaller: boolean;
}) {
  return (
    <PlaceholderPage
      title={'Program'}
      lines={[
        `Program ${membershipId}`,
        ...(module ? [`Module ${module}`] : []),
        ...(section ? [`Section ${section}`] : []),
      ]}
    />
  );
}
