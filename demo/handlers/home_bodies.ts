import { HttpResponse } from 'msw';
import {
  journeyBodies,
  NO_JOURNEY,
  ongoingQuest,
  programCards,
  recommendedActivities,
} from '../fixtures/home_bodies';
import { route } from '../http';
import { activityStateOf } from './quests';
import { userOf } from './user';

/** Where each seeded component's body fetches its data. */
export function componentDataPath(kind: string): string {
  return `/v1/home/components/${kind}`;
}

/** Whether the caller has the seeded quests and lessons the home's quest cards show: the members. */
export function hasJourney(email: string | null): boolean {
  return userOf(email)?.account_status === 'Member';
}

/** Whether the parent holds the program whose first lessons "Before you begin" lists. */
function holdsFirstSteps(email: string | null): boolean {
  return (userOf(email)?.course_memberships ?? []).some((membership) => membership.program.id === 11);
}

/** A body of the parent's own records: it needs the parent's token, and a parent without them gets none. */
function journeyRoute(kind: keyof ReturnType<typeof journeyBodies>, has: (email: string | null) => boolean) {
  return route(
    'get',
    componentDataPath(kind),
    ({ email }) => HttpResponse.json((has(email) ? journeyBodies() : NO_JOURNEY)[kind]),
    { auth: true },
  );
}

/**
 * The bodies of the parent's own programs, lessons and quests need the parent's token; each parent is
 * answered with their own records, a new parent with none yet.
 */
export const homeBodyHandlers = [
  route(
    'get',
    componentDataPath('program'),
    ({ email }) => HttpResponse.json(programCards(userOf(email)?.course_memberships ?? [])),
    { auth: true },
  ),
  journeyRoute('before_you_begin', holdsFirstSteps),
  journeyRoute('upcoming_quests', hasJourney),
  journeyRoute('upcoming_activities', hasJourney),
  route(
    'get',
    componentDataPath('ongoing_quests'),
    ({ email }) =>
      hasJourney(email)
        ? HttpResponse.json(ongoingQuest((id) => activityStateOf(email!, id)))
        : HttpResponse.json({ success: true, data: { activities: [] } }),
    { auth: true },
  ),
  // A guest is recommended the same week of activities, each in its starting state.
  route('get', componentDataPath('recommended_activities'), ({ email }) =>
    HttpResponse.json(recommendedActivities((id) => activityStateOf(email ?? '', id))),
  ),
];
