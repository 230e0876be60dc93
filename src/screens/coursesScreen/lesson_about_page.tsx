/*
 * Lays out what belongs to one lesson: title, sanitized description, photo frame, webinars,
 * attachments, talent corner, medals and the community question box. Parts that depend on the
 * lesson wait for `lesson`, which is null while it loads, whereas the talent corner and the medals
 * render straight away. Taps in the description pass through one function that picks between
 * thanks, in-app routing and an external launch. Two heavier widgets load on demand inside their
 * own Suspense boundaries, so waiting for them does not blank the rest of the page.
 */
import { lazy, Suspense, useCallback } from 'react';
import { GroupChangeModel } from '../../models/community/group_change_model';
import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import type { Lessons } from '../../models/courseModels/lessons';
import { RemoteValues } from '../../providers/config/remote_values';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { AppLogger } from '../../utils/app_logger';
import { sanitizeLessonHtml } from '../../utils/html_sanitizer';
import { launchExternalLink } from '../../utils/launch_external_link';
import { SavedItemsWidget } from '../../widgets/courses/saved_items_widget';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { SectionDivider } from '../../widgets/section_divider';
import { DynamicTextLink } from '../../widgets/smart_text/dynamic_text_link';
import { HtmlView } from '../../widgets/web/html_view';
import { isOwnSiteLink, playerOrigins } from './lesson_links';
import { LessonMedalSection } from './lesson_medal_section';
import styles from './lesson_page.module.css';
import { LessonWebinarCard } from './lesson_webinar_card';
import { ProgramFeatures } from './program_feature_openers';
import shared from './program_pages.module.css';

/**
 * A link in a lesson description: the app's own site goes through the link router (or, once the
 * program's form is in, only thanks the member); any other opens in the in-app web page.
 */
export function openDescriptionLink(link: string, submitted: boolean): void {
  // The test compares parsed http(s) origins, so a `mailto:` link, which has none, falls through
  // to the external launch below.
  if (isOwnSiteLink(link)) {
    // Once submitted, this covers every link to the own site, not just the form's: none of them
    // navigates any more, while links elsewhere still open.
    if (submitted) {
      showSuccessToastDark('Already Submitted, thanks!');
      return;
    }
    handleLink(link);
    return;
  }
  // The launch is not awaited because the tap handler is synchronous; the catch turns a failed
  // launch into a logged warning instead of an unhandled rejection.
  launchExternalLink(link).catch((error) => new AppLogger().logWarning(`${error}`));
}

function PhotoFrame({ frameUrl }: { frameUrl: string }) {
  // Shared by the card's click, its Enter key and the inner button, so all three open the same
  // frame.
  const open = () => void ProgramFeatures.openCanvaWidget(frameUrl);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own, so it cannot be one
    <div
      className={styles.frameCard}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <CustomImageWidget source={frameUrl} width={64} height={64} />
      <div className={styles.frameTexts}>
        <DynamicText
          text={RemoteValues.photoFrameWidgetTitle || 'Use this frame'}
          fontSize={15}
          fontWeight={700}
        />
        <DynamicText
          text={RemoteValues.photoFrameWidgetSubtitle || 'Share your photo with community'}
          fontSize={13}
          textColor={0xff616161}
          softWrap
        />
      </div>
      <button
        type="button"
        className={styles.useNow}
        onClick={(event) => {
          // The button sits inside the clickable card. Without this the click would bubble up and
          // the card's own handler would call `open` a second time.
          event.stopPropagation();
          open();
        }}
      >
        Use
        <br />
        Now
      </button>
    </div>
  );
}

/**
 * `lazy` needs a module with a default export, so the named export is mapped to one. It must stay
 * at module level: created inside a component, it would be a new type on each render and remount
 * the widget with its state lost.
 */
const TalentCornerMainWidget = lazy(() =>
  import('../../widgets/talent_corner_widget/talent_corner_main_widget').then((module) => ({
    default: module.TalentCornerMainWidget,
  })),
);

const AskParentCoachWidget = lazy(() =>
  import('../../widgets/postWidgets/ask_parent_coach_widget').then((module) => ({
    default: module.AskParentCoachWidget,
  })),
);

/** "Have Question?" for the program's community, once the program tree has loaded. */
function AskParentCoachSlot({ course }: { course: CourseDetailsModel }) {
  // Null and an empty id both end here, before the lazy widget is rendered, so its code is not
  // requested for a program without a community.
  if (!course.communityId) return null;
  return (
    <Suspense fallback={null}>
      <AskParentCoachWidget
        group={new GroupChangeModel(course.communityId, course.communityName)}
        aiCoachAvailable={course.aiCoachAvailable}
        aiCoachTag={course.aiCoachTag}
      />
    </Suspense>
  );
}

/** "About & Attachments": what belongs to the lesson, top to bottom. */
export function LessonAboutPage({
  lessonId,
  lesson,
  submitted,
  courseDetailsModel,
}: {
  /**
   * Passed apart from `lesson` so that the talent corner has its id while the lesson is still
   * null.
   */
  lessonId: number;
  lesson: Lessons | null;
  submitted: boolean;
  courseDetailsModel: CourseDetailsModel | null;
}) {
  // Keeps one function identity across renders, so nothing keyed on it changes when the page
  // re-renders. The empty dependency list is enough because `playerOrigins()` is called at each
  // sanitizing and reads the settings of that moment.
  const sanitize = useCallback(
    (html: string | null | undefined) => sanitizeLessonHtml(html, playerOrigins()),
    [],
  );
  // Undefined while the lesson loads. Afterwards a missing or empty list leaves out the whole
  // section with its heading, and the spinner shows only for a null lesson.
  const items = lesson?.activityItems;
  return (
    <div className={styles.about}>
      <DynamicTextLink text={lesson?.title ?? ''} fontSize={18} fontWeight={700} />
      {lesson?.descHtml != null && (
        <HtmlView
          html={lesson.descHtml}
          sanitize={sanitize}
          onLinkTap={(link) => openDescriptionLink(link, submitted)}
        />
      )}
      {lesson?.frameUrl && <PhotoFrame frameUrl={lesson.frameUrl} />}
      {(lesson?.webinars ?? []).map((webinar, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: webinars are shown in list order
        <LessonWebinarCard key={index} webinar={webinar} />
      ))}
      {lesson == null ? (
        <div className={styles.spinnerBox}>
          <span className={shared.spinner} role="progressbar" aria-label="Loading attachments" />
        </div>
      ) : (
        items &&
        items.length > 0 && (
          <section className={styles.attachments} aria-label="Activity Attachments">
            <DynamicText as="h2" text="Activity Attachments" fontSize={16} fontWeight={700} />
            {items.map((item, index) => (
              <SavedItemsWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: attachments are positional
                key={index}
                id={String(lesson.id)}
                index={index}
                item={item}
                showSaveToggle
              />
            ))}
          </section>
        )
      )}
      <SectionDivider />
      <Suspense fallback={null}>
        <TalentCornerMainWidget lessonId={String(lessonId)} isFromProgram />
      </Suspense>
      <SectionDivider />
      <LessonMedalSection />
      <SectionDivider />
      {courseDetailsModel && <AskParentCoachSlot course={courseDetailsModel} />}
      <div style={{ height: 80 }} />
    </div>
  );
}
