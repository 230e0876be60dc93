import { type ReactNode, useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ParentTitleTasksModel } from '../../models/parent_title_tasks_model';
import { ParentBadgeTasksProvider } from '../../providers/parent_badge_tasks_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { Icon } from '../../widgets/icons';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { ParentBadgeInfoSheet } from '../../widgets/parentBadge/parent_badge_sheets';
import { BadgesPageView, TitlePagerPosition } from './parent_badge_pager';
import styles from './parent_badge_screen.module.css';
import { TaskListForTitles, TasksHeading } from './parent_badge_tasks';

/** How long after the first load the pager jumps to the title in progress. */
const JUMP_DELAY_MS = 300;

function reload(): void {
  void ParentBadgeTasksProvider.of().getParentsBadgeDetails();
}

function AppBar() {
  const navigator = Application.globalKey.currentState;
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Back"
        onClick={() => navigator?.maybePop()}
      >
        <Icon icon="arrowBack" />
      </button>
      <span className={styles.title}>
        <DynamicText as="h1" text="Parent Title" fontSize={16} fontWeight={600} />
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="About parent titles"
        onClick={() => {
          appAnalytics().logEvent('vb_parent_badge_info_sheet_clicked');
          if (navigator) void ParentBadgeInfoSheet.showParentTileInfo(navigator);
        }}
      >
        <Icon icon="infoOutline" color="#1363E3" />
      </button>
    </div>
  );
}

function Content({ record, position }: { record: ParentTitleTasksModel; position: TitlePagerPosition }) {
  const tasks = record.badgeTasks;
  return (
    <div className={styles.content}>
      <BadgesPageView
        badges={record.badges}
        level={record.currentBadge.level}
        progress={record.progress}
        position={position}
      />
      <div style={{ height: 32 }} />
      {tasks && tasks.length > 0 && <TasksHeading count={tasks.length} />}
      <div style={{ height: 10 }} />
      <TaskListForTitles tasks={tasks} reload={reload} />
    </div>
  );
}

/**
 * "Parent Title": the ladder of titles, the one in progress and how far, and the tasks that lead
 * to the next. The record is reloaded each time the page opens; the pager jumps to the title in
 * progress once, after that first load.
 */
export function ParentBadgeScreen() {
  const titles = useProvider(ParentBadgeTasksProvider);
  const [position] = useState(() => new TitlePagerPosition());
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const provider = ParentBadgeTasksProvider.of();
    void provider
      .getParentsBadgeDetails()
      .then(() => {
        if (!open) return;
        // The page to centre on: the title in progress, whose index is the number of titles held;
        // with every title held the pager stops at the last one.
        const record = provider.parentTitleTasksModel;
        const currentIndex = Math.max(
          0,
          Math.min(record?.currentBadge.level ?? 0, (record?.badges.length ?? 1) - 1),
        );
        timer = setTimeout(() => position.jumpTo(currentIndex), JUMP_DELAY_MS);
      })
      .catch((error: unknown) => new AppLogger().logErrorTrace('Parent titles not loaded', { error }));
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [position]);

  let body: ReactNode = null;
  if (titles.status === AuthStatusEnum.loading) body = <ModernHomeShimmer showParentBadge />;
  else if (titles.status === AuthStatusEnum.failed)
    body = <RetryWidget retryColor={0xff332993} onRetry={() => titles.getParentsBadgeDetails()} />;
  else if (titles.status === AuthStatusEnum.success && titles.parentTitleTasksModel)
    body = <Content record={titles.parentTitleTasksModel} position={position} />;
  return <MaterialYou appBar={<AppBar />} scrollBody={body} physics="bouncing" />;
}
