/*
 * Draws the program page from two providers, one holding the chosen program and the other the
 * member's list of memberships. currentMembership joins the two, and its result steers the page:
 * without a match, or with an empty list, there is a fixed title and the empty state, otherwise a
 * switcher, the progress gauge, the course button and three tabs. The switcher opens the sheet for
 * choosing another program, and the course button either alerts or passes the membership to
 * startProgram. The scroll offset is the page's own state and shrinks the progress header, while
 * one tab controller serves both the tab bar and the swipe pages.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useListenable, useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { SwipePages } from '../../widgets/page_view/swipe_pages';
import { BubbleTabIndicator } from '../../widgets/tabs/bubble_tab_indicator';
import { DynamicTabBar } from '../../widgets/tabs/dynamic_tab_bar';
import { TabController } from '../../widgets/tabs/tab_controller';
import { SavedCourseTab } from '../courseTabs/saved_course_tab';
import { NotesScreen } from '../notesScreen/notes_screen';
import { showChangeProgramSheet } from './change_program_sheet';
import { CourseProgramTab } from './course_program_tab';
import styles from './dynamic_course_screen.module.css';
import { HalfRingGauge } from './half_ring_gauge';
import { ProgramEmptyState } from './program_empty_state';
import { ProgramBackButton, ProgramIcon } from './program_icons';
import { currentMembership, STOPPED_STATUSES, startProgram } from './program_start';

function TopBar({
  memberships,
  current,
}: {
  memberships: GetUserMembershipsProvider;
  current: CourseMemberships | undefined;
}) {
  const back = <ProgramBackButton />;
  // Stricter than the page body, which looks only at the list and the match. If the status leaves
  // success while the list is still filled, the body stays but the switcher gives way to the fixed
  // title, so the sheet cannot be opened meanwhile.
  if (memberships.status !== AuthStatusEnum.success || memberships.memberships.length === 0 || !current) {
    return (
      <header className={styles.topBar}>
        {back}
        <DynamicText as="h1" text="Program" fontSize={17} fontWeight={700} />
      </header>
    );
  }
  const open = () => {
    // Logged on opening, so it counts even when the sheet is closed without a choice.
    appAnalytics().logEvent('vb_program_change_click');
    // The result is not awaited, because the page learns of a new choice through the
    // current-course provider it listens to.
    void showChangeProgramSheet(memberships.memberships, current);
  };
  return (
    <header className={styles.topBar}>
      {back}
      <button type="button" className={styles.switcher} aria-label="Change Program" onClick={open}>
        <span className={styles.switcherName}>
          <DynamicText
            as="h1"
            text={(current.program.displayName ?? '').trim()}
            fontSize={17}
            fontWeight={700}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
          />
        </span>
        <span className={styles.chevron}>
          <ProgramIcon icon="chevronDown" size={20} />
        </span>
      </button>
    </header>
  );
}

/**
 * Also the divisor for the `--shrink` fraction below, so changing it alters both the full height
 * and the scaling.
 */
const HEADER_EXPANDED = 250;
const HEADER_COLLAPSED = 56;

/** The shown height of the progress header after the page has scrolled by `offset`: 250 down to 56. */
function collapsedHeaderHeight(offset: number): number {
  // The inner max turns a negative offset, as some browsers report while bouncing past the top,
  // into 0. An offset of 100 gives 150, and from 194 on the height stays at 56.
  return Math.min(HEADER_EXPANDED, Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - Math.max(0, offset)));
}

/** The course button: a stopped membership says so; any other starts the program. */
function CourseButton({ membership, color }: { membership: CourseMemberships; color: number }) {
  const status = membership.status;
  // The cast widens the element type so that `includes` accepts any string. A membership without a
  // status matches none of the stopped ones and can therefore be started.
  const stopped = (STOPPED_STATUSES as readonly string[]).includes(status ?? '');
  // The raw status goes into the text, so 'paused' reads "Program paused" above "Your program is
  // paused".
  const title = stopped ? `Program ${status}` : 'Start your Program';
  const subtitle = stopped ? `Your program is ${status}` : 'Click to continue';
  const onTap = () => {
    // A stopped membership gets no further than the alert; startProgram is not called for it.
    if (stopped) DynamicAlert.showAlert({ message: `Your program is ${status}!` });
    else void startProgram(membership);
  };
  return (
    <button
      type="button"
      className={styles.courseButton}
      style={{ background: colorToCss(color) }}
      onClick={onTap}
    >
      <DynamicText text={title} fontSize={16} fontWeight={700} textColor={0xffffffff} />
      <DynamicText text={subtitle} fontSize={12} textColor={0xffffffff} />
    </button>
  );
}

