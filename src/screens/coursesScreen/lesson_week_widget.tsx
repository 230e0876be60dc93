/*
 * Draws a lesson's row in a section and handles its two taps. The row subscribes to the lesson
 * object and derives the lock from the program, its start and the lesson's unlock day; a locked
 * lesson gets a card without buttons. In an open row, the square toggles the watched state through
 * the provider, and the rest runs a chain of gates that either stops at a missing profile or
 * unaccepted terms, or pushes the lesson page. Both gates reload the course, so a later tap works
 * from fresh data.
 */
import { Suspense } from 'react';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import type { Lessons } from '../../models/courseModels/lessons';
import { screenOrientation } from '../../platform/screen_orientation';
import { CourseDetailsProvider } from '../../providers/coursesProviders/course_details_provider';
import { MarkAsCompleteProvider } from '../../providers/coursesProviders/mark_as_complete_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useListenable } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { AddChildScreen } from '../childProfile/add_child_screen';
import { writeResumeRecord } from './course_overview_setup';
import { lessonLock } from './lesson_lock';
import { offerSurveyAfterTick } from './lesson_survey';
import styles from './lesson_week_widget.module.css';
import { ProgramIcon } from './program_icons';
import { showProgramTerms } from './program_terms';

/**
 * The lesson page is imported on demand, which is why the push below wraps it in Suspense.
 */
const CourseViewScreen = onDemandView(async () => (await import('./course_view_screen')).CourseViewScreen);

export interface LessonWeekWidgetProps {
  lesson: Lessons;
  /**
   * Together with the module index, this only feeds the resume record.
   */
  sectionIndex: number;
  courseDetailsModel: CourseDetailsModel;
  /**
   * Used only to work out the lock.
   */
  programId: number;
  moduleIndex: number;
  community: GroupChangeModel;
  /** The membership of the overview, for a tree that does not name its own. */
  membershipId: number;
}

/**
 * Opens a lesson from its row: first a child profile, then the program's terms, then the lesson
 * page, which shares the row's lesson object. Back on the overview, the app is upright again.
 */
async function openLessonFromRow(props: LessonWeekWidgetProps): Promise<void> {
  const { courseDetailsModel: tree, lesson, moduleIndex, sectionIndex, community } = props;
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  // Falls back only on null or undefined, so an id of 0 in the tree would be kept.
  const membershipId = tree.membershipId ?? props.membershipId;
  const reload = () => void CourseDetailsProvider.of().getCourse(String(membershipId));
  if (!tree.childProfile) {
    await navigator.push(PageRoutes.sharedAxis(() => <AddChildScreen />, 'horizontal'));
    // The tap ends here: `tree` still has no child profile, so going on would use stale data. The
    // reload runs once the child page has closed, whatever was done there.
    reload();
    return;
  }
  // A null or undefined agreement counts as not agreed; a program without terms passes straight
  // through.
  if (tree.programTerms && tree.inAgreement !== true) {
    void showProgramTerms(tree.programTerms, membershipId, reload);
    return;
  }
  // Logged after both gates, so a tap stopped by the profile or the terms is not counted as a
  // start.
  appAnalytics().logEvent('vb_program_start');
  // Written before the push, because the code after the await waits until the lesson page has
  // closed.
  writeResumeRecord(tree, moduleIndex, sectionIndex);
  await navigator.push(
    PageRoutes.sharedAxis(
      () => (
        <Suspense fallback={null}>
          <CourseViewScreen
            lessonId={lesson.id}
            lesson={lesson}
            groupChangeModel={community}
            submitted={tree.submitted}
            courseDetailsModel={tree}
          />
        </Suspense>
      ),
      'scaled',
    ),
  );
  void screenOrientation().lockPortrait();
}

/** One lesson of a section: locked with its unlock day, or open with its watched tick. */
export function LessonWeekWidget(props: LessonWeekWidgetProps) {
  const { courseDetailsModel: tree, programId } = props;
  // The hook has to run before the locked branch returns, so that hooks are called in the same
  // order on each render.
  const lesson = useListenable(props.lesson);
  const lock = lessonLock(programId, tree.startsAt, lesson.unlockOn);
  const title = lesson.title ?? '';

  if (lock.locked) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a card, not a form group
      <div className={styles.card} aria-label={`${title}, locked`} role="group">
        <span className={styles.blank} />
        <div className={styles.texts}>
          <DynamicText text={title} fontSize={15} fontWeight={700} maxLines={1} overflow="ellipsis" />
          {lock.unlocksText && <DynamicText text={lock.unlocksText} fontSize={13} textColor={Grey[600]} />}
        </div>
        <ProgramIcon icon="lock" size={22} color="#9e9e9e" />
      </div>
    );
  }

  const onTick = () => {
    // Read before the toggle, which is handed this same lesson object. An unwatched lesson gives
    // true and leads to the survey; unticking gives false and asks nothing.
    const becomesWatched = !lesson.isWatched;
    void MarkAsCompleteProvider.of().toggleWatched(lesson, tree.membershipId ?? props.membershipId);
    if (becomesWatched) offerSurveyAfterTick();
  };

  return (
    <div className={styles.card}>
      {/* biome-ignore lint/a11y/useSemanticElements: the tick box is drawn as the card's own square */}
      <button
        type="button"
        role="checkbox"
        aria-checked={lesson.isWatched}
        aria-label={`Watched: ${title}`}
        className={lesson.isWatched ? `${styles.tick} ${styles.ticked}` : styles.tick}
        onClick={onTick}
      >
        {lesson.isWatched && <ProgramIcon icon="tick" size={16} color="#fff" />}
      </button>
      <button type="button" className={styles.open} onClick={() => void openLessonFromRow(props)}>
        <span className={styles.texts}>
          <DynamicText text={title} fontSize={15} fontWeight={700} maxLines={1} overflow="ellipsis" />
          <DynamicText
            text={lesson.desc == null ? 'Click to continue' : lesson.desc.trim()}
            fontSize={13}
            textColor={Grey[700]}
            maxLines={2}
            overflow="ellipsis"
            softWrap
          />
        </span>
        <ProgramIcon icon="arrowForward" size={22} color="#616161" />
      </button>
    </div>
  );
}
