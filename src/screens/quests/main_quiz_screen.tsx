/*
 * Shows a quiz as a sideways scrolling row of question pages, sends each answer when it is tapped
 * and opens the result once every question is answered. Loading goes through the quiz provider,
 * whose model is put into state, and the status picks the spinner, the Retry page or the quiz.
 * Taps change the question and option objects in place and force a redraw, so the model itself
 * holds the answers that Submit checks. The page index is written both by the footer button and by
 * scrolling.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type Options, type Questions, Quiz } from '../../models/quests/quest_quiz_model';
import { QuestQuizProvider } from '../../providers/quests/quest_quiz_provider';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { Icon } from '../../widgets/icons';
import { DEFAULT_RETRY_MESSAGE } from '../../widgets/loadingWidgets/retry_widget';
import styles from './main_quiz_screen.module.css';
import { PageSpinner } from './page_spinner';
import { QuizCompleteScreen } from './quiz_complete_screen';

/**
 * Starting state with an empty question list, so the page count can be worked out before a quiz
 * has loaded.
 */
const emptyQuiz = () => new Quiz(null, null, null, null, null, null, null, true, [], null);

/** A question counts as answered once one of its options is marked, on arrival or by a tap. */
function markArrivedAnswers(quiz: Quiz): void {
  for (const question of quiz.questions) {
    // Without this, a tap on such a question would send another answer, and Submit would refuse a
    // quiz whose answers had all arrived with it.
    if (question.options.some((option) => option.marked)) question.isCompleted = true;
  }
}

/**
 * Tracks the position, not the answers: with 3 questions and index 1, two segments are blue and
 * the value is 2. An empty quiz reports 0, which keeps the value within its maximum of 0.
 */