/** The program page: the current program's progress, its course button and three tabs. */
export function DynamicCourseScreen() {
  useBaseScreen('DynamicCourseScreen');
  const current = useProvider(CurrentCourseProvider);
  const memberships = useProvider(GetUserMembershipsProvider);
  // The initialiser keeps one controller for the life of the page, where a plain `new` would make
  // another on each redraw and lose the selected tab. The 3 has to match the number of labels and
  // of pages below.
  const [tabs] = useState(() => new TabController(3, 1));
  // The controller object stays the same when its index changes, so the page has to listen to it;
  // otherwise SwipePages would not receive the new `tabs.index`.
  useListenable(tabs);
  // useState serves here for its run-once initialiser: the saved items are asked for during the
  // first render, before the tabs are drawn, and not again on redraws. The null is a placeholder
  // that nothing reads.
  useState(() => {
    GetSavedItems.of().loadForPage();
    return null;
  });
  // Set from the scroll container's scrollTop on each scroll event, so scrolling redraws the page
  // with a new header height.
  const [scrolled, setScrolled] = useState(0);
  const headerHeight = collapsedHeaderHeight(scrolled);
  const list = memberships.memberships;
  // Can be undefined even with a filled list, which is why the body tests for both before it reads
  // the progress.
  const membership = currentMembership(current, list);

  // `--shrink` hands the header height to the stylesheet as a fraction: 250 gives 1, 150 gives 0.6
  // and 56 gives 0.224. The bar and the swipe pages meet in `tabs`: a swipe calls animateTo, and
  // the redraw that follows passes the index back as `page`. The order of the pages must stay that
  // of the labels, since only the index links them.
  return (
    <main className={styles.page}>
      <TopBar memberships={memberships} current={membership} />
      {list.length === 0 || !membership ? (
        <ProgramEmptyState />
      ) : (
        <div className={styles.scroll} onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}>
          <section className={styles.progress} aria-label="Your progress">
            <div
              className={styles.progressBlock}
              style={{
                height: headerHeight,
                ['--shrink' as string]: headerHeight / HEADER_EXPANDED,
              }}
            >
              <div className={styles.progressContent}>
                <HalfRingGauge
                  value={membership.progress?.user?.value ?? 0}
                  color={current.color}
                  label={membership.progress?.user?.label ?? null}
                />
                <div style={{ height: 30 }} />
                <CourseButton membership={membership} color={current.color} />
              </div>
            </div>
          </section>
          <div className={styles.tabStrip}>
            <DynamicTabBar
              tabs={['Saved', 'About', 'Notes']}
              controller={tabs}
              isScrollable={false}
              labelStyle={{ color: '#fff', fontWeight: 700, fontSize: 14 }}
              unselectedLabelColor={0xff616161}
              indicator={
                new BubbleTabIndicator({
                  height: 34,
                  color: 0xff7518eb,
                  radius: 100,
                  padding: { start: 16, end: 16 },
                })
              }
            />
            <DynamicDivider />
          </div>
          <div className={styles.tabPages}>
            <SwipePages page={tabs.index} onPageChanged={(page) => tabs.animateTo(page)} label="Program tabs">
              {[
                <SavedCourseTab key="saved" programId={current.courseId} />,
                <CourseProgramTab key="about" currentCourse={current} memberships={list} />,
                <NotesScreen key="notes" type={current.courseId} notesStream={current.notesStream} />,
              ]}
            </SwipePages>
          </div>
        </div>
      )}
    </main>
  );
}
