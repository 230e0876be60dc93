/*
 * Renders the streak card and, after mounting, asks the streak provider to load the data for the
 * present moment. The provider's status then decides what appears: a shimmer, a retry view,
 * nothing at all, or the card. On success the week's statuses go through dayCells, whose cells
 * supply the drawn mark, its spoken name and the bar towards the next day. Both buttons log an
 * analytics event first and then open a sheet, handing over values from the streak of the current
 * render.
 */
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { DaybookStreakProvider } from '../../providers/daybook/daybook_streak_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { RetryWidget } from '../loadingWidgets/retry_widget';
import { StreakDaybookShimmer } from '../shimmers/streak_daybook_shimmer';
import { VectorAnimation } from '../vector_animation';
import { DayStreakSheet } from './day_streak_sheet';
import { DaybookNeighbours } from './daybook_neighbours';
import { EditStreakGoalBottomSheet } from './edit_streak_goal_bottom_sheet';
import styles from './streak.module.css';
import {
  type DayCell,
  dayCells,
  STREAK_BLUE,
  STREAK_GREEN,
  STREAK_GREY,
  STREAK_RED,
} from './streak_day_marks';

/** The looping badge animation of a streak of a week or more. */
const STREAK_FIRE_ANIMATION = '/assets/2.json';

/**
 * Done, skipped and missed days share one filled disc and differ in glyph and background: red for
 * a cross, green for the other two, so a skipped day counts visually as kept.
 */
