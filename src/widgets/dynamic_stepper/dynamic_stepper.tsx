/*
 * Draws a quest as a vertical list: a row with the activity count, one button per activity, then a
 * quiz row and a feedback row when the quest has them. A tap on an activity or the quiz first
 * calls onStep and then tries to open a page, so the parent hears of taps on locked steps too. The
 * feedback row is not a button here; its card handles its own tap and does not call onStep.
 * Returning from an activity page asks the provider for the quest again, while returning from the
 * add-child page only redraws this widget.
 */
import { useState } from 'react';
import type { Activities, QuestAllActivitiesModel } from '../../models/quests/quest_all_activities_model';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { Icon } from '../icons';
import styles from './dynamic_stepper.module.css';
import { QuizFeedbackWidget } from './quiz_feedback_widget';
import { QuizRoyaleWidget } from './quiz_royale_widget';

/** "Day n " for an open step, "Day n  Completed" for a done one; none without a whole day number. */
export function dayChipText(activity: Activities): string | null {
  // unlocksOn counts from zero, so 0 gives "Day 1 " and a completed 2 gives "Day 3  Completed".
  // The two spaces come from the template's own space plus the one inside ' Completed'. Null,
  // undefined and fractions such as 1.5 give no chip.
  if (activity.unlocksOn == null || !Number.isInteger(activity.unlocksOn)) return null;
  return `Day ${activity.unlocksOn + 1} ${activity.isCompleted ? ' Completed' : ''}`;
}

/**
 * The cut flag styles the lower line of the row where the rail ends. Passing undefined instead of
 * false keeps data-rail-end off the other rows, because React would write a false data attribute
 * as the text "false".
 */
function Rail({ cut }: { cut: boolean }) {
  return (
    <span className={styles.rail} aria-hidden>
      <span className={styles.line} style={{ flex: 'none', height: 56 }} />
      <span className={styles.dot} />
      <span className={`${styles.line} ${cut ? styles.cut : ''}`} data-rail-end={cut || undefined} />
    </span>
  );
}

function ActivityCard({ activity }: { activity: Activities }) {
  const chip = dayChipText(activity);
  // This must stay a six-digit hex colour: the chip's background appends 33 to it as an alpha
  // byte, which is 51 of 255, or 20% opacity.
  const chipColor = activity.isCompleted ? '#42c68e' : '#75b9f2';
  // Locked is tested before completed, here and in the icon and its colour, so a step with both
  // flags shows the lock. The chip looks only at isCompleted and would still say Completed.
  const state = !activity.isUnlocked ? 'Locked' : activity.isCompleted ? 'Completed' : 'Open';
  return (
    <span className={styles.card}>
      <span className={styles.cardTexts}>
        <DynamicText text={activity.name ?? ''} fontSize={16} fontWeight={700} overflow="ellipsis" />
        <span className={styles.line2}>
          <DynamicText text="Category: " fontSize={13} textColor={Grey[600]} />
          <DynamicText text={activity.category ?? ''} fontSize={13} overflow="ellipsis" />
        </span>
        <span className={styles.line2}>
          <DynamicText text="Sub-Category: " fontSize={13} textColor={Grey[600]} />
          <DynamicText text={activity.subCategory ?? ''} fontSize={13} overflow="ellipsis" />
        </span>
        {chip !== null && (
          <span className={styles.chip} style={{ background: `${chipColor}33`, color: chipColor }}>
            <DynamicText text={chip} fontSize={12} fontWeight={700} />
          </span>
        )}
      </span>
      <Icon
        icon={!activity.isUnlocked ? 'lock' : activity.isCompleted ? 'check' : 'arrowForward'}
        size={16}
        color={!activity.isUnlocked ? '#9e9e9e' : activity.isCompleted ? '#4caf50' : '#bdbdbd'}
        label={state}
      />
    </span>
  );
}

function openActivity(navigator: NavigatorState, activity: Activities, questId: number, rebuild: () => void) {
  if (!activity.isUnlocked || activity.questActivityId == null) return;
  // Without a child profile the tap leads to the add-child page instead. The activity is not
  // opened afterwards; the list is redrawn and the user has to tap the step again.
  if (GetUserProvider.of().user.childProfile == null) {
    void navigator
      .push(PageRoutes.sharedAxis(() => lazyPage(namedPage('AddChildScreen'), {}), 'horizontal'))
      .then(rebuild);
    return;
  }
  // The id is copied to a constant because the null check above does not carry its type narrowing
  // into the page builder's closure.
  const id = activity.questActivityId;
  void navigator
    .push(PageRoutes.fadeThrough(() => lazyPage(namedPage('ActivityDetailsScreen'), { activityId: id })))
    .then(() => void AllQuestActivitiesProvider.of().getQuest(String(questId)));
}

/** The quest's activities, then its quiz and feedback steps, joined by a rail. */
export function DynamicStepper({ quest, onStep }: { quest: QuestAllActivitiesModel; onStep: () => void }) {
  const navigator = useNavigator();
  const [, setRevision] = useState(0);
  // The number itself is never read; changing it forces a render. The updater form keeps this
  // correct even when an older render's closure calls it after a page closes.
  const rebuild = () => setRevision((n) => n + 1);
  const data = quest.data;
  const activities = data.activities;
  // An empty activity list hides the whole stepper, including any quiz or feedback step.
  if (activities.length === 0) return null;

  // A quiz without an id has nothing to open and gets no row. The test is against null, so an id
  // of 0 still counts.
  const quiz = data.quiz?.id != null ? data.quiz : null;
  const feedback = data.feedbackQuestion?.isPublished ? data.feedbackQuestion : null;
  const lastIndex = activities.length - 1;

  const tapQuiz = () => {
    onStep();
    // A null or missing completed flag counts as not yet done, so the quiz still opens; only an
    // explicit true blocks it.
    if (quiz?.isUnlocked && quiz.completed !== true) {
      const id = String(quiz.id);
      void navigator.push(
        PageRoutes.sharedAxis(() => lazyPage(namedPage('MainQuizScreen'), { quizId: id }), 'scaled'),
      );
    }
  };

  return (
    <ol className={styles.list} aria-label="Quest steps">
      <li className={styles.titleRow}>
        <span className={styles.titleRail} aria-hidden>
          <span className={styles.ring} />
          <span className={styles.line} />
        </span>
        <DynamicText as="h2" text={`Total ${activities.length} Activities`} fontSize={22} fontWeight={700} />
      </li>
      {activities.map((activity, index) => (
        <li key={activity.questActivityId ?? `step-${index}`}>
          <button
            type="button"
            className={styles.step}
            onClick={() => {
              onStep();
              openActivity(navigator, activity, data.id, rebuild);
            }}
          >
            <Rail cut={index === lastIndex && feedback === null} />
            <ActivityCard activity={activity} />
          </button>
        </li>
      ))}
      {quiz && (
        <li>
          <button type="button" className={styles.step} aria-label="Quiz" onClick={tapQuiz}>
            <Rail cut={feedback === null} />
            <QuizRoyaleWidget locked={!quiz.isUnlocked} completed={quiz.completed === true} />
          </button>
        </li>
      )}
      {feedback && (
        <li>
          <div className={styles.step} data-step="feedback">
            <Rail cut />
            <QuizFeedbackWidget feedbackQuestion={feedback} />
          </div>
        </li>
      )}
    </ol>
  );
}
