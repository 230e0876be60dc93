/*
 * Looks up the membership of the current course and shows its program's name and description under
 * a fixed "Program" label.
 */
import type { CourseMemberships } from '../../models/user/course_memberships';
import type { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import styles from './dynamic_course_screen.module.css';
import { ProgramIcon } from './program_icons';
import { currentMembership } from './program_start';

/** The About tab of the program page: the current program's name and description. */
export function CourseProgramTab({
  currentCourse,
  memberships,
}: {
  currentCourse: CurrentCourseProvider;
  memberships: readonly CourseMemberships[];
}) {
  // Without a current membership, program is undefined and both texts fall back to an empty
  // string, so the tab keeps its layout and does not throw. The memberships come in as a prop, so
  // a new list from the parent is needed for the lookup to run on it.
  const program = currentMembership(currentCourse, memberships)?.program;
  return (
    <div className={styles.about}>
      <DynamicText as="h2" text={program?.displayName ?? ''} fontSize={18} fontWeight={700} softWrap />
      <div className={styles.row}>
        <ProgramIcon icon="videocam" size={20} color="#616161" />
        <DynamicText text=" Program" fontSize={14} textColor={0xff616161} />
      </div>
      <DynamicText text={program?.desc ?? ''} fontSize={14} softWrap />
      <DynamicDivider />
    </div>
  );
}
