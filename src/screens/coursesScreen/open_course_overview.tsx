import { Suspense } from 'react';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { namedPage, onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { Color } from '../../utils/color';

// Asked for by its route name: the page imports this module back.
const CourseOverviewScreen = onDemandView(namedPage('CourseOverviewScreen').load);

/** A program's community as the program pages open it: recent activity first. */
export function programCommunity(groupId: string | null, name: string | null): GroupChangeModel {
  return new GroupChangeModel(groupId ?? '', name, ApplyFilterOrSortInCommunity.defaultOrder());
}

/** Pushes a membership's overview (loaded on demand); resolves when it closes. */
export function openCourseOverview(
  membershipId: number,
  color: Color,
  community: GroupChangeModel,
): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve();
  return navigator.push(
    PageRoutes.sharedAxis(
      () => (
        <Suspense fallback={null}>
          <CourseOverviewScreen
            membershipId={membershipId}
            color={color}
            groupChangeModel={community}
            moduleFromCaller={false}
          />
        </Suspense>
      ),
      'scaled',
    ),
  );
}
