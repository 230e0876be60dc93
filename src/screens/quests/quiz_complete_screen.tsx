/*
 * Completes a quiz when it opens and shows the outcome: a spinner while the request runs, then the
 * congratulation or a failure page. The outcome is read from the quiz provider once markComplete
 * settles and is copied into local state, which picks the content. The screen expects to lie
 * directly on top of the quiz: a failure goes back one route to it, while Close goes back two and
 * reloads the home.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { QuizSuccessModel } from '../../models/quests/quiz_success_model';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { QuestQuizProvider } from '../../providers/quests/quest_quiz_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { GradientBtn } from '../../widgets/gradient_btn';
import { MaterialYou } from '../../widgets/material_you';
import { VectorAnimation } from '../../widgets/vector_animation';
import { PageSpinner } from './page_spinner';
import styles from './quiz_complete_screen.module.css';

/** Shown when the server sends no message of its own; the text is the product's, typos included. */
export const QUIZ_COMPLETE_TEXT =
  'You’ve come to the end of another fun-filled week with your baby, and we’re sure you’ve been having fun talking and interacting with your little one. These activities will bring your child one step closer to strong communication skills and overall emotional well-being. In the following weeks, we will focus on many nmore developmental skills for your baby. We hope to see you back here for more fun and learning with your baby!';

/** The quiz's result: completes it once per opening, then congratulates the parent. */
export function QuizCompleteScreen({ quizId }: { quizId: string }) {
  const navigator = useNavigator();
  const [record, setRecord] = useState<QuizSuccessModel | null>(null);
  const [status, setStatus] = useState<AuthStatusEnum>(AuthStatusEnum.loading);
  // A ref keeps its value across a repeated effect and causes no redraw. It belongs to this
  // opening alone, so submitting again after a failure makes a new attempt.
  const started = useRef(false);

  useEffect(() => {
    // One completion per opening, even when the effect runs twice in development.
    if (started.current) return;
    // Set before the request starts, so a second run finds it even while the first is pending.
    started.current = true;
    const provider = QuestQuizProvider.of();
    void provider.markComplete(quizId).then(() => {
      if (provider.status === AuthStatusEnum.success) {
        setRecord(provider.quizSuccessModel);
        setStatus(AuthStatusEnum.success);
        // Logged on success alone, so a failed attempt followed by a good one counts once.
        appAnalytics().logEvent('vb_quest_quiz_complted', { data: { id: quizId } });
      } else {
        setStatus(AuthStatusEnum.failed);
      }
    });
  }, [quizId]);

  // The first pop removes this result and the second the quiz beneath it. The home is set to
  // loading and its reload started in between without waiting, so a slow request does not hold up
  // closing.
  const close = () => {
    navigator.pop();
    const home = ModernHomeProvider.of();
    home.changeStatusToLoad();
    void home.getModernHomeItems();
    navigator.pop();
  };

  // Uses 390 where there is no window and caps wide ones at 600. A window of 1200 gives 600, hence
  // an animation 420 high and a button 480 wide.
  const width = typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600);
  let content = null;
  if (status === AuthStatusEnum.loading) {
    content = <PageSpinner color="#00b3a7" />;
  } else if (status === AuthStatusEnum.success) {
    content = (
      <div className={styles.body}>
        <DynamicText as="h1" text="Congratulations!" fontSize={28} fontWeight={700} />
        <VectorAnimation
          src="/assets/trophy.json"
          loop={false}
          width="100%"
          height={width * 0.7}
          label="Trophy"
        />
        <div className={styles.message}>
          <DynamicText
            text={record?.completionMessage ?? QUIZ_COMPLETE_TEXT}
            fontSize={16}
            textColor={0xff9e9e9e}
            textAlign="center"
            softWrap
          />
        </div>
        <div className={styles.gap} />
        <GradientBtn
          height={45}
          width={width * 0.8}
          radius={30}
          colors={[0xff00c853, 0xff009688]}
          onTap={close}
          child={<DynamicText text="Close" fontSize={16} fontWeight={700} textColor={0xffffffff} />}
        />
        <div className={styles.end} />
      </div>
    );
  } else {
    // The quiz was not completed: say so, and lead back to the quiz, whose Submit tries again.
    content = (
      <div className={styles.failed}>
        <DynamicText text="Something went wrong!" fontSize={18} fontWeight={700} textAlign="center" />
        <button type="button" className={styles.back} onClick={() => navigator.pop()}>
          Back to the quiz
        </button>
      </div>
    );
  }
  return <MaterialYou backgroundColor={0xffffffff} body={content} />;
}
