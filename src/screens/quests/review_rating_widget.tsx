import { useCallback, useEffect, useId, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { QuestFeedbackProvider } from '../../providers/quests/quest_feedback_provider';
import { RateQuestProvider } from '../../providers/quests/rate_quest_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { useProvider } from '../../toolkit/use_provider';
import { EmojiFeedback } from '../../widgets/emoji_feedback/emoji_feedback';
import { Icon } from '../../widgets/icons';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { PageSpinner } from './page_spinner';
import styles from './review_rating_widget.module.css';

export const FEEDBACK_THANKS =
  "Thank you for your response! \n We read every comment to improve your child's journey and experience with us. Wish you the best!";

/**
 * The five faces after an answer, on a white sheet of their own; Submit Review rates the quest and
 * reloads it and the home. A question that names no quest rates nothing and reloads only the home.
 */
function openEmojiSheet(navigator: NavigatorState, questId: string | null): void {
  void showModalBottomSheet(
    navigator,
    () => (
      <div className={styles.emojiSheet}>
        <EmojiFeedback
          onSubmit={() => {
            if (questId) {
              void new RateQuestProvider().rateQuest(questId);
              void AllQuestActivitiesProvider.of().getQuest(questId);
            }
            const home = ModernHomeProvider.of();
            home.changeStatusToLoad();
            void home.getModernHomeItems();
          }}
        />
      </div>
    ),
    { name: 'EmojiFeedback' },
  );
}

/** The sheet of one feedback question: load, answer, send. */
export function ReviewRatingWidget({ questionId }: { questionId: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useProvider(QuestFeedbackProvider);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const fieldId = useId();
  const id = String(questionId);

  // The sheet's own load decides its view; a failed answer later must not replace the question.
  const [loaded, setLoaded] = useState<AuthStatusEnum>(AuthStatusEnum.loading);
  const load = useCallback(async () => {
    await provider.getFeedbackQuestion(id);
    setLoaded(provider.statusFor(id));
  }, [provider, id]);

  useEffect(() => {
    void load();
  }, [load]);

  const submit = async () => {
    const answer = text.trim();
    if (answer === '') {
      showPlainToast('Field cannot be empty!');
      return;
    }
    setSending(true);
    const taken = await provider.submit(id, answer);
    setSending(false);
    if (!taken) {
      // Keep the sheet and the text so the parent can send again.
      showPlainToast(DEFAULT_RETRY_MESSAGE);
      return;
    }
    const quest = provider.questionFor(id)?.questId;
    const questId = quest == null ? null : String(quest);
    if (route) navigator.removeRoute(route);
    showPlainToast(FEEDBACK_THANKS);
    appAnalytics().logEvent('vb_quest_feedback_submitted', {
      data: { quest_id: quest },
    });
    openEmojiSheet(navigator, questId);
  };

  let content: React.ReactNode;
  if (loaded === AuthStatusEnum.loading) {
    content = <PageSpinner color="#1a237e" />;
  } else if (loaded === AuthStatusEnum.failed) {
    content = (
      <div className={styles.centre}>
        <RetryWidget onRetry={load} message={DEFAULT_RETRY_MESSAGE} />
      </div>
    );
  } else {
    content = (
      <>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => route && navigator.removeRoute(route)}
        >
          <Icon icon="close" size={28} />
        </button>
        <div className={styles.flex} />
        <label htmlFor={fieldId}>
          <DynamicText
            text={provider.questionFor(id)?.question ?? ''}
            fontSize={22}
            fontWeight={700}
            softWrap
          />
        </label>
        <textarea
          id={fieldId}
          className={styles.field}
          rows={6}
          placeholder="Enter your response.."
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.flex} />
        <button type="button" className={styles.submit} disabled={sending} onClick={() => void submit()}>
          Submit your response
        </button>
      </>
    );
  }
  return (
    <section className={styles.panel} aria-label="Quest feedback">
      {content}
    </section>
  );
}
