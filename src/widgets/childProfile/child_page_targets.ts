import { namedPage } from '../../services/link_router/page_target';

/** The child pages that other pages and the medal widgets open, each loaded on demand. */
export const ChildPageTargets = {
  CreateEditChildProfileScreen: namedPage('CreateEditChildProfileScreen'),
  StarTrackerWidget: namedPage('StarTrackerWidget'),
  BabyMilestonesScreen: namedPage('BabyMilestonesScreen'),
  VelmoraTrailScreen: namedPage('VelmoraTrailScreen'),
  ProgressTrackerScreen: namedPage('ProgressTrackerScreen'),
  MedalsScreen: namedPage('MedalsScreen'),
  MedalDetailScreen: namedPage('MedalDetailScreen'),
};
