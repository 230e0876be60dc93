import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

export const homePages = {};

export const homeSheets = {};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof homePages> {}
  interface SheetTable extends SheetModulesOf<typeof homeSheets> {}
}

export function registerHomePages(): void {
  registerPages(homePages);
  registerSheets(homeSheets);
}
