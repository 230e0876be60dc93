import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { BadgeDetail } from '../../models/user/badge_model';
import type { BadgeStateModel } from '../../models/user/user_profile_model';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { RippleAnimation } from '../../widgets/animations/ripple_animation';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ProgressSpinner } from '../../widgets/loadingWidgets/progress_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { openParentBadgeScreen, rootNavigator, showParentBadgeClaimSheet } from './profile_tab_targets';
import styles from './user_profile_page.module.css';

/** The title is due when its progress is exactly 1.0 and a next title exists. */
function isTitleDue(badge: BadgeStateModel): boolean {
  return badge.badgeProgress === 1 && badge.nextBadge !== null;
}

/**
 * A tap on the card: a due title is claimed first, then the title page opens and, over it, the
 * congratulation sheet (only when the claim went through); with no next title and full progress
 * nothing happens.
 */
async function onCardTap(badge: BadgeStateModel, mounted: () => boolean): Promise<void> {
  if (badge.badgeProgress !== 1) {
    appAnalytics().logEvent('vb_parent_badge_user_profile_clicked');
    void openParentBadgeScreen();
    return;
  }
  const next = badge.nextBadge;
  if (!next) return;
  await claimParentTitle(next, mounted);
}

/** The claim on its way: further taps join it instead of sending a second claim. */
let claimRunning: Promise<void> | null = null;

/**
 * Claims the next title, reloads the user and opens the title page; over it the congratulation
 * sheet when the claim went through, else an alert. One claim at a time.
 */
export function claimParentTitle(next: BadgeDetail, mounted: () => boolean = () => true): Promise<void> {
  claimRunning ??= runClaim(next, mounted).finally(() => {
    claimRunning = null;
  });
  return claimRunning;
}

async function runClaim(next: BadgeDetail, mounted: () => boolean): Promise<void> {
  // The claim's provider loads with the first claim, so the tab carries none of its code.
  const { ParentBadgeTasksProvider } = await import('../../providers/parent_badge_tasks_provider');
  const titles = ParentBadgeTasksProvider.of();
  await titles.redeemBadge(next.id);
  const claimed = titles.status === AuthStatusEnum.success;
  void GetUserProvider.of()
    .getUser()
    .catch(() => {});
  appAnalytics().logEvent('vb_parent_badge_claimed_user_profile');
  void openParentBadgeScreen();
  if (!mounted()) return;
  const navigator = rootNavigator();
  if (claimed && navigator) void showParentBadgeClaimSheet(navigator, next);
  else if (!claimed) DynamicAlert.showAlert({ message: 'Something went wrong!' });
}

function ClaimLayout({ badge }: { badge: BadgeStateModel }) {
  const next = badge.nextBadge!;
  return (
    <>
      <CustomImageWidget source={next.assetUrl} width={40} height={40} />
      <span className={styles.goal}>
        <DynamicText
          text={`${next.name} Title`}
          fontSize={15}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <RippleAnimation
        color={0xff556aeb}
        minRadius={14}
        delay={3000}
        duration={2300}
        repeat
        child={
          <span className={styles.claim}>
            Claim
            <span className={styles.dot} aria-hidden />
          </span>
        }
      />
    </>
  );
}

function NextGoalLayout({ badge }: { badge: BadgeStateModel }) {
  const { nextBadge: next, currentBadge: current } = badge;
  const image = next?.assetUrl ?? current?.assetUrl ?? null;
  const text = next ? `Next Goal : ${next.name}` : (current?.name ?? '');
  return (
    <>
      {image ? <CustomImageWidget source={image} width={40} height={40} /> : null}
      <span className={styles.goal}>
        <DynamicText text={text} fontSize={15} fontWeight={800} maxLines={1} overflow="ellipsis" />
        {next ? (
          <span
            className={styles.bar}
            role="progressbar"
            aria-label="Title progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(badge.badgeProgress * 100)}
          >
            <span
              className={styles.barFill}
              style={{ width: `${Math.min(1, badge.badgeProgress) * 100}%` }}
            />
          </span>
        ) : null}
      </span>
      <Icon icon="arrowForward" size={20} />
    </>
  );
}

/** The parent-title card: progress to the next title, or the claim of a title that is due. */
export function ParentTitleCard({ mounted }: { mounted: () => boolean }) {
  const users = useProvider(GetUserProvider);
  if (users.status === AuthStatusEnum.loading) {
    return (
      <div className={styles.centre} style={{ minHeight: 60 }}>
        <ProgressSpinner label="Loading" />
      </div>
    );
  }
  if (users.status === AuthStatusEnum.failed || users.status === AuthStatusEnum.error) {
    return (
      <div className={styles.centre}>
        <RetryWidget retryColor={0xff332993} onRetry={() => users.getUser().catch(() => {})} />
      </div>
    );
  }
  const badge = users.user.badge;
  return (
    <button
      type="button"
      className={styles.titleCard}
      aria-label="Parent title"
      onClick={() => void onCardTap(badge, mounted)}
    >
      {isTitleDue(badge) ? <ClaimLayout badge={badge} /> : <NextGoalLayout badge={badge} />}
    </button>
  );
}
