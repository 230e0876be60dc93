/*
 * Loads one quest through the shared provider and shows a loading view, a retry view or the quest
 * itself. The quest object is changed in place by skip and resume, so each change is followed by a
 * rebuild that raises a revision number. That number also keys the video player, which is why
 * every rebuild replaces it. Requests can outlive the page, so their callbacks ask a ref whether
 * it is still open before touching its state or route. Completion is handed to completeQuest
 * together with two functions that close the sheet and the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Data } from '../../models/quests/quest_all_activities_model';
import { screenOrientation } from '../../platform/screen_orientation';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { GetQuestRecommendationProvider } from '../../providers/quests/get_quest_recommendation_provider';
import { SkipQuestProvider } from '../../providers/quests/skip_quest_provider';
import { REFERRAL_NOT_SHARED, ReferProvider } from '../../providers/refer/refer_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { ActivityRatingSheet } from '../../widgets/activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { DynamicStepper } from '../../widgets/dynamic_stepper/dynamic_stepper';
import { Icon } from '../../widgets/icons';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { VectorAnimation } from '../../widgets/vector_animation';
import { FullScreenVimeoPlayer } from '../../widgets/vimeo_player/full_screen_vimeo_player';
import type { VimeoPlayerState } from '../../widgets/vimeo_player/vimeo_player';
import bar from '../activityScreen/activity_screen_sections.module.css';
import styles from './journey_details_screen.module.css';
import { QuestCompletionRow, QuestInfo, ResourcesRow } from './journey_details_sections';
import { completeQuest } from './quest_completion';
import { QuestInfoSheet } from './quest_info_bottom_sheet';
import { SkipAlert } from './skip_activity_dialog';

/**
 * Compared with the name of the topmost route before the sheet is closed, so it must equal the
 * name under which the sheet is pushed.
 */
const RATING_SHEET = 'ActivityRatingBottomSheet';

function QuestLoading() {
  // Sizes follow the window up to 600 px: a 400 px window gives a 240 px box and a 280 px
  // animation, a 1000 px one stops at 360 and 420. The width is read at render time, with no
  // listener for later resizing.
  const width = Math.min(window.innerWidth, 600);
  return (
    <div className={styles.loading}>
      <div style={{ width: width * 0.6, height: width * 0.6, display: 'flex', alignItems: 'center' }}>
        <VectorAnimation src="/assets/quest_loading.json" width={width * 0.7} label="Loading" />
      </div>
      <div style={{ height: 18 }} />
      <DynamicText text="Loading Quest.." fontSize={22} fontWeight={600} textColor={0xff424242} />
      <div style={{ height: 8 }} />
      <DynamicText text="Exciting Quest Journey awaits you.." fontSize={15} textAlign="center" />
      <div style={{ height: 18 }} />
    </div>
  );
}

