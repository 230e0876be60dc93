import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

const homePages = {};

/** The sheets the home's cards and the day plan open, each a module loaded on demand. */
const homeSheets = {
  notificationPermissionSheet: () => import('../../screens/bottomSheets/notification_permission_sheet'),
  ratingsMainIssueSheet: () => import('../../screens/bottomSheets/ratings_main_issue_sheet'),
};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof homePages> {}
  interface SheetTable extends SheetModulesOf<typeof homeSheets> {}
}

export function registerHomePages(): void {
  registerPages(homePages);
  registerSheets(homeSheets);
}
