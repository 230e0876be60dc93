/*
 * Draws one item of the journey path and decides what a tap on it opens. Type, lock and artwork
 * choose the centre picture, while completion alone decides whether the ring fills. A tap passes
 * the login check, then the lock check, and is then routed by type to a program page, a lesson
 * page or the caller's onOpenLink. Programs are selected in CurrentCourseProvider before their
 * page is pushed; lessons get their id as a page argument.
 */
import { useEffect, useState } from 'react';
import { JourneyTypeEnum } from '../../enums/journey_type_enum';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { screenOrientation } from '../../platform/screen_orientation';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { Icon } from '../icons';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './journey.module.css';
import { JourneyPages } from './journey_pages';
import { showLockedPopover, showLoginPopover } from './journey_popover';

/** The colour a program opened from the journey takes. */
export const TEAL = 0xff009688;
const RING_RADIUS = 36;
/**
 * Circumference of the ring, about 226.2 for radius 36. Used as the dash length it makes one dash
 * cover the whole circle: an offset of the same length hides it and an offset of 0 shows it in
 * full.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The id is read according to type: as a program id matched against memberships, or as a lesson
 * number. A null type is treated as an item for onOpenLink.
 */
export interface JourneyCircleTileProps {
  name: string | null;
  isLocked: boolean;
  onOpenLink: () => void;
  type: JourneyTypeEnum | null;
  lockedMsg: string | null;
  isCompleted: boolean;
  artwork: string | null;
  id: string;
}

/** The feed order the lessons' communities open with. */
function lessonGroup(groupId: string): GroupChangeModel {
  return new GroupChangeModel(groupId, null, new ApplyFilterOrSortInCommunity(true, 'lastActionAt.desc'));
}

/** The lesson page for `lessonId`; the portrait lock comes back when it closes. */
export function openLesson(
  navigator: ReturnType<typeof useNavigator>,
  lessonId: number,
  groupId: string,
): Promise<unknown> {
  // Returns the promise of the push, which the tile chains on to lock the screen to portrait
  // again.
  return navigator.push(
    PageRoutes.sharedAxis(() =>
      lazyPage(JourneyPages.CourseViewScreen, {
        lessonId,
        groupChangeModel: lessonGroup(groupId),
        submitted: false,
      }),
    ),
  );
}

/** The centre of the circle: the program icon, a lock, the artwork or a play icon. */
function CircleCentre({
  type,
  isLocked,
  artwork,
}: Pick<JourneyCircleTileProps, 'type' | 'isLocked' | 'artwork'>) {
  // Tested before the lock, so a locked program keeps its program icon; its lock shows in the
  // tile's label instead.
  if (type === JourneyTypeEnum.program) {
    return (
      <CustomImageWidget source="assets/quest/q6.svg" width={50} height={50} fit="contain" alt="Program" />
    );
  }
  if (isLocked) {
    return (
      <span className={styles.disc} style={{ background: '#e0e0e0' }}>
        <Icon icon="lock" size={30} color="#9e9e9e" label="Locked item" />
      </span>
    );
  }
  // Artwork wins over the play icon, whose colour and label set activities apart from other items.
  // Empty artwork counts as none.
  return (
    <span className={styles.disc} style={{ background: '#ffe7c6' }}>
      {artwork ? (
        <CustomImageWidget source={artwork} width={50} height={50} fit="cover" />
      ) : (
        <Icon
          icon="playArrow"
          size={36}
          color={type === JourneyTypeEnum.questActivity ? '#f7ac5a' : '#7518eb'}
          label={type === JourneyTypeEnum.questActivity ? 'Activity' : 'Open'}
        />
      )}
    </span>
  );
}

/** One circle of the journey path with its gold ring and label; a tap opens the item. */
export function JourneyCircleTile(props: JourneyCircleTileProps) {
  const { name, isLocked, type, isCompleted } = props;
  const navigator = useNavigator();
  // The ring fills from empty on the first frame, so its fill animates once.
  const [shown, setShown] = useState(false);
  // Cancelling the frame on unmount keeps a tile that disappears at once from setting state later.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const filled = shown && isCompleted;

  const tap = (anchor: Element) => {
    // The login check comes first, so a logged-out user who taps a locked item is asked to log in
    // and does not see the lock message.
    const users = GetUserProvider.of();
    if (!users.isLoggedIn) return void showLoginPopover(navigator, anchor);
    if (isLocked) return void showLockedPopover(navigator, anchor, props.lockedMsg);
    if (type === JourneyTypeEnum.program) {
      // The index in the membership list is needed as well as the id, because changeCourse takes
      // both. Program ids are turned into strings to compare with the string id.
      const position = users.user.courseMemberships.findIndex((m) => String(m.programId) === props.id);
      // A program the parent holds no membership of has no Program page to open.
      if (position < 0) return;
      // The page is pushed with empty props, so the chosen program has to be set in the provider
      // first.
      CurrentCourseProvider.of().changeCourse(props.id, position, TEAL);
      return void navigator.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.DynamicCourseScreen, {})));
    }
    if (type === JourneyTypeEnum.lesson) {
      // Accepts whole numbers with an optional minus sign: "42" gives 42, while "4.5", "abc" and
      // an empty id give 0.
      const lessonId = /^-?\d+$/.test(props.id) ? Number(props.id) : 0;
      return void openLesson(navigator, lessonId, '').then(() => screenOrientation().lockPortrait());
    }
    // Reached by quest activities, items without a type and other types not handled above.
    props.onOpenLink();
  };

  // A locked item shows "Locked" in place of its name, but the button's accessible name keeps
  // both, as in "Name (locked)". A null name leaves the visible label empty, and an unlocked item
  // is then announced as "Journey item".
  const label = isLocked ? 'Locked' : (name ?? '');
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={isLocked ? `${name ?? ''} (locked)` : (name ?? 'Journey item')}
      onClick={(event) => tap(event.currentTarget)}
    >
      <span className={styles.ringBox}>
        <svg className={styles.ring} width={84} height={84} viewBox="0 0 84 84" aria-hidden="true">
          <circle cx={42} cy={42} r={RING_RADIUS} stroke="#e0e0e0" strokeWidth={6} fill="none" />
          <circle
            data-testid="journey-ring"
            data-filled={isCompleted}
            cx={42}
            cy={42}
            r={RING_RADIUS}
            stroke="#ffd700"
            strokeWidth={6}
            fill="none"
            strokeDasharray={RING_LENGTH}
            strokeDashoffset={filled ? 0 : RING_LENGTH}
            className={styles.ringFill}
          />
        </svg>
        <span className={styles.centre}>
          <CircleCentre type={type} isLocked={isLocked} artwork={props.artwork} />
        </span>
        {type === JourneyTypeEnum.questActivity && !isLocked && (
          <span className={styles.star}>
            <CustomImageWidget source="assets/quest/star_border.svg" width={24} height={24} alt="Star" />
          </span>
        )}
      </span>
      <span className={styles.label}>
        <DynamicText
          text={label}
          fontSize={13}
          fontWeight={700}
          textColor={isLocked ? Grey[500] : 0xff000000}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          softWrap
        />
      </span>
    </button>
  );
}