function BackArrow() {
  const navigator = useNavigator();
  return (
    <button type="button" className={bar.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
      <Icon icon="arrowBack" />
    </button>
  );
}

/** The bar of a quest not shown yet: a stalled answer must not trap the parent on the page. */
function WaitingHeader() {
  return (
    <header className={bar.topBar}>
      <BackArrow />
    </header>
  );
}

function QuestHeader({ name }: { name: string }) {
  const [menu, setMenu] = useState(false);
  return (
    <header className={bar.topBar}>
      <BackArrow />
      <div className={bar.topTitle}>
        <DynamicText as="h1" text={name} fontSize={16} fontWeight={600} overflow="ellipsis" />
      </div>
      <button
        type="button"
        className={bar.iconButton}
        aria-label="Share"
        onClick={() => {
          // The alert depends on the outcome of sharing, but the event after it is logged at once
          // and so counts clicks, not successful shares.
          void ReferProvider.of()
            .shareReferral()
            .then((shared) => {
              if (!shared) DynamicAlert.showAlert({ message: REFERRAL_NOT_SHARED });
            });
          appAnalytics().logEvent('vb_referral_clicked_from_quest_details');
        }}
      >
        <Icon icon="share" />
      </button>
      <div className={bar.menuHost}>
        <button
          type="button"
          className={bar.iconButton}
          aria-label="More options"
          aria-haspopup="menu"
          aria-expanded={menu}
          onClick={() => setMenu((shown) => !shown)}
        >
          <Icon icon="moreVert" />
        </button>
        {menu && (
          <>
            <button
              type="button"
              className={bar.menuScrim}
              aria-label="Close menu"
              onClick={() => setMenu(false)}
            />
            <div className={bar.menu} role="menu">
              <button
                type="button"
                role="menuitem"
                className={bar.menuItem}
                onClick={() => {
                  // Closed before navigating, so the menu is not still open if this page is shown
                  // again.
                  setMenu(false);
                  DrawerNavigationProvider.of().navigateToCommunity();
                }}
              >
                Post on Community
              </button>
            </div>
          </>
        )}
      </div>
    </header>
  );
}

/** One quest: its video and texts, completion, skip and resume, resources and the steps. */
export function JourneyDetailsScreen({ questId }: { questId: string }) {
  useBaseScreen('JourneyDetailsScreen');
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useProvider(AllQuestActivitiesProvider);
  // Filled by QuestInfo whenever a player is created and read when a step is opened. It stays null
  // for a quest without a video.
  const player = useRef<VimeoPlayerState | null>(null);
  // A ref and not state, because callbacks of earlier renders must see the present value once
  // their request is answered.
  const open = useRef(true);
  // Does two jobs: raising it redraws the page after the quest object was changed in place, and it
  // is the player's key, so each raise mounts a new player.
  const [revision, setRevision] = useState(0);
  const rebuild = useCallback(() => setRevision((n) => n + 1), []);

  // Until its own first answer the page shows its loading view, not what the shared provider
  // still holds from another quest's page.
  const [waiting, setWaiting] = useState(true);
  // Used for the first load and for the retry button. It changes with the quest id, which makes
  // the effect below run again for the new quest.
  const load = useCallback(() => provider.getQuest(questId), [provider, questId]);

  // Sets the ref to true on every run, because the cleanup of an earlier run has set it to false.
  // The waiting flag ends after success and failure alike, and only while the page is open. The
  // cleanup also refreshes the recommendations, so leaving the page in whatever way triggers that
  // request.
  useEffect(() => {
    open.current = true;
    setWaiting(true);
    void load().finally(() => {
      if (open.current) setWaiting(false);
    });
    return () => {
      open.current = false;
      void GetQuestRecommendationProvider.of().getQuestRecommendations();
    };
  }, [load]);

  // This page's own quest and the status of its own latest load, whatever a page above has loaded.
  const quest = provider.questFor(questId);
  const status = provider.statusFor(questId);
  // A retry does not set the waiting flag again, so from then on the provider's status alone
  // brings the loading view back. All hooks stand above this early return and must stay there,
  // since React needs the same hooks in each render.
  if (waiting || status === AuthStatusEnum.loading) {
    return <MaterialYou customAppBar={<WaitingHeader />} body={<QuestLoading />} />;
  }
  if (status === AuthStatusEnum.failed || !quest) {
    return (
      <MaterialYou
        customAppBar={<WaitingHeader />}
        body={
          <div className={styles.loading}>
            <RetryWidget onRetry={load} retryColor={0xff332993} message={DEFAULT_RETRY_MESSAGE} />
          </div>
        }
      />
    );
  }
  // This is the provider's own object, not a copy. Skip and resume write to it, and the next
  // render reads the change from it.
  const data: Data = quest.data;

  const markComplete = () => {
    void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, (result) =>
      completeQuest({ id: data.id, name: data.name }, result, {
        // The parent may have dismissed the sheet before the answer came; the name check keeps the
        // pop from closing whatever page is then on top.
        closeSheet: () => {
          if (navigator.top?.name === RATING_SHEET) navigator.pop();
        },
        // Removes this page by its own route instead of popping, so a page opened above it in the
        // meantime stays.
        closePage: () => {
          if (open.current && route) navigator.removeRoute(route);
        },
      }),
    );
  };

  const skip = () => {
    void showDialog(
      navigator,
      () => (
        <SkipAlert
          title="Skip This Quest?"
          text="You can skip this and continue your journey by taking new quest"
          onSkip={() => {
            // The request is started first, but its answer is handled later at the earliest, so
            // the assignments further down have run by then and a refusal undoes them, never the
            // reverse.
            void SkipQuestProvider.of()
              .markSkip(questId)
              .then((skipped) => {
                if (skipped) return;
                // The server kept the quest going: show it as it is there.
                data.canSkip = true;
                data.isSkipped = false;
                DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
                // The quest object and the alert are dealt with even after the page was left; only
                // the redraw needs it open.
                if (open.current) rebuild();
              });
            // The quest is shown as paused without waiting for the server: both buttons swap, the
            // switch disappears and the steps are hidden.
            data.canSkip = false;
            data.isSkipped = true;
            rebuild();
            appAnalytics().logEvent('vb_quest_skipped', { data: { quest_id: questId } });
          }}
        />
      ),
      { name: 'SkipQuestDialog' },
    );
  };

  // Unlike skip, the quest changes only once the server agrees. Until then the page stays paused,
  // and a refusal has nothing to undo.
  const resume = () => {
    void SkipQuestProvider.of()
      .resume(questId)
      .then((resumed) => {
        if (resumed) {
          data.isSkipped = false;
          // Brings the Skip This Quest button back, which the earlier skip had switched off.
          data.canSkip = true;
        } else {
          DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
        }
        if (open.current) rebuild();
      });
    appAnalytics().logEvent('vb_quest_resumed', { data: { quest_id: questId } });
    showSuccessToastDark('Quest Resumed');
  };

  const fullScreen = () => {
    // The new revision replaces the inline player before the full-screen page is pushed. The
    // upright lock follows when the promise of push settles, that is, when that page closes.
    rebuild();
    void navigator
      .push(PageRoutes.sharedAxis(() => <FullScreenVimeoPlayer html={data.videoWidget} />, 'horizontal'))
      .then(() => screenOrientation().lockPortrait());
  };

  const body = (
    <>
      <QuestInfo
        quest={data}
        revision={revision}
        onPlayer={(state) => {
          player.current = state;
        }}
        onFullScreen={fullScreen}
        onDescription={() => void QuestInfoSheet.showQuestInfoSheet(navigator, data.name, data.desc ?? '')}
      />
      <div className={styles.divider} />
      <QuestCompletionRow quest={data} onComplete={markComplete} onSkip={skip} onResume={resume} />
      {data.materialsRequired ? (
        <ResourcesRow
          onTap={() =>
            void QuestInfoSheet.showQuestInfoSheet(
              navigator,
              'Resources Required',
              data.materialsRequired ?? '',
              {
                renderAsHTML: true,
              },
            )
          }
        />
      ) : null}
      <div className={styles.divider} />
      {!data.isSkipped && (
        <div className={styles.stepper}>
          <DynamicStepper
            quest={quest}
            onStep={() => {
              // Reset before the rebuild, while the ref still points to the mounted player; the
              // rebuild then swaps that player for a new one.
              player.current?.resetVideo();
              rebuild();
            }}
          />
        </div>
      )}
    </>
  );
  return <MaterialYou customAppBar={<QuestHeader name={data.name} />} scrollBody={body} physics="bouncing" />;
}
