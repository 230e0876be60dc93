/*
 * Shows a short preview of a program's saved attachments and opens the full page on request.
 * Mounting logs the visit and starts the load; later renders read status and items from the shared
 * provider by program id. An effect covers the case where the program changes while the tab stays
 * mounted.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { appAnalytics } from '../../services/app_analytics_service';
import { onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import shared from '../coursesScreen/program_pages.module.css';
import styles from './saved_course_tab.module.css';
import { SavedTile } from './saved_tile';

/**
 * The dynamic import keeps the full page's code out of this module until it is needed.
 */
const SavedActivitiesScreen = onDemandView(
  async () => (await import('./saved_activities_screen')).SavedActivitiesScreen,
);

/**
 * Returns undefined when there is no navigator. While the page's code is loading, the pushed route
 * draws nothing.
 */
function openSavedActivities(programId: string | null): Promise<unknown> | undefined {
  return Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(
      () => (
        <Suspense fallback={null}>
          <SavedActivitiesScreen programId={programId} />
        </Suspense>
      ),
      'horizontal',
    ),
  );
}

function NoSavedActivities() {
  return (
    <div className={styles.empty}>
      <DynamicText text="No Saved Activities" fontSize={16} fontWeight={700} textAlign="center" />
      <DynamicText
        text="There's no saved activities. You can save the Activities in courses."
        fontSize={14}
        textColor={0xff757575}
        textAlign="center"
        softWrap
      />
    </div>
  );
}

/** The saved attachments of the current program: the first two, and the way to all of them. */
export function SavedCourseTab({ programId }: { programId: string }) {
  // A state initializer serves as a step run at mount, ahead of the first status read below; its
  // null value is not used. An effect would start the load only after the first draw.
  useState(() => {
    appAnalytics().logEvent('vb_program_saved_activities');
    GetSavedItems.of().loadForPage(programId);
    return null;
  });
  const saved = useProvider(GetSavedItems);
  // The page's program may change under the tab: the new program's list is loaded unless its load
  // is already on its way (the program sheet starts one).
  const shownProgram = useRef(programId);
  useEffect(() => {
    if (shownProgram.current === programId) return;
    shownProgram.current = programId;
    const provider = GetSavedItems.of();
    if (!provider.isLoadingFor(programId)) void provider.getSavedItems({ pId: programId });
  }, [programId]);
  // Reading by id keeps lists that other pages load into the same provider from appearing here.
  const status = saved.statusFor(programId);
  const items = saved.itemsFor(programId);

  if (status === AuthStatusEnum.loading) {
    return (
      <div className={styles.center}>
        <span className={shared.spinner} role="progressbar" aria-label="Loading saved activities" />
      </div>
    );
  }
  if (status === AuthStatusEnum.failed) {
    return <RetryWidget onRetry={() => GetSavedItems.of().getSavedItems({ pId: programId })} />;
  }
  // A status other than success draws nothing, so the empty message appears only after a load that
  // really returned no items.
  if (status !== AuthStatusEnum.success) return null;
  if (items.length === 0) return <NoSavedActivities />;
  // Two items give two tiles and no button; three give the first two tiles and the button.
  return (
    <section className={styles.list} aria-label="Saved activities">
      {items.slice(0, 2).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the backend's order
        <SavedTile key={index} item={item} titleLines={1} />
      ))}
      {items.length >= 3 && (
        <button type="button" className={styles.seeAll} onClick={() => void openSavedActivities(programId)}>
          See all saved
        </button>
      )}
    </section>
  );
}
