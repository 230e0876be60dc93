/*
 * Shows one membership's program: it requests the content when first built, follows the shared
 * provider, and draws a placeholder, an error text or the lesson tabs depending on the status. The
 * provider is read by membership id, so several of these pages can be stacked without showing each
 * other's content. The chosen module and section live in the page itself, are set from the first
 * tree that arrives, and are then changed by the tabs. The header and the tabs receive the same
 * accent and community.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import { CourseDetailsProvider } from '../../providers/coursesProviders/course_details_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useBaseScreen } from '../../services/base_screen';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { type Color, colorToCss } from '../../utils/color';
import { SingleCommentsShimmer } from '../../widgets/shimmers/comments_shimmer';
import { CourseItemShimmer } from '../../widgets/shimmers/course_item_shimmer';
import { VectorAnimation } from '../../widgets/vector_animation';
import { NotesScreen } from '../notesScreen/notes_screen';
import styles from './course_overview_screen.module.css';
import { initialIndexes } from './course_overview_setup';
import { CourseOverviewTabs, type Selection } from './course_overview_tabs';
import { programCommunity } from './open_course_overview';
import { ProgramFeatures } from './program_feature_openers';
import { ProgramIcon } from './program_icons';
import shared from './program_pages.module.css';

/** The accent of the search pill when the page was given no colour. */
const DEFAULT_ACCENT: Color = 0xff7518eb;

export interface CourseOverviewScreenProps {
  membershipId: number;
  color: Color | null;
  /**
   * Null makes the page fall back on the community named in the loaded program.
   */
  groupChangeModel: GroupChangeModel | null;
  module?: string;
  section?: string;
  /** Opened from a link: the page starts on the tree's own module and section, not the stored ones. */
  moduleFromCaller: boolean;
}

/** The community the lessons open: the one given, else the tree's own. */
function communityOf(given: GroupChangeModel | null, tree: CourseDetailsModel | null): GroupChangeModel {
  // A given community wins even after the tree has arrived. While neither exists, the community is
  // built from two nulls, so callers get an object in every case.
  return given ?? programCommunity(tree?.communityId ?? null, tree?.communityName ?? null);
}

function Header({
  tree,
  loaded,
  accent,
  community,
  membershipId,
}: {
  tree: CourseDetailsModel | null;
  loaded: boolean;
  accent: Color;
  community: GroupChangeModel;
  membershipId: number;
}) {
  // The user reload is started but not awaited, so a slow or failed one does not hold up leaving
  // the page; a failure is only logged.
  const back = () => {
    GetUserProvider.of()
      .getUser()
      .catch((error) => new AppLogger().logInfo(`User reload failed: ${error}`));
    Application.globalKey.currentState?.pop();
  };
  return (
    <header className={styles.header}>
      <button type="button" className={shared.iconButton} aria-label="Back" onClick={back}>
        <ProgramIcon icon="arrowForward" style={{ transform: 'scaleX(-1)' }} />
      </button>
      <div className={styles.title}>
        {loaded && tree ? (
          <DynamicText
            as="h1"
            text={tree.programName}
            fontSize={17}
            fontWeight={700}
            maxLines={1}
            overflow="ellipsis"
          />
        ) : (
          <SingleCommentsShimmer />
        )}
      </div>
      {loaded && tree && (
        <>
          <button
            type="button"
            className={styles.searchPill}
            style={{ color: colorToCss(accent), borderColor: colorToCss(accent) }}
            onClick={() =>
              void ProgramFeatures.openLessonSearch(community, String(membershipId), String(tree.programId))
            }
          >
            <ProgramIcon icon="search" size={16} />
            Search...
          </button>
          <button
            type="button"
            className={shared.iconButton}
            aria-label="Notes"
            onClick={() =>
              void Application.globalKey.currentState?.push(
                PageRoutes.sharedAxis(
                  () => <NotesScreen type={String(tree.programId)} title="Notes" />,
                  'scaled',
                ),
              )
            }
          >
            <img src="/assets/icons/notes.svg" alt="" width={24} height={24} />
          </button>
        </>
      )}
    </header>
  );
}

/** One membership's program: module and section tabs over the lesson lists. */
export function CourseOverviewScreen(props: CourseOverviewScreenProps) {
  useBaseScreen('CourseOverviewScreen');
  const { membershipId, module, section } = props;
  // The initializer serves as a run-once hook: the request goes out during the first render,
  // before the status is read below. A later change of membershipId on a mounted page would not
  // request again.
  useState(() => {
    void CourseDetailsProvider.of().getCourse(String(membershipId), module, section);
    return null;
  });
  const provider = useProvider(CourseDetailsProvider);
  // This page's own program, whatever a program page opened above it has loaded since.
  const status = provider.statusFor(String(membershipId));
  const loaded = status === AuthStatusEnum.success;
  // Can be null, so the branches below check it along with the status.
  const tree = provider.treeFor(String(membershipId));
  const accent = props.color ?? DEFAULT_ACCENT;
  // Recomputed when the given community or the tree changes; other renders, such as a change of
  // tab, pass the same object on.
  const community = useMemo(() => communityOf(props.groupChangeModel, tree), [props.groupChangeModel, tree]);
  // Set up once per opening, on the first tree: later answers (after the terms or a new child)
  // keep the module and section where they are.
  const [selection, setSelection] = useState<Selection | null>(null);
  // Setting state during render makes React render again right away, before the children are
  // drawn. The null check is what stops this from looping.
  if (loaded && tree && selection === null) setSelection(initialIndexes(tree, props.moduleFromCaller));

  let body: ReactNode;
  // Takes precedence over a tree that is already there. The tabs leave the screen while this
  // lasts, but the selection survives because it is held here and not in them.
  if (status === AuthStatusEnum.loading) {
    body = <CourseItemShimmer />;
  } else if (!loaded || !tree) {
    body = (
      <div className={styles.failed}>
        <DynamicText text="Something went wrong!" fontSize={15} textAlign="center" />
      </div>
    );
  } else {
    // The selection is still null in the render that sets it, so the tabs wait for the next one.
    // The certificate button depends on the tree alone and passes on the values of the tree as it
    // is when tapped, with an empty name if there is no child profile.
    body = (
      <div className={styles.content}>
        {selection && (
          <CourseOverviewTabs
            tree={tree}
            accent={accent}
            community={community}
            membershipId={membershipId}
            selection={selection}
            onSelect={setSelection}
          />
        )}
        {tree.showCertificate && (
          <button
            type="button"
            className={styles.certificate}
            aria-label="Certificate"
            onClick={() =>
              void ProgramFeatures.showCertificateInfo({
                certificateAvailable: tree.certificateAvailable,
                name: tree.childProfile?.name ?? '',
                certificateCutoff: tree.certificateCutoff,
                progress: tree.progress,
                programName: tree.programName,
              })
            }
          >
            <VectorAnimation
              src="/assets/Animation - 1703744778347.json"
              width={72}
              height={72}
              label="Certificate"
            />
          </button>
        )}
      </div>
    );
  }

  return (
    <main className={styles.page}>
      <Header tree={tree} loaded={loaded} accent={accent} community={community} membershipId={membershipId} />
      {body}
    </main>
  );
}
