import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import type { SubMedal } from '../../models/medals/medal';
import { pageTarget } from '../../services/link_router/page_target';

/** The child pages that other child pages open, each loaded on demand. */
export const ChildPageTargets = {
  CreateEditChildProfileScreen: pageTarget<{ child: ChildProfileNewModel }>(
    'CreateEditChildProfileScreen',
    () => import('./create_edit_child_profile_screen').then((m) => m.CreateEditChildProfileScreen),
  ),
  StarTrackerWidget: pageTarget('StarTrackerWidget', () =>
    import('./star_tracker_widget').then((m) => m.StarTrackerWidget),
  ),
  BabyMilestonesScreen: pageTarget('BabyMilestonesScreen', () =>
    import('./baby_milestones_screen').then((m) => m.BabyMilestonesScreen),
  ),
  VelmoraTrailScreen: pageTarget('VelmoraTrailScreen', () =>
    import('./velmora_trail_screen').then((m) => m.VelmoraTrailScreen),
  ),
  ProgressTrackerScreen: pageTarget('ProgressTrackerScreen', () =>
    import('./progress_tracker_screen').then((m) => m.ProgressTrackerScreen),
  ),
  MedalsScreen: pageTarget<{ categoryCode: string }>('MedalsScreen', () =>
    import('./medals_screen').then((m) => m.MedalsScreen),
  ),
  MedalDetailScreen: pageTarget<{ medalId: number; medal: SubMedal; categoryCode?: string }>(
    'MedalDetailScreen',
    () => import('./medal_detail_screen').then((m) => m.MedalDetailScreen),
  ),
};
