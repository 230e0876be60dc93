/*
 * Shows one plan activity and lets it be ticked, unticked or opened. A tick goes through `tick`,
 * which sends a new activity to the rating sheet first and others straight to `markDone`; that
 * asks the provider to complete or delete, and flips the box when the answer is success, not
 * before. A tap on the row's body follows its link, or acts as a tick when there is none. `busy`
 * is set for the length of the call and turns further ticks away, while related snapshots are
 * reloaded in the background.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Activities, Daybook } from '../../models/daybook/new_daybook_model';
import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { DaybookProvider } from '../../providers/daybook/daybook_provider';
import { DaybookStreakProvider } from '../../providers/daybook/daybook_streak_provider';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { EdgeInsets } from '../../toolkit/edge_insets';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { type Color, colorToCss } from '../../utils/color';
import { ActivityRatingSheet } from '../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { DynamicCheckBox } from '../dynamic_check_box';
import { MarqueeWidget } from '../marquee/marquee_widget';
import styles from './daybook.module.css';
import { DaybookNeighbours } from './daybook_neighbours';

export interface MarkCompleteActivitiyProps {
  activity: Activities;
  daybook: Daybook;
  /**
   * Used as given for the frequency text and, with its top byte replaced by 0x1f, as a faint badge
   * background: 0xff1dbc60 gives 0x1f1dbc60.
   */
  color: Color;
}

/** One row of a day plan: a tick box, the name, how often, and an arrow. */
export function MarkCompleteActivitiy({ activity, daybook, color }: MarkCompleteActivitiyProps) {
  // The row keeps what it was made with; only its tick changes, after each of its own calls.
  const [row] = useState(() => ({
    activity,
    plan: daybook,
    name: activity.name ?? '',
    category: activity.category ?? '',
    isNew: activity.isNew ?? false,
  }));
  // Read from the activity at mount. The plan list keys rows by activity id, so a reload that
  // brings the same id keeps this state.
  const [ticked, setTicked] = useState(activity.isCompleted);
  const [busy, setBusy] = useState(false);

  // Completes or uncompletes depending on the current tick; `result` is null when no rating was
  // asked for, and the rating fields then go out as null. Resolves to true on success and to false
  // on a refusal or a failed provider call, which lets the rating sheet use the answer directly.
  const markDone = async (result: NetPromoterScoreResult | null) => {
    appAnalytics().logEvent('vb_daybook_mark_activity_done', {
      data: { type: 'program', category: row.category, name: row.name, is_highlighting: 'false' },
    });
    const provider = DaybookProvider.of();
    const { id, type } = row.activity;
    setBusy(true);
    try {
      let status: AuthStatusEnum;
      if (!ticked) {
        const call = provider.completeActivity(
          id,
          result?.feedback ?? null,
          row.plan.membershipId,
          result?.reasons ?? null,
          result?.score ?? null,
          type,
        );
        DaybookNeighbours.reloadChildTracker();
        status = await call;
        if (status === AuthStatusEnum.success) {
          // The plan and the streak are refreshed without waiting, so the tick shows as soon as
          // the completion is accepted.
          void NewDaybookProvider.of().getDaybook(DaybookNeighbours.now());
          void DaybookStreakProvider.of().getUserStreak(DaybookNeighbours.now());
        }
      } else {
        status = await provider.deleteActivity(id, row.plan.membershipId, type);
        // Reloaded after the deletion has been answered, whether it was accepted or refused.
        DaybookNeighbours.reloadChildTracker();
      }
      if (status === AuthStatusEnum.success) {
        // `ticked` is the value from the render that began the call, so false becomes true after a
        // completion and true becomes false after a deletion.
        setTicked(!ticked);
        return true;
      }
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    } catch {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    } finally {
      setBusy(false);
    }
    return false;
  };

  const tick = () => {
    if (busy) return;
    // Unticking a new activity skips the rating and goes straight to the deletion.
    if (row.isNew && !ticked) {
      const navigator = Application.globalKey.currentState;
      if (!navigator) return;
      // A refused completion leaves the sheet up as filled, for another try.
      void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, async (result) => {
        const done = await markDone(result);
        // The user may have closed the sheet while the call ran; the name check keeps the pop from
        // closing the page beneath.
        if (done && navigator.top?.name === 'ActivityRatingBottomSheet') navigator.pop();
        return done;
      });
      return;
    }
    void markDone(null);
  };

  const openRow = () => {
    const url = row.activity.url;
    // The check covers undefined too; such a row has nothing to open, so its whole body works as
    // the tick box.
    if (url == null) {
      tick();
      return;
    }
    handleLink(url, { callback: () => DaybookNeighbours.showNotificationPermissionSheet() });
  };

  return (
    <div className={styles.row} data-busy={busy} aria-busy={busy}>
      <DynamicCheckBox
        value={ticked}
        onChanged={tick}
        checkedColor={0xff1dbc60}
        uncheckedColor={0xffe0e0e0}
        iconSize={16}
        radius={6}
        enabled={row.activity.canCompleteInDaybook && !busy}
        padding={EdgeInsets.all(2)}
        label={`Mark ${row.name} done`}
      />
      <button
        type="button"
        className={styles.rowBody}
        onClick={openRow}
        disabled={busy && row.activity.url == null}
      >
        <span className={styles.rowName}>
          <MarqueeWidget
            child={<DynamicText text={row.name} fontSize={14} fontWeight={500} maxLines={1} />}
          />
        </span>
        {row.activity.frequency != null && (
          <span
            className={styles.frequency}
            style={{ color: colorToCss(color), background: colorToCss((color & 0xffffff) | 0x1f000000) }}
          >
            <svg width="11" height="11" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 11h-5v-2h3V6h2z" />
            </svg>
            {row.activity.frequency}
          </span>
        )}
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="#9e9e9e">
          <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      </button>
    </div>
  );
}
