import {
  type Activities,
  type OnGoingQuestData,
  OngoingQuestActivityType,
} from '../../../models/home/on_going_quest_model';
import { OnGoingQuestItemProvider } from '../../../providers/home/on_going_quest_item_provider';
import { ActivityDetailsProvider } from '../../../providers/quests/activity_details_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { showPlainToast } from '../../../toolkit/toast/plain_toast';
import { showLoginPrompt } from '../generic/home_item_taps';
import { openHomeLink } from '../home_links';
import { parameters, present } from '../modern_home_component_widget';
import { openAddChildScreen } from '../ongoing_activity/activity_card_taps';
import { completeFromHomeCard } from '../ongoing_activity/activity_completion';

/** What the quest card lends its taps. */
export interface QuestCardContext {
  quest: OnGoingQuestData;
  dataUrl: string;
  isMounted(): boolean;
  /** Redraws the card (after the add-child page closes). */
  redraw(): void;
}

function logActivityTap(quest: OnGoingQuestData, activity: Activities): void {
  appAnalytics().logEvent('vb_modern_home_ongoing_quest_activity', {
    data: parameters({
      'Quest Name': quest.name,
      Category: quest.category,
      'Activity Name': activity.title,
      Action_url: activity.ctaUrl,
    }),
  });
}

/** The toast of a step that is not open yet; without its day it only says that it is locked. */
function unlockMessage(activity: Activities): string {
  return activity.unlocksOn == null ? 'This Activity is Locked' : `Unlocks on Day ${activity.unlocksOn + 1}.`;
}

/**
 * The gates every tap on the card's activity passes: signed in, the step unlocked, a child to
 * play with. True when the tap may go on.
 */
function passesGates(context: QuestCardContext, activity: Activities): boolean {
  if (!GetUserProvider.of().isLoggedIn) {
    showLoginPrompt();
    return false;
  }
  logActivityTap(context.quest, activity);
  if (activity.isUnlocked !== true) {
    showPlainToast(unlockMessage(activity));
    return false;
  }
  if (GetUserProvider.of().user.childProfile == null) {
    openAddChildScreen(context.redraw);
    return false;
  }
  return true;
}

/** The picture or the first button: the activity, quiz or feedback question opens through its link. */
export function startQuestActivity(context: QuestCardContext, activity: Activities): void {
  if (!passesGates(context, activity)) return;
  if (present(activity.ctaUrl)) openHomeLink(activity.ctaUrl);
}

/** The info button: the quest's own page. */
export function openOngoingQuest(context: QuestCardContext): void {
  if (!GetUserProvider.of().isLoggedIn) {
    showLoginPrompt();
    return;
  }
  const { quest } = context;
  appAnalytics().logEvent('vb_modern_home_ongoing_quest_view_all', {
    data: parameters({
      'Quest Name': quest.name,
      Category: quest.category,
      quest_id: quest.id == null ? null : String(quest.id),
    }),
  });
  const navigator = Application.globalKey.currentState;
  if (quest.id == null) {
    showPlainToast('Something went wrong! Please try later.');
    return;
  }
  const props = { questId: String(quest.id) };
  void navigator?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.JourneyDetailsScreen, props), 'scaled'),
  );
}

/** "Complete": the rating sheet, then the completion and what follows it. */
export function completeQuestActivity(context: QuestCardContext, activity: Activities): void {
  if (!passesGates(context, activity)) return;
  const { quest, dataUrl } = context;
  completeFromHomeCard(activity, {
    screenName: 'ModernHomeScreen',
    isMounted: context.isMounted,
    refetch: () => void OnGoingQuestItemProvider.of().getOngoingQuestComponentItems(dataUrl),
    offersNotificationPermission: false,
    afterCompletion: async (completed) => {
      if (completed) {
        appAnalytics().logEvent('vb_quest_activity_completed', {
          data: parameters({ id: quest.id == null ? null : String(quest.id), name: quest.name }),
        });
      }
      await ActivityDetailsProvider.of().getActivityDetails(String(activity.id));
    },
  });
}

/** The first button's label by the activity's type; an unknown type reads as a quiz. */
export function startLabel(activity: Activities): string {
  if (activity.type === OngoingQuestActivityType.questActivity) return 'Start';
  if (activity.type === OngoingQuestActivityType.feedbackQuestion) return 'Give Feedback';
  return 'Take Quiz';
}
