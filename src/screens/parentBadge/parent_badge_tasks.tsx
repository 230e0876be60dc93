import { useEffect, useState } from 'react';
import type { BadgeTasks } from '../../models/parent_title_tasks_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showShortToast } from '../../toolkit/toast/short_toast';
import { type Color, colorToCss } from '../../utils/color';
import { LinkUri } from '../../utils/link_uri';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './parent_badge_screen.module.css';

const GREY: Color = 0xff757575;
const DONE_GREEN: Color = 0xff1dbc60;
const GO_BLUE: Color = 0xff1363e3;

/** The heading over the tasks: what it is and how many. */
export function TasksHeading({ count }: { count: number }) {
  return (
    <div className={styles.heading}>
      <DynamicText as="h2" text="Tasks to complete" fontSize={20} fontWeight={700} />
      <DynamicText text={String(count)} fontSize={14} textColor={GREY} />
    </div>
  );
}

/**
 * A tap on a task: logged; a finished task only says so; otherwise its link opens (reloading the
 * titles when the opened page closes), and a task without a readable link shows its description.
 */
function tapTask(task: BadgeTasks, reload: () => void): void {
  appAnalytics().logEvent('vb_parent_badge_tasks_clicked', {
    data: {
      task_name: task.description,
      task_url: task.deeplink ?? '',
      task_status: task.status ?? '',
    },
  });
  if (task.isFinished) {
    showShortToast('Successfully completed');
    return;
  }
  const link = task.deeplink ? LinkUri.parse(task.deeplink) : null;
  if (link) {
    handleLink(task.deeplink, { callback: reload });
    return;
  }
  if (task.description) showShortToast(task.description);
}

/** The task's progress bar; it fills from empty over a second when the card appears. */
function TaskBar({ task, max }: { task: BadgeTasks; max: number }) {
  const fraction = Math.min(1, Math.max(0, task.progress / max));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <span
      className={styles.bar}
      role="progressbar"
      aria-label={`${task.description ?? 'Task'} progress`}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={task.progress}
    >
      <span className={styles.barFill} style={{ width: `${shown * 100}%` }} />
    </span>
  );
}

function TaskCard({ task, reload }: { task: BadgeTasks; reload: () => void }) {
  const max = task.maxCount;
  const finished = task.isFinished;
  return (
    <li>
      <button type="button" className={styles.card} onClick={() => tapTask(task, reload)}>
        <span className={styles.cardText}>
          <DynamicText text={task.description} fontSize={16} fontWeight={700} maxLines={2} softWrap />
          {max != null && max > 1 && (
            <span className={styles.progressRow}>
              <span className={styles.count}>{`${task.progress}/${max}`}</span>
              <TaskBar task={task} max={max} />
            </span>
          )}
        </span>
        <span className={styles.status} style={{ background: colorToCss(finished ? DONE_GREEN : GO_BLUE) }}>
          {finished ? 'Done' : 'Go'}
        </span>
      </button>
    </li>
  );
}

/** The completion note shown when no task is left. */
function AllTitlesDone() {
  return (
    <div className={styles.done}>
      <VectorAnimation src="/assets/purchase_complete_new.json" width={50} height={50} label="Completed" />
      <DynamicText text="Awesome!" fontSize={18} fontWeight={700} />
      <DynamicText
        text="You have arrived at the ultimate culmination of parent titles."
        fontSize={14}
        textColor={GREY}
        textAlign="center"
        maxLines={5}
        softWrap
      />
    </div>
  );
}

/** The tasks of the title in progress, in the record's order; the completion note when none. */
export function TaskListForTitles({ tasks, reload }: { tasks: BadgeTasks[] | null; reload: () => void }) {
  if (!tasks || tasks.length === 0) return <AllTitlesDone />;
  return (
    <ul className={styles.tasks} aria-label="Tasks">
      {tasks.map((task, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tasks carry no kept id; the list is replaced whole.
        <TaskCard key={index} task={task} reload={reload} />
      ))}
    </ul>
  );
}