function QuizProgress({ count, current }: { count: number; current: number }) {
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="Quiz progress"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={count === 0 ? 0 : current + 1}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one segment per position
          key={i}
          className={styles.segment}
          style={{ background: i <= current ? '#1363e3' : '#e0e0e0' }}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state: the marking is drawn from the option object, so a change shows only when the
 * parent renders again.
 */
function QuestionPage({ question, onTap }: { question: Questions; onTap: (option: Options) => void }) {
  return (
    <section className={styles.question} aria-label={question.question}>
      <DynamicText
        as="h2"
        text={question.question}
        fontSize={22}
        fontWeight={700}
        textAlign="center"
        softWrap
      />
      {question.options.map((option, index) => (
        <button
          key={option.id ?? `option-${index}`}
          type="button"
          aria-pressed={option.marked}
          className={`${styles.option} ${option.marked ? styles.marked : ''}`}
          onClick={() => onTap(option)}
        >
          <DynamicText text={`${index + 1}. `} fontSize={16} fontWeight={600} />
          <DynamicText text={option.option ?? ''} fontSize={16} fontWeight={700} softWrap />
        </button>
      ))}
    </section>
  );
}

/** A quest's quiz: one question per page, one answer each, sent as it is given. */
export function MainQuizScreen({ quizId }: { quizId: string }) {
  const navigator = useNavigator();
  const provider = QuestQuizProvider.of();
  const [quiz, setQuiz] = useState<Quiz>(emptyQuiz);
  const [status, setStatus] = useState<AuthStatusEnum>(AuthStatusEnum.loading);
  const [current, setCurrent] = useState(0);
  // The number itself is not read. Answers are changed inside the same quiz object, which React
  // would see as unchanged, so raising this counter is what causes the redraw.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const pages = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  // The outcome is read from the provider's fields after the wait, not from a return value. The
  // status is left alone at the start, so a tap on Retry keeps the Retry page up until the new
  // result is in.
  const load = useCallback(async () => {
    await provider.getQuiz(quizId);
    // The user may have closed the page during the request.
    if (!mounted.current) return;
    // A success status without a quiz counts as a failure too.
    if (provider.status === AuthStatusEnum.success && provider.quiz) {
      markArrivedAnswers(provider.quiz);
      setQuiz(provider.quiz);
      setStatus(AuthStatusEnum.success);
    } else {
      setStatus(AuthStatusEnum.failed);
    }
  }, [provider, quizId]);

  useEffect(() => {
    // Set on every run because the cleanup clears it and the ref outlives a repeated effect.
    // Otherwise load would drop its result after React's double run in development.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const tapOption = (question: Questions, option: Options) => {
    // Also holds while an answer is still under way, so each question has at most one request
    // open.
    if (question.isCompleted) {
      showSuccessToastDark('Press next to proceed');
      return;
    }
    // Marked before the server replies, which shows the choice at once and blocks a second tap.
    question.isCompleted = true;
    option.marked = true;
    rebuild();
    void provider
      .markOption({ question: question.id, option: option.id ?? 0 }, String(quiz.id))
      .then((taken) => {
        if (taken) return;
        // The server did not keep the answer: the parent may answer again.
        question.isCompleted = false;
        // The objects are reset and the alert shown even if the page has been left. Only the
        // redraw needs it mounted.
        option.marked = false;
        DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
        if (mounted.current) rebuild();
      });
  };

  // Sets the index first, so the footer and the progress change without waiting for the smooth
  // scroll. With pages 400 wide, index 2 scrolls to 800. Where the element has no scrollTo, the
  // index still changes.
  const goTo = (index: number) => {
    setCurrent(index);
    const box = pages.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 400, an offset of 650 gives 1.625 and so index 2.
    // The check above keeps a zero width out of the division.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== current) setCurrent(index);
  };

  const count = quiz.questions.length;
  // The count check matters for an empty quiz, where 0 >= -1 would make the button read Submit.
  const isLast = count > 0 && current >= count - 1;

  const submit = () => {
    if (!isLast) {
      if (current < count - 1) goTo(current + 1);
      return;
    }
    if (quiz.questions.every((question) => question.isCompleted)) {
      // Pushed on top, not swapped in, so the quiz keeps its answers and the result can lead back
      // to it.
      void navigator.push(
        PageRoutes.sharedAxis(() => <QuizCompleteScreen quizId={String(quiz.id)} />, 'scaled'),
      );
    } else {
      showSuccessToastDark('Please answer all questions');
    }
  };

  // The early returns stand below all hooks, since React needs the same hooks to run on every
  // render.
  if (status === AuthStatusEnum.loading) {
    return (
      <main className={styles.page}>
        <PageSpinner />
      </main>
    );
  }
  if (status === AuthStatusEnum.failed) {
    return (
      <main className={styles.page}>
        <header className={styles.header}>
          <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
            <Icon icon="close" />
          </button>
        </header>
        <div className={styles.centre}>
          <button type="button" className={styles.retry} onClick={() => void load()}>
            <Icon icon="refresh" size={18} />
            <DynamicText text="Retry" fontSize={14} textColor={0xff000000} />
          </button>
        </div>
      </main>
    );
  }

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
          <Icon icon="close" />
        </button>
        <DynamicText as="h1" text={quiz.title ?? ''} fontSize={18} fontWeight={700} textAlign="center" />
      </header>
      <QuizProgress count={count} current={current} />
      <div className={styles.pages} ref={pages} onScroll={onScroll}>
        {quiz.questions.map((question) => (
          <QuestionPage
            key={question.id}
            question={question}
            onTap={(option) => tapOption(question, option)}
          />
        ))}
      </div>
      <footer className={styles.footer}>
        <button
          type="button"
          className={styles.next}
          style={
            isLast
              ? { background: '#00b3a7', ['--shimmer' as string]: 'rgb(36 220 199 / 0.8)' }
              : { background: '#1363e3', ['--shimmer' as string]: 'rgb(120 170 255 / 0.7)' }
          }
          onClick={submit}
        >
          <DynamicText
            text={isLast ? 'Submit' : 'Next'}
            fontSize={16}
            fontWeight={700}
            textColor={0xffffffff}
          />
          <span className={styles.arrow}>
            <Icon icon="arrowForward" size={20} />
          </span>
        </button>
        <DynamicText
          text="You have to answer all the questions to complete the quiz!"
          fontSize={12}
          textColor={0xff9e9e9e}
          textAlign="center"
        />
      </footer>
    </main>
  );
}
