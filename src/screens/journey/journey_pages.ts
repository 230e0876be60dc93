import type { GroupChangeModel } from '../../models/community/group_change_model';
import { pageTarget } from '../../services/link_router/page_target';

/** The pages the journey page opens, each loaded on demand. */
export const JourneyPages = {
  CourseViewScreen: pageTarget(
    'CourseViewScreen',
    (): Promise<
      React.ComponentType<{ lessonId: number; groupChangeModel: GroupChangeModel; submitted?: boolean }>
    > => import('../coursesScreen/course_view_screen').then((m) => m.CourseViewScreen),
  ),
  SavedQuestActivitiesScreen: pageTarget('SavedQuestActivitiesScreen', () =>
    import('../quests/saved_quest_activities_screen').then((m) => m.SavedQuestActivitiesScreen),
  ),
  ProfileScreen: pageTarget('ProfileScreen', () =>
    import('../childProfile/profile_screen').then((m) => m.ProfileScreen),
  ),
};
