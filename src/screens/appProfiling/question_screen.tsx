/*
 * Runs a short picture quiz in a sheet and refreshes the user's data once it is answered. The
 * shared profiling provider holds the questions, the loading status and the current index; the
 * component keeps just the highlighted tile and a flag for a pending answer. Opening loads the
 * questions, then answers and skips advance the index until the last question closes the sheet. An
 * accepted last answer also goes on to the reloads, the closing of the page beneath and the toast,
 * which a skipped one does not.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Options } from '../../models/appProfiling/app_profiling_model';
import { AppProfilingProvider } from '../../providers/app_profiling_provider';
import { UserProfile } from '../../providers/profile/user_profile';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { recordZoneError } from '../../shared/zone';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/navigator_view';
import type { PageRoute } from '../../toolkit/route';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { Sizer } from '../../utils/sizer';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import styles from './question_screen.module.css';

const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';

/** A user reload that fails is recorded; it never stops the quiz from ending. */
async function reloadUser(): Promise<void> {
  const users = GetUserProvider.of();
  // Without a signed-in user there is nothing to reload.
  if (!users.isLoggedIn) return;
  await users.getUser().catch(recordZoneError);
}

/**
 * The end after the last answer: the reloads, then the page beneath closes unless it is the
 * shell (which must stay), then the thank-you toast.
 */
async function finishQuiz(navigator: NavigatorState, beneath: PageRoute | null): Promise<void> {
  await reloadUser();
  await UserProfile.of().getUserProfile();
  // The page may have gone during the reloads, so it is removed only if still on the stack.
  if (beneath && beneath.name !== '/' && navigator.routes.includes(beneath)) navigator.removeRoute(beneath);
  showSuccessToastDark('Thank you for your response');
}

/** The profiling sheet: one question at a time, answered by a tap on a picture or skipped. */
export function QuestionScreen({ beneath }: { beneath: PageRoute | null }) {
  const provider = useProvider(AppProfilingProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // Index of the tile highlighted while its answer is being sent; null when none is.
  const [selected, setSelected] = useState<number | null>(null);
  // An answer on its way: further taps would move the index twice and lose a question.
  const sending = useRef(false);

  // Runs once per opening. Neither call is awaited: the provider's status drives what is shown,
  // and the user reload does not hold up the questions.
  useEffect(() => {
    void AppProfilingProvider.of().getProfilingQuestions();
    void reloadUser();
  }, []);

  const close = useCallback(() => {
    // The provider outlives the sheet, so without this the next opening would resume at the old
    // index.
    AppProfilingProvider.of().clear();
    // A route that has already left the stack is not removed a second time.
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  }, [navigator, route]);

  // Sends a back press through close, so the provider is cleared there as well.
  useWillPop(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );

  // Absent for a quiz without questions; the grid is then empty and a tile tap cannot occur.
  const question = provider.currentQuestion;

  const skip = () => {
    if (sending.current) return;
    appAnalytics().logEvent('vb_app_profiling_question_skipped', {
      data: { question: question?.text ?? '' },
    });
    // On the last question the sheet just closes: no request, no reloads, no toast, and the page
    // beneath stays.
    if (!provider.isLastQuestion) provider.moveToNext();
    else close();
  };

  const answer = async (option: Options, index: number) => {
    if (sending.current || !question) return;
    sending.current = true;
    appAnalytics().logEvent('vb_app_profiling_question_skipped', {
      data: { question: question.text, answer: option.text },
    });
    setSelected(index);
    // A quiz without an id is posted under 0. A false result means the answer was not saved.
    const taken = await provider.submitAnswer(provider.appProfilingModel?.id ?? 0, question.id, option.id);
    setSelected(null);
    // Released before the branches below, so that a failed last question can be answered again.
    sending.current = false;
    // Tested before the result, so a failed post on an earlier question also advances: with three
    // questions, index 0 becomes 1 and the retry box leads on to that question.
    if (!provider.isLastQuestion) {
      provider.moveToNext();
      return;
    }
    if (!taken) {
      // The quiz is not done: the parent stays on the question and may answer again.
      DynamicAlert.showAlert({ message: ANSWER_NOT_SAVED });
      return;
    }
    // The sheet leaves first, so the parent does not wait on it while the reloads run.
    close();
    await finishQuiz(navigator, beneath);
  };

  let body: React.ReactNode;
  // Loading and failure replace the whole body, header and Skip included; the handle above it
  // still closes the sheet.
  if (provider.status === AuthStatusEnum.loading) {
    body = (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (provider.status === AuthStatusEnum.failed) {
    body = (
      <div className={styles.center}>
        <RetryWidget
          retryColor={0xff332993}
          message="Oop's something went wrong! Please try again."
          onRetry={() => provider.getProfilingQuestions()}
        />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.header}>
          <div style={{ width: screen.width * 0.82 }}>
            {question && (
              <DynamicText
                as="h2"
                text={question.text}
                fontSize={screen.width * 0.04}
                fontWeight={600}
                maxLines={2}
                softWrap
              />
            )}
            <DynamicText
              text="This helps us personalize your experience"
              fontSize={14}
              textColor={Grey[600]}
            />
          </div>
          <button type="button" className={styles.skip} onClick={skip}>
            Skip
          </button>
        </div>
        <DynamicDivider />
        <div className={styles.grid} style={{ width: screen.width * 0.9, height: screen.height * 0.42 }}>
          {(question?.options ?? []).map((option, index) => (
            <button
              key={option.id}
              type="button"
              aria-pressed={selected === index}
              className={`${styles.tile} ${selected === index ? styles.selected : ''}`}
              style={{ margin: screen.width * 0.01 }}
              onClick={() => void answer(option, index)}
            >
              <CustomImageWidget
                source={option.assetUrl}
                height={screen.height * 0.12}
                width={screen.width * 0.3}
              />
              <DynamicText
                text={option.text}
                textColor={0xff000000}
                fontWeight={500}
                fontSize={screen.width * 0.03}
                textAlign="center"
                maxLines={2}
                softWrap
              />
            </button>
          ))}
        </div>
      </>
    );
  }

  return (
    <section className={styles.sheet} style={{ width: Sizer.of().maxWidth() }} aria-label="Tell us about you">
      <button type="button" className={styles.handle} aria-label="Close" onClick={close} />
      {body}
    </section>
  );
}
