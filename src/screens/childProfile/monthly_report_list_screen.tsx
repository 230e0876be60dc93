import { PlaceholderPage } from '../fallback/placeholder_page';

/** The monthly reports list. */
export function MonthlyReportListScreen() {
  return <PlaceholderPage title={'Monthly reports'} />;
}
