/*
 * Draws the module tabs of a course, the section tabs of the chosen module and one swipeable
 * lesson list per section. The selection is held by the parent: a tap or swipe reports a new pair
 * through onSelect, and the pair that comes back as a prop picks the sections, moves both tab
 * controllers and sets the page. Section tabs and pages share one index, so tapping a section and
 * swiping to it end in the same state.
 */
import { useEffect, useMemo } from 'react';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import { type Color, colorToCss } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { SwipePages } from '../../widgets/page_view/swipe_pages';
import { BubbleTabIndicator } from '../../widgets/tabs/bubble_tab_indicator';
import { DynamicTabBar } from '../../widgets/tabs/dynamic_tab_bar';
import { TabController } from '../../widgets/tabs/tab_controller';
import styles from './course_overview_screen.module.css';
import { LessonWeekWidget } from './lesson_week_widget';

/** The module and section on show. */
export interface Selection {
  /**
   * Zero-based, and the index into the tree's modules.
   */
  moduleIndex: number;
  /**
   * Counts within the chosen module, so it means nothing without moduleIndex; a module tap sends 0
   * here.
   */
  sectionIndex: number;
}

/** The accent at 60 % opacity, for the labels of unselected module tabs. */
function faded(color: Color): Color {
  // 0.6 * 255 is 153, or 0x99, which replaces the old alpha: 0xff616161 becomes 0x99616161.
  // Shifting 0x99 into the top byte sets the sign bit, so >>> 0 is needed to turn the negative
  // result back into an unsigned colour.
  return ((Math.round(0.6 * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function CourseOverviewTabs({
  tree,
  accent,
  community,
  membershipId,
  selection,
  onSelect,
}: {
  tree: CourseDetailsModel;
  accent: Color;
  community: GroupChangeModel;
  membershipId: number;
  selection: Selection;
  /**
   * Receives the complete pair each time, also when just the section changes.
   */
  onSelect: (selection: Selection) => void;
}) {
  const modules = tree.modules ?? [];
  const { moduleIndex, sectionIndex } = selection;
  // A module index outside the tree, or a module without sections, gives an empty list, which
  // hides the section tab bar and leaves no lesson lists.
  const sections = modules[moduleIndex]?.sections ?? [];
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per tree; taps move it afterwards
  const moduleTabs = useMemo(() => new TabController(modules.length, moduleIndex), [modules.length]);
  // The section tabs are made anew for each module, with its own number of sections.
  // biome-ignore lint/correctness/useExhaustiveDependencies: recreated per module on purpose
  const sectionTabs = useMemo(
    () => new TabController(sections.length, sectionIndex),
    [moduleIndex, sections.length],
  );
  // The memoised controllers take their index just once, so later selections reach them through
  // these effects, including a swipe that no tab was tapped for.
  useEffect(() => moduleTabs.animateTo(moduleIndex), [moduleTabs, moduleIndex]);
  useEffect(() => sectionTabs.animateTo(sectionIndex), [sectionTabs, sectionIndex]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, also when the modules arrive later.
  if (modules.length === 0) return <div className={styles.empty} />;

  return (
    <>
      <DynamicTabBar
        tabs={modules.map((m, i) => m.title ?? `Module ${i + 1}`)}
        controller={moduleTabs}
        labelStyle={{ color: colorToCss(accent), fontWeight: 700, fontSize: 15 }}
        unselectedLabelColor={faded(accent)}
        isScrollable
        tabAlignment="start"
        onTap={(index) => onSelect({ moduleIndex: index, sectionIndex: 0 })}
      />
      <DynamicDivider />
      <div style={{ height: 14 }} />
      {sections.length > 0 && (
        <DynamicTabBar
          tabs={sections.map((s, i) => s.title ?? `Section ${i + 1}`)}
          controller={sectionTabs}
          labelStyle={{ color: '#fff', fontWeight: 700, fontSize: 14 }}
          unselectedLabelColor={accent}
          indicator={
            new BubbleTabIndicator({
              height: 34,
              color: accent,
              radius: 100,
              padding: { start: 12, end: 12 },
            })
          }
          isScrollable
          onTap={(index) => onSelect({ moduleIndex, sectionIndex: index })}
        />
      )}
      <SwipePages
        page={sectionIndex}
        label="Lessons"
        onPageChanged={(page) => onSelect({ moduleIndex, sectionIndex: page })}
      >
        {sections.map((section, index) => (
          <ul
            // biome-ignore lint/suspicious/noArrayIndexKey: a section is its place in the module
            key={`${moduleIndex}-${index}`}
            className={styles.lessons}
            aria-label={section.title ?? undefined}
          >
            {(section.lessons ?? []).map((lesson) => (
              <li key={lesson.id}>
                <LessonWeekWidget
                  lesson={lesson}
                  sectionIndex={index}
                  courseDetailsModel={tree}
                  programId={tree.programId}
                  moduleIndex={moduleIndex}
                  community={community}
                  membershipId={membershipId}
                />
              </li>
            ))}
          </ul>
        ))}
      </SwipePages>
    </>
  );
}
