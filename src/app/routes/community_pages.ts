import { registerPages, registerSheets } from '../../services/link_router/page_target';
import type { PagePropsOf, SheetModulesOf } from './page_props';

/** The pages the community's and the talent corner's widgets open by name. */
const communityPages = {
  BuilderTalentCornerScreen: () =>
    import('../../screens/talentCorner/builder_talent_corner_screen').then(
      (m) => m.BuilderTalentCornerScreen,
    ),
  TalentCornerCategoryPage: () =>
    import('../../screens/talentCorner/talent_corner_category_page').then((m) => m.TalentCornerCategoryPage),
};

/** The sheets they open, each a module loaded on demand (the permission sheet is in the home's table). */
const communitySheets = {};

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof communityPages> {}
  interface SheetTable extends SheetModulesOf<typeof communitySheets> {}
}

export function registerCommunityPages(): void {
  registerPages(communityPages);
  registerSheets(communitySheets);
}
