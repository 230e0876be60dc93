/*
 * Pushes the instructions page for a record the caller already holds, so no request is made here,
 * and imports that page's code on demand.
 */
import { Suspense } from 'react';
import { type ActivityData, ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';

const ActivityInstructionsScreen = onDemandView(
  async () => (await import('./activity_instructions_screen')).ActivityInstructionsScreen,
);

/** Pushes the instructions page for an activity already shown. */
export function openActivityInstructions(
  navigator: NavigatorState,
  activity: ActivityData,
): Promise<unknown> {
  // Built outside the page builder, so redraws of the page reuse one model.
  const model = new ActivityDetailsModel(true, activity);
  // The navigator's own promise is returned, so a caller can wait for the page to close.
  return navigator.push(
    PageRoutes.fadeThrough(() => (
      <Suspense fallback={null}>
        <ActivityInstructionsScreen activityDetailsModel={model} />
      </Suspense>
    )),
  );
}
