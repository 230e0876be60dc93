import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { inAppReview } from '../../platform/in_app_review';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { CompleteQuestProvider } from '../../providers/quests/complete_quest_provider';
import { currentEmojiRating } from '../../providers/quests/current_emoji_rating';
import { GetQuestRecommendationProvider } from '../../providers/quests/get_quest_recommendation_provider';
import { RateActivityProvider } from '../../providers/quests/rate_activity_provider';
import { RateQuestProvider } from '../../providers/quests/rate_quest_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { DEFAULT_RETRY_MESSAGE } from '../../widgets/loadingWidgets/retry_widget';

/**
 * Sends the app-wide emoji rating of this moment for the quest, then asks the store for its review
 * prompt when that rating is the top face and the prompt can be shown.
 */
async function rateQuest(questId: string): Promise<void> {
  void new RateQuestProvider().rateQuest(questId);
  const available = await inAppReview().isAvailable();
  if (available && currentEmojiRating.value === 5) await inAppReview().requestReview();
}

export interface CompletionHooks {
  /** Closes the rating sheet if it is still the top route. */
  closeSheet: () => void;
  /** Closes the quest page if it is still open. */
  closePage: () => void;
}

/**
 * Marks the quest complete with the sheet's answer; resolves to whether the check went through, as
 * soon as it is answered. A refused check stops here with the failure alert and leaves the sheet up
 * as filled; otherwise the ratings, the quest reload, the recommendations and the home reload start
 * in that order, and the sheet and the page close once the home has reloaded.
 */
export async function completeQuest(
  quest: { id: number; name: string },
  result: NetPromoterScoreResult,
  hooks: CompletionHooks,
): Promise<boolean> {
  const questId = String(quest.id);
  const checked = await CompleteQuestProvider.of().markComplete(questId);
  if (!checked) {
    DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
    return false;
  }
  appAnalytics().logEvent('vb_quest_completed', { data: { id: quest.id, name: quest.name } });
  // The backend may read this activity rating, made with the quest's id, as the quest's review.
  void new RateActivityProvider().rateActivity(questId, {
    review: result.feedback,
    reasons: result.reasons,
    rating: result.score,
  });
  const quests = AllQuestActivitiesProvider.of();
  quests.changeStatusToLoad();
  void quests.getQuest(questId);
  void rateQuest(questId);
  void GetQuestRecommendationProvider.of().getQuestRecommendations();
  void reloadHomeAndClose(hooks);
  return true;
}

async function reloadHomeAndClose(hooks: CompletionHooks): Promise<void> {
  const home = ModernHomeProvider.of();
  home.changeStatusToLoad();
  await home.getModernHomeItems();
  hooks.closeSheet();
  hooks.closePage();
}
