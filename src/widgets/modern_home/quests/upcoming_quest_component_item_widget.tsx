/*
 * Loads the quests ahead for one data URL and shows them as a pager of tappable cards. The
 * provider keeps a status and a model per URL, and the widget draws from these: a shimmer while
 * loading, a retry on failure, a notice when there are no quests, otherwise one button per quest.
 * The answer's card type picks the layout for the whole row, and both layouts share one tap
 * handler, which checks the login, logs and then opens the quest's link.
 */
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import type { UpcomingQuest } from '../../../models/home/upcoming_quest_item_model';
import { UpcomingQuestItemProvider } from '../../../providers/home/upcoming_quest_item_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Sizer } from '../../../utils/sizer';
import { Icon } from '../../icons';
import { CustomImageWidget } from '../../imageWrapper/custom_image_widget';
import { RetryWidget } from '../../loadingWidgets/retry_widget';
import { useFirstLoad } from '../card_loads';
import { CategoryChip } from '../category_chip';
import { showLoginPrompt } from '../generic/home_item_taps';
import { openHomeLink } from '../home_links';
import { parameters, present } from '../modern_home_component_widget';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import { homeCardWidth } from '../pager/card_width';
import { HomePager, HomePagerController } from '../pager/home_pager';
import styles from './quests.module.css';

const ACCENT = 'rgb(117 24 235 / 70%)';

/** A quest opens with its place in the row appended, locked or not; a guest is asked to sign in. */
function onUpcomingQuestCardClick(quest: UpcomingQuest, index: number): void {
  // Checked before the logging, so a guest's tap leaves no event.
  if (!GetUserProvider.of().isLoggedIn) {
    showLoginPrompt();
    return;
  }
  // Logged whether or not the quest has a link, and with the bare link, before the place is added.
  appAnalytics().logEvent('vb_modern_home_upcoming_quest_activity', {
    data: parameters({ title: quest.title, action_url: quest.ctaUrl, quest_category: quest.category }),
  });
  // The place counts from zero: the second card with /quest/B opens /quest/B/1. Without a link the
  // tap ends with the event.
  if (present(quest.ctaUrl)) openHomeLink(`${quest.ctaUrl}/${index}`);
}

/**
 * The tall layout. Picture, lock and category chip each appear only when the quest has them, and
 * an absent call to action falls back to a fixed text. The layout elements are spans because the
 * card sits inside a button, where HTML allows phrasing content but no divs.
 */
function PictureCard({ quest }: { quest: UpcomingQuest }) {
  return (
    <>
      <span className={styles.questFrame}>
        <span className={styles.questImage}>
          {present(quest.assetUrl) && <img src={quest.assetUrl} alt="" />}
          {quest.isLocked === true && (
            <span className={styles.lockPill}>
              <Icon icon="lock" size={14} label="Locked" />
            </span>
          )}
          {present(quest.category) && <CategoryChip category={quest.category} className={styles.imageChip} />}
        </span>
        <span style={{ height: 14 }} />
        <DynamicText text={quest.title ?? ''} fontSize={16} fontWeight={700} maxLines={1} />
        <DynamicText
          text={`${quest.totalActivities ?? ''} • ${quest.totalDays ?? ''}`}
          fontSize={13}
          textColor={0xff6c757d}
        />
      </span>
      <span style={{ height: 2 }} />
      <span className={styles.callToAction}>
        <DynamicText
          text={present(quest.ctaText) ? quest.ctaText : 'Start this Quest'}
          fontSize={15}
          fontWeight={700}
        />
        <Icon icon="addCircleOutline" size={24} color={ACCENT} />
      </span>
    </>
  );
}

/**
 * The row layout for "landscape". One trailing icon does two jobs: a lock with a label when the
 * quest is locked, otherwise an arrow, which is decoration and gets no label.
 */
function CompactRow({ quest }: { quest: UpcomingQuest }) {
  return (
    <span className={styles.compactRow}>
      <span className={styles.compactIcon}>
        {present(quest.iconUrl) && <CustomImageWidget source={quest.iconUrl} width={80} height={80} />}
      </span>
      <span className={styles.grow}>
        <DynamicText text={quest.title ?? ''} fontSize={15} fontWeight={700} maxLines={2} />
      </span>
      <span className={styles.trailing}>
        <Icon
          icon={quest.isLocked === true ? 'lock' : 'arrowForward'}
          size={22}
          color={ACCENT}
          label={quest.isLocked === true ? 'Locked' : undefined}
        />
      </span>
    </span>
  );
}

/**
 * Stands in for the pager when there is nothing to page through, at the content width the widget
 * passes in.
 */
function ComingSoon({ width }: { width: number }) {
  return (
    <div className={styles.comingSoon} style={{ width }}>
      <DynamicText
        text="Coming Soon!"
        fontSize={16}
        fontWeight={700}
        textColor={0xff6c757d}
        textAlign="center"
      />
      <DynamicText
        text="We are continuously improving your quests journey, more quests will be available soon."
        fontSize={13}
        textColor={0xff6c757d}
        textAlign="center"
        maxLines={4}
      />
      <span style={{ height: 8 }} />
    </div>
  );
}

/** The quests ahead: tall picture cards, or compact rows for "landscape". */
export function UpcomingQuestComponentItemWidget({ dataUrl }: { dataUrl: string }) {
  // Subscribes to the provider, so a status change redraws the widget; the answer itself is never
  // copied into local state. All hooks stay above the early returns below, since React needs the
  // same hooks in the same order on each render.
  const provider = useProvider(UpcomingQuestItemProvider);
  const content = useProvider(Sizer).maxWidth();
  // The initializer runs once, so the same controller serves all renders. One made in the render
  // body would be replaced at each redraw.
  const [pageController] = useState(() => new HomePagerController(0));
  const firstLoad = useFirstLoad(() => UpcomingQuestItemProvider.of().getComponentItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    void firstLoad();
  }, []);
  if (provider.statusFor(dataUrl) === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  if (provider.statusFor(dataUrl) === AuthStatusEnum.failed) {
    // Retry calls the provider directly instead of going through firstLoad, which is meant for the
    // first fetch.
    return (
      <RetryWidget
        retryColor={0xff332993}
        onRetry={() => UpcomingQuestItemProvider.of().getComponentItems(dataUrl)}
      />
    );
  }
  const data = provider.modelFor(dataUrl)?.data;
  // No model, no data and no "quests" all become an empty list, so each of them ends in the
  // notice.
  const quests = data?.quests ?? [];
  if (quests.length === 0) return <ComingSoon width={content} />;
  // Any other type, the empty one included, gets the tall picture cards at 340 pixels instead of
  // the rows at 140.
  const landscape = data?.cardType === 'landscape';
  const width = homeCardWidth(content, quests.length, 0.85);
  return (
    <div style={{ width: content, maxWidth: '100%' }}>
      <HomePager
        controller={pageController}
        height={landscape ? 140 : 340}
        showIndicator
        label="Upcoming quests"
      >
        {quests.map((quest, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the row whole.
            key={index}
            type="button"
            className={styles.upcomingCard}
            style={{ width }}
            aria-label={quest.title ?? `Quest ${index + 1}`}
            onClick={() => onUpcomingQuestCardClick(quest, index)}
          >
            {landscape ? <CompactRow quest={quest} /> : <PictureCard quest={quest} />}
          </button>
        ))}
      </HomePager>
    </div>
  );
}
