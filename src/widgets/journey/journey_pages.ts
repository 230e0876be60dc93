import { namedPage } from '../../services/link_router/page_target';

/** The pages the journey page and its tiles open, each loaded on demand. */
export const JourneyPages = {
  CourseViewScreen: namedPage('CourseViewScreen'),
  SavedQuestActivitiesScreen: namedPage('SavedQuestActivitiesScreen'),
  ProfileScreen: namedPage('ProfileScreen'),
};
