import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import {
  type MonthlyReportData,
  MonthlyReportTemplateType,
} from '../../models/childProfile/monthly_report_model';
import { MonthlyReportProvider } from '../../providers/childProfileProviders/monthly_report_provider';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { useNavigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { useProvider } from '../../toolkit/use_provider';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import styles from './monthly_report_list_screen.module.css';

/** The pages a report opens, each loaded on demand. */
const ReportTargets = {
  PDFViewer: namedPage('PDFViewer'),
  MonthlyReportScreen: namedPage('MonthlyReportScreen'),
};

/** PDF reports and reports of figures in a layout this app knows get a tile; the rest are hidden. */
function isShownReport(report: MonthlyReportData): boolean {
  if (report.type === 'PDF') return true;
  return report.type === 'JSON' && report.template === MonthlyReportTemplateType.template_01;
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        ←
      </button>
      <h1 className={styles.title}>Monthly Reports</h1>
    </div>
  );
}

function EmptyView() {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src="/assets/no-reports-found.png" alt="" />
      <h2 className={styles.emptyTitle}>No Reports found</h2>
      <p className={styles.emptyText}>Monthly Reports are generated at the beginning of every month</p>
    </div>
  );
}

function ReportTile({ report, onOpen }: { report: MonthlyReportData; onOpen: () => void }) {
  return (
    <li>
      <button type="button" className={styles.tile} onClick={onOpen}>
        <span className={styles.iconBox}>
          <img src="/assets/icons/business-report.svg" alt="" width={40} height={40} />
        </span>
        <span className={styles.name}>{report.name}</span>
        <span className={styles.arrow} aria-hidden>
          ›
        </span>
      </button>
    </li>
  );
}

/** "Monthly Reports": the child's reports; a PDF opens in the viewer, figures in the snapshot page. */
export function MonthlyReportListScreen() {
  const navigator = useNavigator();
  const provider = useProvider(MonthlyReportProvider);

  // Each visit fetches once, as the page opens.
  useEffect(() => {
    void MonthlyReportProvider.of().getMonthlyReport();
  }, []);

  const open = (report: MonthlyReportData) => {
    if (report.type === 'JSON')
      void navigator.push(new PageRoute(() => lazyPage(ReportTargets.MonthlyReportScreen, { report })));
    else if (report.type === 'PDF')
      void navigator.push(
        new PageRoute(() =>
          lazyPage(ReportTargets.PDFViewer, {
            url: report.reportUrl ?? '',
            title: report.name,
            fromSavedFiles: false,
          }),
        ),
      );
  };
  const back = () => void navigator.maybePop();

  let body: React.ReactNode;
  if (provider.status === AuthStatusEnum.loading) body = <CentredSpinner label="Loading reports" />;
  else if (provider.status === AuthStatusEnum.empty) body = <EmptyView />;
  else if (provider.status === AuthStatusEnum.success)
    body = (
      <ul className={styles.list} aria-label="Reports">
        {(provider.reports?.data ?? []).filter(isShownReport).map((report) => (
          <ReportTile key={`${report.month} ${report.name}`} report={report} onOpen={() => open(report)} />
        ))}
      </ul>
    );
  else body = <RetryWidget onRetry={() => MonthlyReportProvider.of().getMonthlyReport()} />;

  // The header stays while the list loads or has failed, so the page always has its way back (a
  // phone without a system back button has no other).
  return (
    <main className={styles.page}>
      <Header onBack={back} />
      {body}
    </main>
  );
}
