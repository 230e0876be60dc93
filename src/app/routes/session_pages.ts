import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

/** The pages the session's providers open by name (the circle video player is in the community's table). */
const sessionPages = {};

const sessionSheets = {};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof sessionPages> {}
  interface SheetTable extends SheetModulesOf<typeof sessionSheets> {}
}

export function registerSessionPages(): void {
  registerPages(sessionPages);
  registerSheets(sessionSheets);
}
