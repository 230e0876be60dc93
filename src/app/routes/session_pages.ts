import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

export const sessionPages = {};

export const sessionSheets = {};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof sessionPages> {}
  interface SheetTable extends SheetModulesOf<typeof sessionSheets> {}
}

export function registerSessionPages(): void {
  registerPages(sessionPages);
  registerSheets(sessionSheets);
}
