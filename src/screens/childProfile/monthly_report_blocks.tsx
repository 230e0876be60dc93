/*
 * Draws the figure blocks of the monthly report: total activities, weekly streak, star level and
 * claimed medals. Each block receives the whole report and a base width, of which it takes a fixed
 * share. The figures may be absent, and every block then falls back to a default instead of
 * failing. The blocks keep no state; the tappable ones report a tap through onTap and leave the
 * reaction to the caller.
 */
import type { MonthlyReportData } from '../../models/childProfile/monthly_report_model';
import { Strings } from '../../utils/resources/strings';
import styles from './monthly_report_screen.module.css';

/** The configured pictures of the snapshot document. */
export const REPORT_PICTURES = {
  decorTop: '/assets/images/journey_banner.svg',
  badge: '/assets/images/default_badge.svg',
  decorBottom: '/assets/images/journey_banner.svg',
  footer: '/assets/images/logo.svg',
  star: '/assets/icons/report-star.svg',
  noMedal: '/assets/images/no_quest.svg',
};

const NO_STREAK_MESSAGE = "Let's try to achieve your weekly goal.";
/**
 * With nine medals the grid is complete. From the tenth on, the rest are left out and a divider
 * with a summary line appears under the grid.
 */
const MAX_MEDAL_CELLS = 9;

/**
 * The width is the base the blocks scale from, not their own size: at 400, a header of 0.6 is 240
 * wide.
 */
interface BlockProps {
  report: MonthlyReportData;
  width: number;
}

/** Whether the streak text reads as a whole number above 0. */
function isLiveStreak(streak: string): boolean {
  // The pattern demands that the whole text be a number, because parseInt alone would read "3
  // weeks" as 3. So "3" and " +3 " count as live, while "0", "-2", "2.5" and "3 weeks" do not.
  return /^\s*[+-]?\d+\s*$/.test(streak) && Number.parseInt(streak, 10) > 0;
}

/**
 * Unlike the other blocks this one is not a button. Missing figures show as 0.
 */
export function TotalActivitiesDoneWidget({ report, width }: BlockProps) {
  return (
    <div
      className={styles.header}
      style={{ width: width * 0.6, height: 35, paddingLeft: 10, borderRadius: 5 }}
    >
      <span>
        Total activities done this month:{' '}
        <span className={styles.figure}>{report.figures?.totalActivities ?? 0}</span>
      </span>
    </div>
  );
}

export function WeeklyStreakWidget({ report, width, onTap }: BlockProps & { onTap: () => void }) {
  const streak = report.figures?.weeklyStreak ?? '0';
  // The streak arrives as text. The header needs a number and uses 0 when none can be read, while
  // the circle prints the text unchanged. For "3 weeks" the header gets 3, the circle shows "3
  // weeks", and no flame is drawn.
  const weeks = Number.parseInt(streak, 10);
  return (
    <button type="button" className={styles.block} onClick={onTap} aria-label="Weekly streak">
      <div className={styles.header} style={{ width: width * 0.6, height: 35, paddingLeft: 10 }}>
        <span>
          You are on{' '}
          <span className={styles.figure}>{Strings.weeklyStreak(Number.isNaN(weeks) ? 0 : weeks)}</span>
          Streak
        </span>
      </div>
      <div className={`${styles.body} ${styles.streakBody}`} style={{ width: width * 0.8 }}>
        <span className={styles.streakCircle} data-testid="streak-figure">
          {streak}
          {isLiveStreak(streak) && (
            <span className={styles.fire}>
              <img src="/assets/icons/fire.svg" alt="Streak on fire" width={12} height={12} />
            </span>
          )}
        </span>
        <p className={styles.streakMessage}>{report.figures?.streakMessage ?? NO_STREAK_MESSAGE}</p>
      </div>
    </button>
  );
}

/**
 * Header and body both take 0.35 of the base width, 140 at 400, but the star picture keeps its
 * fixed 115 pixels, so a much smaller base leaves it too little room. Without figures the level is
 * 0.
 */
export function MonthlyReportStarTrackerWidget({ report, width, onTap }: BlockProps & { onTap: () => void }) {
  return (
    <button type="button" className={styles.block} onClick={onTap} aria-label="Star Tracker">
      <div
        className={styles.header}
        style={{ width: width * 0.35, height: 45, padding: '0 2px', justifyContent: 'center' }}
      >
        Star Tracker
      </div>
      <div className={`${styles.body} ${styles.tall} ${styles.starBody}`} style={{ width: width * 0.35 }}>
        <div className={styles.star}>
          <img src={REPORT_PICTURES.star} alt="" width={115} height={115} />
          <span className={styles.starLevel}>{Strings.starTrackerLevel(report.figures?.starLevel ?? 0)}</span>
        </div>
        <p className={styles.starLabel}>Star Tracker</p>
      </div>
    </button>
  );
}

export function MedalsClaimedThisMonthWidget({ report, width, onTap }: BlockProps & { onTap: () => void }) {
  // Absent figures give an empty list, which leads to the same "No Medals Claimed!" picture as a
  // month without medals. The header differs: its count is left out completely when there are no
  // figures, instead of showing 0.
  const medals = report.figures?.medalsClaimed.medals ?? [];
  // The medal's name is the key of its cell, so the names among the first nine have to differ for
  // React to tell the cells apart.
  return (
    <button type="button" className={styles.block} onClick={onTap} aria-label="Claimed medals">
      <div
        className={styles.header}
        style={{
          width: width * 0.5,
          height: 50,
          padding: '0 6px',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span>
          Your claimed medals in this month:{' '}
          {report.figures && (
            <span className={styles.figure}>{report.figures.medalsClaimed.claimedThisMonth}</span>
          )}
        </span>
      </div>
      <div className={`${styles.body} ${styles.tall} ${styles.medalsBody}`} style={{ width: width * 0.5 }}>
        {medals.length > 0 ? (
          <>
            <ul className={styles.medalGrid} aria-label="Medals">
              {medals.slice(0, MAX_MEDAL_CELLS).map((medal) => (
                <li key={medal.name} className={styles.medal}>
                  <img src={medal.icon} alt="" width={30} height={30} />
                  <span className={styles.medalName}>{medal.name}</span>
                </li>
              ))}
            </ul>
            {medals.length > MAX_MEDAL_CELLS && (
              <>
                <hr className={styles.divider} />
                <p className={styles.more}>{Strings.moreMedals(medals.length)}</p>
              </>
            )}
          </>
        ) : (
          <>
            <img src={REPORT_PICTURES.noMedal} alt="" width={100} height={120} />
            <p className={styles.noMedals}>No Medals Claimed!</p>
          </>
        )}
      </div>
    </button>
  );
}
