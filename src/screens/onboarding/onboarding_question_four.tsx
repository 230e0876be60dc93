/*
 * Collects the parent's name, e-mail and phone as the last question page before the recap. While
 * the parent types, the values live in component state alone; pressing the main button copies them
 * into the shared OnboardingDataProvider holder and then pushes the final page. The skip action
 * pushes the same final page without touching the holder. The button's enabled state is worked out
 * afresh on each render from the e-mail and phone state.
 */
import { useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useNavigator } from '../../toolkit/navigator_view';
import { PhoneNumberWidget } from '../../widgets/phone_field/phone_number_widget';
import { EMAIL_PATTERN } from '../authScreen/email_check';
import { OnboardingPages } from './onboarding_pages';
import { ONBOARDING_CORAL, pushFromButton, useOpeningEvents } from './onboarding_parts';
import { OnboardingQuestionFrame } from './onboarding_question_frame';
import styles from './onboarding_questions.module.css';

const QUESTION_FOUR = 'Please enter few more details about you.';
/**
 * The e-mail check of this page: the sign-in page's, so an address accepted there (a plus tag, a
 * long top label) makes an account here too. A blank left by a keyboard's suggestion is ignored.
 */
function isOnboardingEmail(text: string): boolean {
  // The trim applies to this test alone: the field and its state keep the blank, so whoever stores
  // the address has to trim it again.
  return EMAIL_PATTERN.test(text.trim());
}

/** The parent's name, e-mail and phone: the account is made from this e-mail on the recap. */
export function OnboardingQuestionFour() {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Starts true so that the untouched page shows no error. It drives the field's error look and
  // nothing else; whether the parent may go on is decided by ready.
  const [emailValid, setEmailValid] = useState(true);
  const [phone, setPhone] = useState('');
  // Starts false although an empty phone is acceptable; ready covers that case by testing for the
  // empty text first.
  const [phoneValid, setPhoneValid] = useState(false);
  useOpeningEvents(() => appAnalytics().logEvent('vb_onboarding_question_four'));

  // The phone is optional but must be valid once anything is typed: '' passes with phoneValid
  // still false, while '98' with phoneValid false keeps the button disabled. The name is not
  // checked, so it can reach the holder as an empty string.
  const ready = email !== '' && isOnboardingEmail(email) && (phone === '' || phoneValid);

  const skip = (
    <button
      type="button"
      className={styles.skip}
      onClick={() => {
        appAnalytics().logEvent('vb_onboarding_question_four_skipped');
        // Text already typed is dropped here, and the holder keeps whatever it had before. The
        // push is not awaited, as nothing here depends on its result.
        void navigator.push(PageRoutes.fadeThrough(() => lazyPage(OnboardingPages.OnBoardingFinal, {})));
      }}
    >
      Skip
    </button>
  );

  return (
    <OnboardingQuestionFrame
      title={QUESTION_FOUR}
      topAction={skip}
      button={{
        label: 'Start Your Journey',
        background: ONBOARDING_CORAL,
        enabled: ready,
        onPress: (button) => {
          // The holder is filled before the push, so the values are in place by the time the next
          // page reads them.
          const data = OnboardingDataProvider.of();
          // Must match the trim in isOnboardingEmail; otherwise an address accepted with a
          // trailing blank would be stored with that blank.
          data.email = email.trim();
          data.phoneNumber = phone;
          data.parentName = name;
          // The phone is kept twice, as a field of its own and as the answer in slot 6; an omitted
          // phone is recorded there as an empty string.
          data.setAnswer(6, 'Parent Mobile Number', phone);
          pushFromButton(navigator, button, () => lazyPage(OnboardingPages.OnBoardingFinal, {}));
        },
      }}
    >
      <label className={styles.fieldLabel} htmlFor="parent-name">
        Your name
      </label>
      <input
        id="parent-name"
        className={styles.input}
        placeholder="Name"
        autoComplete="name"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <label className={styles.fieldLabel} htmlFor="parent-email">
        Your email*
      </label>
      <input
        id="parent-email"
        type="email"
        inputMode="email"
        autoComplete="email"
        className={emailValid ? styles.input : `${styles.input} ${styles.inputError}`}
        placeholder="jane.parent@example.com"
        aria-invalid={!emailValid}
        aria-describedby={emailValid ? undefined : 'parent-email-error'}
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
          // Checks the event's text and not the email state, which in this handler still holds the
          // text of the previous render.
          setEmailValid(isOnboardingEmail(event.target.value));
        }}
      />
      {!emailValid && (
        <p className={styles.error} id="parent-email-error">
          Please enter a valid email address
        </p>
      )}
      <span className={styles.fieldLabel}>Enter Your Phone Number</span>
      <PhoneNumberWidget
        onChanged={(_number, controller) => setPhone(controller.text)}
        onValidated={setPhoneValid}
      />
    </OnboardingQuestionFrame>
  );
}