function Mark({ cell }: { cell: DayCell }) {
  switch (cell.mark) {
    case 'check':
    case 'skipDot':
    case 'cross':
      return (
        <span
          className={styles.disc}
          style={{ background: colorToCss(cell.mark === 'cross' ? STREAK_RED : STREAK_GREEN) }}
          data-mark={cell.mark}
        >
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            {cell.mark === 'check' && <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#fff" />}
            {cell.mark === 'skipDot' && (
              <>
                <circle cx="12" cy="12" r="7" fill="none" stroke="#f8f9fa" strokeWidth="2.5" />
                <circle cx="12" cy="12" r="2.5" fill="#f8f9fa" />
              </>
            )}
            {cell.mark === 'cross' && (
              <path
                d="M18.3 5.7 12 12l6.3 6.3-1.4 1.4L12 13.4l-6.3 6.3-1.4-1.4L10.6 12 4.3 5.7l1.4-1.4L12 10.6l6.3-6.3z"
                fill="#f8f9fa"
              />
            )}
          </svg>
        </span>
      );
    // The three ring marks end here. ringGrey and emptyRing have the same grey outline, and the
    // inner dot alone tells a day to come from a day without a record. A mark added to DayMark
    // without its own case would also land here and be drawn as a grey ring with a dot.
    default: {
      const color = cell.mark === 'ringBlue' ? STREAK_BLUE : STREAK_GREY;
      return (
        <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" data-mark={cell.mark}>
          <circle cx="15" cy="15" r="12" fill="none" stroke={colorToCss(color)} strokeWidth="3" />
          {cell.mark !== 'emptyRing' && <circle cx="15" cy="15" r="6" fill={colorToCss(color)} />}
        </svg>
      );
    }
  }
}

/**
 * The mark drawings carry no readable text, so these words complete the list item's label, as in
 * "Mon done". The Record type makes the compiler demand a name for each new mark.
 */
const MARK_NAMES: Record<DayCell['mark'], string> = {
  check: 'done',
  skipDot: 'skipped',
  cross: 'missed',
  ringBlue: 'today',
  ringGrey: 'to come',
  emptyRing: 'no record',
};

/**
 * Goes through the app-wide navigator key. Before a navigator exists the call does nothing, and
 * the sheet's promise is deliberately left unawaited.
 */
function openSheet(builder: () => React.ReactNode): void {
  const navigator = Application.globalKey.currentState;
  if (navigator) void showModalBottomSheet(navigator, builder);
}

/** The streak card: weeks in a row, the server's texts, this week's days and the goal chip. */
export function StreakDaybookWidget() {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const provider = useProvider(DaybookStreakProvider);
  // Turns true once the flame animation reports that it has loaded, and is not set back while the
  // card stays mounted. The stylesheet can read it through data-animated.
  const [animate, setAnimate] = useState(false);
  // The empty dependency list ties the request to mounting, so re-renders caused by the provider
  // don't start another load.
  useEffect(() => {
    void DaybookStreakProvider.of().getUserStreak(DaybookNeighbours.now());
  }, []);

  if (provider.status === AuthStatusEnum.loading)
    return (
      <div style={{ height: 180 }}>
        <StreakDaybookShimmer />
      </div>
    );
  if (provider.status === AuthStatusEnum.failed)
    return <RetryWidget onRetry={() => provider.getUserStreak(DaybookNeighbours.now())} />;
  // Past this point the status is success, so the streak is read only after a completed load.
  if (provider.status !== AuthStatusEnum.success) return null;

  const streak = provider.streak;
  // A missing count is treated as 0, which shows the still flame icon; from 1 upwards the
  // animation takes its place.
  const weeks = streak.weeklyStreak ?? 0;
  // Without week data the list is empty and the card still renders, just with no day cells.
  const cells = dayCells(streak.weekStreak ?? []);
  return (
    <section className={styles.card} aria-label="Activity Streak">
      <div className={styles.header}>
        <DynamicText text="Activity Streak" fontSize={18} fontWeight={700} />
        <button
          type="button"
          className={styles.editChip}
          onClick={() => {
            appAnalytics().logEvent('vb_streak_edit_button_clicked');
            EditStreakGoalBottomSheet.showEditStreakGoalSheet(streak.goal);
          }}
        >
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
          </svg>
          Edit Goal
        </button>
      </div>
      <div className={styles.badgeRow}>
        <button
          type="button"
          className={styles.badge}
          aria-label={`${weeks} weeks in a row; see your days in a row`}
          onClick={() => {
            // Logged before the sheet is requested, so the tap is counted even when openSheet
            // finds no navigator.
            appAnalytics().logEvent('vb_daily_streak_viewed');
            openSheet(() => <DayStreakSheet days={streak.currentStreak} />);
          }}
        >
          <span className={styles.badgeCount}>{weeks}</span>
          <span className={styles.badgeLabel}>{'WEEKLY\nSTREAK'}</span>
          <span className={styles.fire}>
            {weeks < 1 ? (
              <img src="/assets/icons/fire.svg" alt="" width={16} height={16} />
            ) : (
              <span className={styles.fireAnimation} data-animated={animate}>
                <VectorAnimation
                  src={STREAK_FIRE_ANIMATION}
                  width={20}
                  height={20}
                  onLoaded={() => setAnimate(true)}
                />
              </span>
            )}
          </span>
        </button>
        <div className={styles.texts}>
          {streak.message && <DynamicText text={streak.message} fontSize={15} fontWeight={700} softWrap />}
          {streak.streakMessage && (
            <DynamicText
              text={streak.streakMessage}
              fontSize={13}
              textColor={0xff616161}
              maxLines={2}
              softWrap
            />
          )}
        </div>
      </div>
      <ol className={styles.week} aria-label="This week">
        {cells.map((cell, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the week's days are positions
          <li key={index} className={styles.day} aria-label={`${cell.weekday} ${MARK_NAMES[cell.mark]}`}>
            <span className={styles.weekday}>{cell.weekday}</span>
            <span className={styles.markRow}>
              <Mark cell={cell} />
              {cell.bar != null && (
                <span
                  className={styles.bar}
                  style={{ background: colorToCss(cell.bar) }}
                  data-bar={cell.bar.toString(16)}
                />
              )}
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}
