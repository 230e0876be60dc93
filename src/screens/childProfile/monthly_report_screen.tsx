/*
 * Lays one monthly report out as a single document, with blocks that lead on to other pages and a
 * button that shares the document. The report arrives complete as a prop, so nothing is fetched
 * here. `MonthlyReportScreen` owns the navigation, the screen width and the ref to the document,
 * and passes the width and three tap handlers down to the template, which just draws. Sharing goes
 * through the ref, so what lies inside that element is what is handed to the image helper.
 */
import { useRef } from 'react';
import type { MonthlyReportData } from '../../models/childProfile/monthly_report_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { downloadOrShareImage, ImageAction } from '../../utils/download_or_share_image';
import { formatToMMMMyyyy } from '../../utils/extensions';
import { Strings } from '../../utils/resources/strings';
import { ChildPageTargets } from '../../widgets/childProfile/child_page_targets';
import {
  MedalsClaimedThisMonthWidget,
  MonthlyReportStarTrackerWidget,
  REPORT_PICTURES,
  TotalActivitiesDoneWidget,
  WeeklyStreakWidget,
} from './monthly_report_blocks';
import styles from './monthly_report_screen.module.css';

const StreakHomeTarget = namedPage('StreakHomeScreen');

/** The month of the report as "March, 2024"; an unreadable month shows as the server wrote it. */
function monthText(month: string): string {
  // The formatter runs while the page renders, so an uncaught error here would take the whole page
  // down because of one bad month. A month of `2024-03-01T00:00:00` comes out as "March, 2024".
  try {
    return formatToMMMMyyyy(month);
  } catch {
    return month;
  }
}

/**
 * The template gets its taps as callbacks, so a further layout could reuse the same handlers
 * without knowing the navigator. `width` is the screen's width, not that of the document element,
 * and the blocks receive it unchanged.
 */
interface TemplateProps {
  report: MonthlyReportData;
  width: number;
  onStreak: () => void;
  onStarTracker: () => void;
  onMedals: () => void;
}

/** The one-page document of template template_01. */
function MonthlyReportTemplate1({ report, width, onStreak, onStarTracker, onMedals }: TemplateProps) {
  // A fragment keeps these pictures and the content as direct children of the element that carries
  // the ref, so the decoration belongs to the shared document as well. A null or undefined child
  // name falls back to "Child", while an empty name would pass through `??` as it is.
  return (
    <>
      <img className={styles.decorTop} src={REPORT_PICTURES.decorTop} alt="" />
      <img className={styles.badge} src={REPORT_PICTURES.badge} alt="" />
      <img className={styles.decorBottom} src={REPORT_PICTURES.decorBottom} alt="" />
      <img className={styles.footer} src={REPORT_PICTURES.footer} alt="" />
      <div className={styles.content}>
        <h2 className={styles.title}>{Strings.childNameTitle(report.childName ?? 'Child')}</h2>
        <p className={styles.month}>{monthText(report.month)}</p>
        <div className={styles.gap} />
        <TotalActivitiesDoneWidget report={report} width={width} />
        <div className={styles.gap} />
        <WeeklyStreakWidget report={report} width={width} onTap={onStreak} />
        <div className={styles.gap} />
        <div className={styles.row}>
          <MonthlyReportStarTrackerWidget report={report} width={width} onTap={onStarTracker} />
          <MedalsClaimedThisMonthWidget report={report} width={width} onTap={onMedals} />
        </div>
      </div>
    </>
  );
}

/** "Progress Snapshot": one report of figures laid out as a document the parent can share. */
export function MonthlyReportScreen({ report }: { report: MonthlyReportData }) {
  const navigator = useNavigator();
  // Null until the document element is mounted. The title bar and the Share button stay outside
  // that element and so out of what is shared.
  const documentKey = useRef<HTMLDivElement | null>(null);
  const width = useScreenSize().width;

  // The event is logged before the push starts, and the push is not awaited, so the tap counts
  // even if the next page is slow to load.
  const onStreak = () => {
    appAnalytics().logEvent('vb_monthly_streak_block_clicked');
    void navigator.push(PageRoutes.sharedAxis(() => lazyPage(StreakHomeTarget, {}), 'scaled'));
  };
  const onStarTracker = () => {
    appAnalytics().logEvent('vb_monthly_star_tracker_block_clicked');
    void navigator.push(
      PageRoutes.sharedAxis(() => lazyPage(ChildPageTargets.ProgressTrackerScreen, {}), 'scaled'),
    );
  };
  // `onlyAchieved` is passed so that this block, which is about claimed medals, leads to the
  // achieved ones.
  const onMedals = () => {
    void navigator.push(
      PageRoutes.sharedAxis(
        () => lazyPage(ChildPageTargets.MedalsScreen, { categoryCode: '', onlyAchieved: true }),
        'scaled',
      ),
    );
  };

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
        >
          ←
        </button>
        <h1 className={styles.barTitle}>Progress Snapshot</h1>
      </div>
      <div ref={documentKey} className={styles.document} data-testid="report-document">
        <MonthlyReportTemplate1
          report={report}
          width={width}
          onStreak={onStreak}
          onStarTracker={onStarTracker}
          onMedals={onMedals}
        />
      </div>
      <div style={{ height: 80 }} />
      <button
        type="button"
        className={styles.share}
        onClick={() => void downloadOrShareImage(ImageAction.share, documentKey, report.name)}
      >
        Share
      </button>
    </main>
  );
}
