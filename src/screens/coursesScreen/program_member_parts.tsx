/*
 * Builds what a member sees of one membership: a tappable progress card, and a day-plan page that
 * stacks the plan, optional next steps and the medal banners. Plan and banners come from shared
 * providers followed through useProvider, so several pages render from one loaded answer and each
 * picks its plan by membership id. The code here requests the plan only on a retry, so the first
 * load has to be started by the owner.
 */
import type { ReactNode } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Daybook } from '../../models/daybook/new_daybook_model';
import type { CourseMemberships } from '../../models/user/course_memberships';
import { FirebaseMedalClaimDataProvider } from '../../providers/coursesProviders/firebase_medal_claim_provider';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { DaybookNeighbours } from '../../widgets/daybook/daybook_neighbours';
import { DaybookProgramWidget } from '../../widgets/daybook/daybook_program_widget';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './programs_member_screen.module.css';

/** The user's share of the program done, 0 to 1 for the bar, and the whole per cent for the text. */
function membershipProgress(membership: CourseMemberships): { fraction: number; percent: number } {
  // A missing progress, user or value counts as 0. Only the fraction is clamped: a value of 104
  // fills the bar at 1 while the text says 104%.
  const value = membership.progress?.user?.value ?? 0;
  return { fraction: Math.min(1, Math.max(0, value / 100)), percent: Math.round(value) };
}

/** The program's colour: "#" and six hexadecimal digits, opaque; the default purple otherwise. */
export function programColor(color: string | null): number {
  // The pattern is anchored at both ends, so "#fff", an eight-digit colour or a colour name falls
  // back to the default.
  const match = color == null ? null : /^#([0-9a-fA-F]{6})$/.exec(color);
  // OR-ing in the alpha byte sets the sign bit of a 32-bit integer, and `>>> 0` makes the result
  // unsigned again: "#1dbc60" becomes 0xff1dbc60, not a negative number.
  return match ? (0xff000000 | Number.parseInt(match[1] ?? '0', 16)) >>> 0 : 0xff7c4dff;
}

export function CurrentProgramCard({
  membership,
  onTap,
}: {
  membership: CourseMemberships;
  onTap: () => void;
}) {
  const program = membership.program;
  // The bar and aria-valuenow use the clamped fraction, which keeps them inside the declared 0 to
  // 100; the visible text uses the unclamped per cent.
  const { fraction, percent } = membershipProgress(membership);
  return (
    <button type="button" className={styles.programCard} onClick={onTap}>
      <CustomImageWidget source={program.assetUrl ?? ''} width={60} height={60} />
      <span className={styles.programText}>
        <DynamicText text={program.displayName ?? ''} fontSize={16} fontWeight={700} maxLines={2} />
        {membership.showExpiry && (
          <DynamicText text={membership.durationDescription} fontSize={12} textColor={0xff757575} />
        )}
        <span
          className={styles.progressBar}
          role="progressbar"
          aria-label={`${program.displayName ?? program.name} progress`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <span style={{ width: `${fraction * 100}%`, background: colorToCss(0xff1dbc60) }} />
        </span>
        <DynamicText text={`${percent}% Completed!`} fontSize={12} fontWeight={600} />
      </span>
    </button>
  );
}

function planOf(plans: readonly Daybook[] | null, membershipId: number): Daybook {
  // Takes the first plan that is of type "program" in any letter case and belongs to the
  // membership, so a quest plan of the same membership is passed over. A null list or no match
  // gives an empty Daybook, which spares the widget a null case.
  return (
    plans?.find((plan) => plan.type?.toLowerCase() === 'program' && plan.membershipId === membershipId) ??
    Daybook.empty()
  );
}

function PlanBox({ membershipId }: { membershipId: number }) {
  // The status belongs to the shared provider, so mounted pages show loading or failure together,
  // and a retry on one of them reloads the plan for the others too.
  const daybook = useProvider(NewDaybookProvider);
  if (daybook.status === AuthStatusEnum.loading) {
    return (
      <div className={styles.loading}>
        <VectorAnimation src="/assets/jump_load.json" width="80%" label="Loading today's plan" />
      </div>
    );
  }
  if (daybook.status === AuthStatusEnum.failed) {
    return (
      <RetryWidget
        message="Oop's something went wrong! Please try again."
        onRetry={() => daybook.getDaybook(DaybookNeighbours.now())}
      />
    );
  }
  // Statuses other than loading and failed fall through to here, so planOf must cope with a list
  // that is still null.
  return <DaybookProgramWidget daybook={planOf(daybook.model.daybook, membershipId)} />;
}

function MedalClaimBanner() {
  const banner = useProvider(FirebaseMedalClaimDataProvider);
  // The banner is an extra: while it loads, after a failure or without data it takes no space and
  // shows no message.
  if (banner.status !== AuthStatusEnum.success || !banner.medalClaimData) return null;
  return (
    <div className={styles.banners}>
      {banner.medalClaimData.data.map((item) => (
        <section key={`${item.title}-${item.ctaUrl}`} className={styles.banner} aria-label={item.title}>
          {item.assetUrl && <CustomImageWidget source={item.assetUrl} width={56} height={56} />}
          <span className={styles.bannerText}>
            <DynamicText text={item.title} fontSize={15} fontWeight={700} textColor={0xffffffff} />
            <DynamicText text={item.subtitle} fontSize={12} textColor={0xffffffff} maxLines={2} />
          </span>
          <button type="button" className={styles.bannerCta} onClick={() => handleLink(item.ctaUrl)}>
            {item.ctaText ?? 'Open'}
          </button>
        </section>
      ))}
    </div>
  );
}

/** One membership's page of the day-plan pager: the plan card and the medal-claim banner. */
export function DaybookPage({ membershipId, nextSteps }: { membershipId: number; nextSteps?: ReactNode }) {
  // The next steps arrive as a ready node: the owner decides whether and how they load, and this
  // page only fixes their place between plan and banner.
  return (
    <div className={styles.daybookPage}>
      <PlanBox membershipId={membershipId} />
      {nextSteps}
      <MedalClaimBanner />
    </div>
  );
}
