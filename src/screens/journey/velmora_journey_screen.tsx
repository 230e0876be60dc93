/*
 * Assembles the journey page: the header on top, the programs column at the left for a signed-in
 * parent, and the path column at the right. Tapping a program records it in CurrentCourseProvider
 * and then opens the course page; when that page closes, the user is loaded again. The screen owns
 * the scroll ref that the path column attaches and a rebuild trigger that the header calls after
 * the add-child page. The programs column follows the memberships provider by itself, so its
 * loading does not hold back the path.
 */
import { useReducer, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProgramStatusEnum } from '../../enums/program_status_enum';
import type { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetUserJourneyProvider } from '../../providers/quests/get_user_journey_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { Icon, type IconName } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { TEAL } from '../../widgets/journey/journey_circle_tile';
import { MaterialYou } from '../../widgets/material_you';
import { QuestProgramShimmer } from '../../widgets/shimmers/quest_shimmers';
import { JoruneyRightBody } from './journey_right_body';
import { PROGRAM_OPT_IN_BADGE } from './journey_settings';
import { VelmoraJourneyHeader } from './velmora_journey_header';
import styles from './velmora_journey_screen.module.css';

/** The program icon by level and display name; exact, case-sensitive, first row that applies. */
export function path(category: string | null | undefined, displayName: string | null | undefined): string {
  switch (category) {
    case 'Beginner':
      return 'assets/quest/q6.svg';
    case 'Intermediate':
      return 'assets/quest/q2.svg';
    case 'Advanced':
      return 'assets/quest/q3.svg';
    case 'Master':
      // The display name is consulted for this level alone; the other levels ignore it.
      return displayName === 'Velmora Mirrow' ? 'assets/quest/book.svg' : 'assets/quest/q4.svg';
    case 'Mirrow':
      return 'assets/quest/book.svg';
    // Null, undefined and unknown levels, as well as a different spelling such as "master", get
    // the same icon as "Beginner".
    default:
      return 'assets/quest/q6.svg';
  }
}

/**
 * Paused and expired have their own badges; any other status, null included, counts as open. The
 * label is needed because the badge is just an icon, so without it the state would be lost to a
 * screen reader.
 */
function statusBadge(status: ProgramStatusEnum | null): { color: string; icon: IconName; label: string } {
  if (status === ProgramStatusEnum.paused) return { color: '#9e9e9e', icon: 'pause', label: 'Paused' };
  if (status === ProgramStatusEnum.expired) return { color: '#1dbc60', icon: 'doneAll', label: 'Finished' };
  return { color: '#00a3ff', icon: 'playArrow', label: 'Open' };
}

function ProgramWidget({ membership, index }: { membership: CourseMemberships; index: number }) {
  const navigator = useNavigator();
  const badge = statusBadge(membership.status);
  const name = membership.program.displayName;
  const open = () => {
    // The course has to be set before the push: the page is opened with empty props, so the choice
    // is not passed along with the route. The index is the program's position in the membership
    // list.
    CurrentCourseProvider.of().changeCourse(String(membership.programId), index, TEAL);
    void navigator
      .push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.DynamicCourseScreen, {})))
      .then(() => GetUserProvider.of().getUser());
  };
  return (
    <button type="button" className={styles.program} onClick={open} aria-label={name ?? 'Program'}>
      <span className={styles.programIcon}>
        <CustomImageWidget
          source={path(membership.program.category, name)}
          width={50}
          height={50}
          fit="contain"
          alt=""
        />
        <span className={styles.statusBadge} style={{ background: badge.color }}>
          <Icon icon={badge.icon} size={18} color="#fff" label={badge.label} />
        </span>
      </span>
      <DynamicText text={name} fontSize={10} textColor={Grey[700]} textAlign="center" softWrap />
    </button>
  );
}

function FutureProgramCircle() {
  return (
    <span className={styles.futureProgram} data-testid="future-program">
      <span className={styles.futureProgramDisc}>
        <Icon icon="lock" size={18} color="#9e9e9e" label="More programs to come" />
      </span>
    </span>
  );
}

/** The parent's programs, the opt-in badge above them and a locked circle below. */
function LeftBody({ height }: { height: number }) {
  const navigator = useNavigator();
  const memberships = useProvider(GetUserMembershipsProvider);
  if (memberships.status === AuthStatusEnum.loading) {
    return (
      <div style={{ paddingLeft: 14, paddingRight: 8 }}>
        <QuestProgramShimmer />
      </div>
    );
  }
  const list = memberships.memberships;
  // A failed load and an empty list both remove the whole column, including the opt-in badge and
  // the locked circle, even when the journey offers the program.
  if (memberships.status !== AuthStatusEnum.success || list.length === 0) return null;
  // Read as the column builds; a later journey fetch alone does not show or hide it.
  const optIn = GetUserJourneyProvider.of().velmoraBabyJourneyModel.showProgramOptIn === true;
  // The list takes 74% of the screen height, so 592 pixels on an 800-pixel screen. The null added
  // at the end stands for the locked circle; since it comes last, the index of a real tile still
  // matches its place in the provider's list. Two memberships give indexes 0, 1 and 2, with
  // dividers above 1 and 2.
  return (
    <nav className={styles.left} aria-label="Programs">
      {optIn && (
        <button
          type="button"
          className={styles.optIn}
          onClick={() =>
            void navigator.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.ProgramsIntroScreen, {})))
          }
        >
          <CustomImageWidget source={PROGRAM_OPT_IN_BADGE} width={50} height={50} alt="" />
          <span className={styles.optInText}>
            <DynamicText
              text="Velmora Corvell Program"
              fontSize={10}
              textColor={Grey[700]}
              textAlign="center"
              softWrap
            />
          </span>
        </button>
      )}
      <ul className={styles.programList} style={{ height: height * 0.74 }}>
        {[...list, null].map((membership, index) => (
          <li key={membership?.id ?? 'future'}>
            {index > 0 && <hr className={styles.programDivider} />}
            {membership ? <ProgramWidget membership={membership} index={index} /> : <FutureProgramCircle />}
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** The journey page: the child at the top, the programs at the left and the path at the right. */
export function VelmoraJourneyScreen() {
  useBaseScreen('VelmoraJourneyScreen');
  const size = useScreenSize();
  // Held here and handed down, so the scroll element remains reachable from the page while the
  // path column attaches it.
  const controller = useRef<HTMLDivElement | null>(null);
  // The count itself is not used; adding one gives React a new state value, which forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read as the screen renders and without a subscription at this point, so the left slot follows
  // a changed login state at the screen's next render, for example after rebuild.
  const signedIn = GetUserProvider.of().isLoggedIn;
  // Signed out, the left slot is left out altogether rather than drawn empty, so the programs
  // column is not mounted.
  return (
    <MaterialYou
      customAppBar={<VelmoraJourneyHeader onRebuild={rebuild} />}
      body={
        <div className={styles.body}>
          {signedIn && (
            <div className={styles.leftSlot}>
              <LeftBody height={size.height} />
            </div>
          )}
          <div className={styles.rightSlot}>
            <JoruneyRightBody size={size} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
