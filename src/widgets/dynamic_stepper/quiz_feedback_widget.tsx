/*
 * Draws the feedback step's card and, on a tap, loads the rating sheet's module and shows it for
 * this question. The card remains a clickable button in every state; the handler decides whether a
 * tap does something.
 */
import type { FeedbackQuestion } from '../../models/quests/feedback_question_model';
import { namedSheet } from '../../services/link_router/page_target';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { Icon } from '../icons';
import styles from './dynamic_stepper.module.css';

/**
 * The default texts replace only a null or missing title or description; an empty string from the
 * data is shown as it is.
 */
const DEFAULT_TITLE = 'You are almost there, the final step';
const DEFAULT_TEXT = 'Tell us how did it go? Your response will help us suggest better quests next time?';

/** The feedback step's card: it takes every tap of its step and opens the question when it is open. */
export function QuizFeedbackWidget({ feedbackQuestion }: { feedbackQuestion: FeedbackQuestion }) {
  const navigator = useNavigator();
  const { isUnlocked, completed, id } = feedbackQuestion;
  // Locked takes precedence over completed, and the icon below follows the same order.
  const state = !isUnlocked ? 'Locked' : completed ? 'Completed' : 'Open';
  return (
    <button
      type="button"
      className={styles.feedback}
      onClick={() => {
        // The question must be unlocked, unanswered and have an id, where 0 is a valid id. The
        // sheet's code is requested only at this point, so show runs after the load has resolved.
        if (isUnlocked && !completed && id != null)
          void namedSheet('reviewRatingShow')().then((m) => m.ReviewRatingShow.show(navigator, id));
      }}
    >
      <span className={styles.cardTexts}>
        <span className={styles.cardHead}>
          <img className={styles.badge} src="/assets/love.svg" width={45} height={45} alt="" />
          <DynamicText
            text={feedbackQuestion.title ?? DEFAULT_TITLE}
            fontSize={16}
            fontWeight={700}
            textColor={0xff424242}
            softWrap
            maxLines={2}
          />
        </span>
        <DynamicText
          text={feedbackQuestion.description ?? DEFAULT_TEXT}
          fontSize={12}
          fontWeight={600}
          textColor={0xff424242}
          softWrap
          maxLines={3}
          overflow="ellipsis"
        />
      </span>
      <Icon
        icon={!isUnlocked ? 'lock' : completed ? 'check' : 'arrowForward'}
        size={16}
        color="#bdbdbd"
        label={state}
      />
    </button>
  );
}
