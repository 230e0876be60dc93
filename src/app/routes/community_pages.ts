import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

export const communityPages = {};

export const communitySheets = {};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof communityPages> {}
  interface SheetTable extends SheetModulesOf<typeof communitySheets> {}
}

export function registerCommunityPages(): void {
  registerPages(communityPages);
  registerSheets(communitySheets);
}
