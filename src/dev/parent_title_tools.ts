import { GetUserProvider } from '../providers/user/get_user_provider';

/** Openers of the parent-title pages, for trying them in the dev build. */
export interface ParentTitleTools {
  /** Opens the "Parent Title" page as the community header's title chip does. */
  openParentBadgeScreen(): Promise<void>;
  /**
   * Claims the signed-in parent's next title as the profile page's title card does (the title
   * page, then the congratulation sheet); false when the parent has no next title.
   */
  claimNextParentTitle(): Promise<boolean>;
}

export function parentTitleTools(): ParentTitleTools {
  const targets = () => import('../screens/profile/profile_tab_targets');
  return {
    openParentBadgeScreen: async () => {
      const { openParentBadgeScreen } = await targets();
      void openParentBadgeScreen();
    },
    claimNextParentTitle: async () => {
      const next = GetUserProvider.of().user.badge.nextBadge;
      if (!next) return false;
      const { claimParentTitle } = await import('../screens/profile/parent_title_card');
      await claimParentTitle(next);
      return true;
    },
  };
}
