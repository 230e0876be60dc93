/** One identifier as one path segment: an id from a link can never add segments or a query. */
const segment = (id: string) => encodeURIComponent(id);

/** The REST paths of one quest and of one activity. */
export const QuestPaths = {
  questActivities: (id: string, today: string) => `/quests/quests/${segment(id)}/activities?date=${today}`,
  questCheck: (id: string) => `/quests/quests/${segment(id)}/check`,
  questSkip: (id: string, today: string) => `/quests/quests/${segment(id)}/skip?date=${today}`,
  questResume: (id: string) => `/quests/quests/${segment(id)}/resume`,
  questRatings: (id: string) => `/quests/quests/${segment(id)}/ratings`,
  activityComplete: (id: string) => `/quests/activities/${segment(id)}/complete`,
  activitySkip: (id: string, today: string) => `/quests/activities/${segment(id)}/skip?date=${today}`,
  quiz: (id: string) => `/quests/quiz/${segment(id)}`,
  quizAnswer: (id: string) => `/quests/quiz/${segment(id)}/answer`,
  quizComplete: (id: string) => `/quests/quiz/${segment(id)}/complete`,
  feedbackQuestion: (id: string) => `/quests/feedback/${segment(id)}`,
  feedbackAnswer: (id: string) => `/quests/feedback/${segment(id)}/answer`,
  savedActivities: '/quests/saved_activities',
  savedActivitiesList: '/quests/v1/saved_activities',
};
