/*
 * Runs the questionnaire sheet from its first question to the submitted answers. The provider owns
 * the questions, the position and the answers, and this screen redraws from it, choosing an input
 * by question type and buttons by the navigation rules. Input widgets report back through
 * callbacks that store the answer in the provider. The phone number and its validity are also kept
 * in a ref here, because the provider holds the answer but not whether the number is valid.
 * Questions must be loaded before the provider is first read, or the sheet would show its error
 * text.
 */
import { type ReactNode, useRef, useState } from 'react';
import { QuestionTypeEnum } from '../../enums/question_type_enum';
import type { SalesQuestionnaireModel } from '../../models/salesQuestionnaire/sales_questionnaire_model';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { SalesQuestionnaireProvider } from '../../providers/sales_questionnaire/sales_questionnaire_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { FieldValidators } from '../../utils/field_validators';
import { Sizer } from '../../utils/sizer';
import { withDialCode } from '../../widgets/phone_field/phone_number_rules';
import { CheckboxQuestionWidget } from '../../widgets/sales_questionnaire/checkbox_question_widget';
import { PhoneQuestionWidget } from '../../widgets/sales_questionnaire/phone_question_widget';
import { QuestionOptionsWidget } from '../../widgets/sales_questionnaire/question_options_widget';
import { QuestionsHeader } from '../../widgets/sales_questionnaire/questions_header';
import { QuestionsProgressBarWidget } from '../../widgets/sales_questionnaire/questions_progress_bar_widget';
import { TextQuestionWidget } from '../../widgets/sales_questionnaire/text_question_widget';
import { questionNavigation, questionProgress } from './question_navigation';
import styles from './question_screen.module.css';

/**
 * The number is the field's latest report and valid is the latest verdict on it. The object is
 * changed in place, so whoever holds it sees the current values.
 */
interface PhoneState {
  number: string;
  valid: boolean;
}

/** The signed-in parent's own number, valid when the validator finds no fault in it. */
function initialPhone(): PhoneState {
  const users = GetUserProvider.of();
  if (!users.isLoggedIn) return { number: '', valid: false };
  const trimmed = (users.user.mobile ?? '').trim();
  // The field takes the number with its dialling code, so it opens in the parent's own country.
  const number = withDialCode(trimmed, users.user.countryCode);
  // The check runs on the trimmed number as stored, before the dialling code is added. A mobile of
  // blanks trims to an empty string and is invalid whatever the validator says.
  return { number, valid: trimmed !== '' && FieldValidators.phoneValidate(trimmed) === undefined };
}

