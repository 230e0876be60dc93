import type { CourseMemberships } from '../../models/user/course_memberships';
import { CourseDetailsProvider } from '../../providers/coursesProviders/course_details_provider';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { AddChildScreen } from '../childProfile/add_child_screen';
import { openCourseOverview, programCommunity } from './open_course_overview';
import { reloadUserAndMemberships } from './program_empty_state';
import { showProgramTerms } from './program_terms';

/** The membership at the current program index; the first one when the index is beyond the list. */
export function currentMembership(
  current: Pick<CurrentCourseProvider, 'index'>,
  memberships: readonly CourseMemberships[],
): CourseMemberships | undefined {
  return memberships[current.index] ?? memberships[0];
}

/** Statuses whose course button only says so. */
export const STOPPED_STATUSES = ['paused', 'expired', 'pending'] as const;

/**
 * The course button of an active membership: the terms first, then a child profile, then the
 * program overview. Without terms the content is asked for at once and the user reloaded after.
 */
export async function startProgram(membership: CourseMemberships): Promise<void> {
  const terms = membership.program.terms;
  if (terms && membership.inAgreement !== true) {
    // The member taps the button again once the terms are accepted.
    void showProgramTerms(terms, membership.id);
    return;
  }
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  if (UserGlobals.hasNoChildProfile) {
    void navigator.push(PageRoutes.sharedAxis(() => <AddChildScreen />, 'horizontal'));
    return;
  }
  appAnalytics().logEvent('vb_program_start');
  if (!terms) void CourseDetailsProvider.of().getCourse(String(membership.id));
  await openCourseOverview(
    membership.id,
    CurrentCourseProvider.of().color,
    programCommunity(membership.tribeId, membership.program.tribeGroupName),
  );
  if (!terms) reloadUserAndMemberships();
}
