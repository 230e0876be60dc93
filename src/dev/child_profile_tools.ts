import { SharedPreferencesService } from '../services/shared_preferences_service';
import type { NavigatorState } from '../toolkit/navigator_state';

/** Openers of the child pages, for trying them in the dev build. */
export interface ChildProfileTools {
  /** Opens the star tracker as the profile tab's child card does, with its introduction the first time. */
  openStarTracker(): Promise<void>;
  /** Opens the medals of a category code ("ATH", "CRE", "INT", "PSE", "TMC"; "" for all). */
  openMedals(categoryCode?: string): Promise<void>;
  /** Loads the milestones and opens their page as the child page does, loading them again when it closes. */
  openMilestones(): Promise<void>;
}

export function childProfileTools(navigator: NavigatorState): ChildProfileTools {
  const pages = () => import('./child_profile_pages');
  return {
    openStarTracker: async () => {
      const { openProgressTracker, showNewStarTrackerInfoPopup } = await pages();
      openProgressTracker(navigator);
      if (SharedPreferencesService.showNewStarTrackerIntro()) showNewStarTrackerInfoPopup(navigator);
    },
    openMedals: async (categoryCode = '') => {
      const { openMedals } = await pages();
      openMedals(navigator, categoryCode);
    },
    openMilestones: async () => {
      const { openMilestones } = await pages();
      await openMilestones(navigator);
    },
  };
}