/** The sales questionnaire sheet: one question at a time, the arrows, and Submit on the last. */
export function QuestionScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The questions are read afresh before the first frame of every opening.
  const [started] = useState(() => {
    // Runs inside the state initialiser, so it happens during the first render and not on later
    // ones. An effect would come too late, after a render without questions.
    SalesQuestionnaireProvider.of().getQuestions();
    return true;
  });
  const provider = useProvider(SalesQuestionnaireProvider);
  // A ref outlives the phone field, which unmounts when another question is shown, so coming back
  // reopens it with the last number. Changing it causes no redraw, which is fine because it is
  // read when the arrow is clicked.
  const phone = useRef<PhoneState | null>(null);
  if (phone.current === null) phone.current = initialPhone();
  const [ticked, setTicked] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // Does nothing when there is no route or it has already left the navigator, so a second tap on
  // close is harmless.
  const close = () => route && navigator.routes.includes(route) && navigator.removeRoute(route);
  const question = started ? provider.currentQuestion : undefined;

  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!question) {
    return (
      <section className={styles.sheet} style={{ width: Sizer.of().maxWidth() }} aria-label="Questionnaire">
        <QuestionsHeader title="" onClose={close} />
        <div className={styles.empty}>
          <DynamicText text="Something went wrong!" fontSize={16} fontWeight={600} />
        </div>
      </section>
    );
  }

  const navigation = questionNavigation(provider);

  const forward = () => {
    // The check goes by position, not by question type. With 98765 typed, an answer is stored and
    // the arrow shows, but valid is still false, so the parent gets the alert and stays on the
    // question.
    if (provider.currentIndex === 0 && !phone.current?.valid) {
      DynamicAlert.showAlert({ message: 'Please enter a valid number' });
      return;
    }
    provider.moveToNext();
  };

  const submit = async () => {
    if (submitting) return;
    setSubmitting(true);
    showLoadingToast('Please wait...');
    // A thrown error becomes false, so a failed request and a refused one take the same path
    // below, and the toast and the submitting flag are cleared in either case.
    const accepted = await provider.submitAnswers(provider.answers).catch(() => false);
    removeAllToasts();
    setSubmitting(false);
    // Returning here leaves the sheet open and the answers in the provider, so Submit can be
    // pressed again.
    if (!accepted) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    appAnalytics().logEvent('vb_sales_questionnaire_completed');
    DrawerNavigationProvider.of().navigateToHome();
    showSuccessToastDark('Thank you for your response');
  };

  return (
    <section className={styles.sheet} style={{ width: Sizer.of().maxWidth() }} aria-label="Questionnaire">
      <QuestionsHeader title={question.title} onClose={close} />
      <QuestionsProgressBarWidget progress={questionProgress(provider)} />
      <div className={styles.question}>
        <DynamicText as="h3" text={question.question} fontSize={18} fontWeight={600} maxLines={3} softWrap />
      </div>
      {answerArea(question, provider, phone.current, ticked, setTicked)}
      <div
        className={styles.navigation}
        style={{ justifyContent: provider.currentIndex === 0 ? 'flex-end' : 'space-between' }}
      >
        {navigation.back && (
          <button
            type="button"
            className={styles.arrow}
            aria-label="Previous question"
            onClick={() => provider.moveToPrevious()}
          >
            ←
          </button>
        )}
        {navigation.forward && (
          <button type="button" className={styles.arrow} aria-label="Next question" onClick={forward}>
            →
          </button>
        )}
        {navigation.submit && (
          <button
            type="button"
            className={styles.submit}
            style={{ width: Sizer.of().maxWidth() * 0.85 }}
            disabled={submitting}
            onClick={() => void submit()}
          >
            Submit
          </button>
        )}
      </div>
    </section>
  );
}

function answerArea(
  question: SalesQuestionnaireModel,
  provider: SalesQuestionnaireProvider,
  phone: PhoneState,
  ticked: boolean,
  setTicked: (value: boolean) => void,
): ReactNode {
  const onAnswer = (answer: string, post: string) => provider.answerQuestion(answer, post);
  switch (question.type) {
    // An empty stored answer is passed on as null, so it counts as no choice, just like a missing
    // one.
    case QuestionTypeEnum.radio:
      return (
        <QuestionOptionsWidget
          options={question.options}
          answer={provider.currentAnswer?.answer || null}
          onAnswer={onAnswer}
        />
      );
    // The key changes with the position, so two text questions in a row get separate widgets and
    // the first one's typed text does not carry over.
    case QuestionTypeEnum.text:
      return (
        <TextQuestionWidget
          key={provider.currentIndex}
          answer={provider.currentAnswer?.answer ?? ''}
          postOnCommunity={provider.currentAnswer?.post_on_community === 'true'}
          onAnswer={onAnswer}
        />
      );
    case QuestionTypeEnum.phone:
      return (
        <PhoneQuestionWidget
          key={provider.currentIndex}
          initialNumber={phone.number}
          onNumber={(number) => {
            // This is the same object the ref holds, so the forward check sees the change. It is
            // updated before the answer is stored, so a redraw set off by the provider already
            // finds the new number.
            phone.number = number;
            onAnswer(number, 'false');
          }}
          onValidated={(valid) => {
            phone.valid = valid;
          }}
        />
      );
    case QuestionTypeEnum.checkbox:
      return (
        <CheckboxQuestionWidget
          label={question.options[0] ?? ''}
          value={ticked}
          onChanged={(value) => {
            // The local flag redraws the box, while the provider gets the text form: ticking
            // stores "true" and unticking stores "false".
            setTicked(value);
            onAnswer(String(value), 'false');
          }}
        />
      );
    // A type outside these four shows the title and the question with no input below them.
    default:
      return null;
  }
}
