/*
 * Shows a member's programs as two linked pagers, the cards on top and the daybook pages
 * underneath, both built from the same memberships in the same order. Swiping one pager animates
 * the other to the same page number, so a card and the plan below it belong to one membership. On
 * mount the screen starts the loads for medal claims and next steps and does not wait for either.
 * Tapping a card opens the course overview unless the membership's status blocks it.
 */
import { Suspense, useEffect, useState } from 'react';
import { FeatureTypeEnum } from '../../enums/feature_type_enum';
import { ProgramStatusEnum } from '../../enums/program_status_enum';
import type { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { FirebaseMedalClaimDataProvider } from '../../providers/coursesProviders/firebase_medal_claim_provider';
import { ProgramNextStepsProvider } from '../../providers/coursesProviders/program_next_steps_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { PageController, PageView } from '../../toolkit/page_view';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import { PageIndicator } from '../../widgets/page_indicator';
import { openCourseOverview, programCommunity } from './open_course_overview';
import { CurrentProgramCard, DaybookPage, programColor } from './program_member_parts';
import styles from './programs_member_screen.module.css';

/**
 * The module is fetched by a dynamic import when the view is first needed, so each place that
 * renders it sits inside a Suspense boundary; here its fallback is empty.
 */
const ProgramNextSteps = onDemandView(async () => (await import('./program_next_steps')).ProgramNextSteps, {
  part: true,
});

/**
 * Statuses that stop a card from opening. The element type is widened to string or null so that a
 * membership's status can be passed to includes as it is; a null status is not in the list and
 * therefore does not block.
 */
const BLOCKED: readonly (string | null)[] = [
  ProgramStatusEnum.paused,
  ProgramStatusEnum.expired,
  ProgramStatusEnum.pending,
];

/**
 * Handles a tap on a card: a blocked status ends in a toast, anything else is logged and then
 * opened.
 */
function openProgram(membership: CourseMemberships): void {
  // This check comes before the analytics call, so a blocked tap is not counted as a card click.
  if (BLOCKED.includes(membership.status)) {
    showTextToast(`Your program is ${membership.status}!`);
    return;
  }
  appAnalytics().logEvent('vb_program_card_click', { data: { title: membership.name } });
  const program = membership.program;
  // The colour and the community are worked out here from the membership and its program, so the
  // overview receives finished values. The call is not awaited, and the tap handler returns at
  // once.
  void openCourseOverview(
    membership.id,
    programColor(program.color),
    programCommunity(membership.tribeId, program.tribeGroupName),
  );
}

/**
 * Opens the FAQ page limited to the daybook feature. Without a current navigator state the
 * optional call does nothing.
 */
function openDaybookQuestions(): void {
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(
      () => lazyPage(LinkTargets.FAQScreen, { feature: FeatureTypeEnum.daybook }),
      'scaled',
    ),
  );
}

/** The Program tab of a member: the program cards above, each membership's plan for today below. */
export function ProgramMemberScreen() {
  useBaseScreen('ProgramMemberScreen');
  const { memberships } = useProvider(GetUserMembershipsProvider);
  // The state initialiser keeps one pair of controllers for the life of the screen. Building them
  // in the render body would give the pagers new controllers on each render and lose the page they
  // are on.
  const [controllers] = useState(() => {
    // Both pagers start from the same index, which is read once; a later change of the provider's
    // index does not move them through this code.
    const first = CurrentCourseProvider.of().index;
    return { programs: new PageController(first, 0.95), daybook: new PageController(first, 1) };
  });

  useEffect(() => {
    void FirebaseMedalClaimDataProvider.of().getMedalClaimData();
    // One answer for every membership's page: the next steps are the member's, not a program's.
    void ProgramNextStepsProvider.of().getNextSteps();
  }, []);

  return (
    <main className={styles.screen}>
      <PageView
        controller={controllers.programs}
        label="Memberships"
        onPageChanged={(page) => controllers.daybook.animateToPage(page, { duration: 300 })}
      >
        {memberships.map((membership) => (
          <div key={membership.id} className={styles.programPage}>
            <CurrentProgramCard membership={membership} onTap={() => openProgram(membership)} />
          </div>
        ))}
      </PageView>
      {memberships.length >= 2 ? (
        <div className={styles.dots}>
          <PageIndicator count={memberships.length} controller={controllers.programs} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.titleRow}>
        <DynamicText as="h2" text="Daybook" fontSize={20} fontWeight={700} />
        <button
          type="button"
          className={styles.infoButton}
          aria-label="Daybook questions and answers"
          onClick={openDaybookQuestions}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
          </svg>
        </button>
      </div>
      <div className={styles.daybookPager}>
        <PageView
          controller={controllers.daybook}
          label="Today's plans"
          onPageChanged={(page) => controllers.programs.animateToPage(page, { duration: 300 })}
        >
          {memberships.map((membership) => (
            <DaybookPage
              key={membership.id}
              membershipId={membership.id}
              nextSteps={
                <Suspense fallback={null}>
                  <ProgramNextSteps load={false} />
                </Suspense>
              }
            />
          ))}
        </PageView>
      </div>
    </main>
  );
}
