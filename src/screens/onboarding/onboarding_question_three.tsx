/*
 * Takes the child's date of birth from a bottom sheet and the gender from two toggle buttons.
 * Unlike the other question pages, it writes to the shared holder as the choices are made: the
 * date when the sheet closes, the gender at each tap. The Next button therefore just moves on to
 * question four, and it stays disabled until both values are present.
 */
import { useRef, useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { useNavigator } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DATE_PATTERN, formatDate } from '../../utils/date_pattern';
import { Icon } from '../../widgets/icons';
import { DateOfBirthSheet } from './date_of_birth_sheet';
import { OnboardingPages } from './onboarding_pages';
import { ONBOARDING_CORAL, pushFromButton, useOpeningEvents } from './onboarding_parts';
import { OnboardingQuestionFrame } from './onboarding_question_frame';
import styles from './onboarding_questions.module.css';

const QUESTION_THREE = 'Get personalized experience as per your child’s age!';
/** How the field shows the picked date (for example 5 Mar, 2024). */
const SHOWN_DATE_PATTERN = 'd MMM, y';
/**
 * These words serve as button text, as keys and as the value stored for the gender, so rewording
 * one changes the stored data too.
 */
const GENDERS = ['Boy', 'Girl'] as const;

/** The child's date of birth and gender. */
export function OnboardingQuestionThree() {
  const navigator = useNavigator();
  // The field's text for rendering, a copy of picked.current.shown; an empty string means that no
  // date has been picked.
  const [shown, setShown] = useState('');
  const [gender, setGender] = useState('');
  // The picked date as kept for the holder; read when the pop-up closes.
  const picked = useRef<{ shown: string; stored: string } | null>(null);
  useOpeningEvents(() => {
    // Question two's Continue button logs nothing itself; its click is reported from here, by the
    // page it leads to.
    appAnalytics().logEvent('vb_onboarding_question_two_clicked');
    appAnalytics().logEvent('vb_onboarding_question_three');
  });

  const openPicker = async () => {
    // The wait lasts until the sheet closes, and the writes to the holder below rely on that. They
    // read the ref because the shown state captured by this function would still be the text from
    // before the sheet opened.
    await showModalBottomSheet(navigator, () => (
      <DateOfBirthSheet
        onChanged={(date) => {
          // Each change replaces both forms together, so the displayed text and the stored date
          // cannot drift apart.
          picked.current = {
            shown: formatDate(date, SHOWN_DATE_PATTERN),
            stored: formatDate(date, DATE_PATTERN),
          };
          // A ref change does not redraw the page; this state update makes the field follow the
          // wheel.
          setShown(picked.current.shown);
        }}
      />
    ));
    // However the pop-up closed, the holder takes what the wheel last showed (nothing if never turned).
    const data = OnboardingDataProvider.of();
    // The ref outlives the sheet, so reopening it and closing it without a change writes the
    // earlier date again and does not clear it. Null is written if no date was ever picked.
    data.dateOfBirth = picked.current?.stored ?? null;
    // Slot 4 receives the display form, such as 5 Mar, 2024, whereas dateOfBirth above receives
    // the DATE_PATTERN form.
    data.setAnswer(4, 'Child DOB', picked.current?.shown ?? null);
  };

  const choose = (choice: string) => {
    setGender(choice);
    // Saved at the tap, not at Next; a second tap on the other button overwrites it. No numbered
    // answer is set for the gender.
    OnboardingDataProvider.of().gender = choice;
  };
  const ready = shown !== '' && gender !== '';

  return (
    <OnboardingQuestionFrame
      title={QUESTION_THREE}
      button={{
        label: 'Next',
        background: ONBOARDING_CORAL,
        enabled: ready,
        onPress: (button) =>
          pushFromButton(navigator, button, () => lazyPage(OnboardingPages.OnboardingQuestionFour, {})),
      }}
    >
      <label className={styles.fieldLabel} htmlFor="child-dob">
        Your child's Date of Birth*
      </label>
      <button type="button" className={styles.dateField} onClick={() => void openPicker()} id="child-dob">
        <span className={shown ? styles.dateText : styles.placeholder}>{shown || 'Date of Birth'}</span>
        <Icon icon="calendar" size={20} color="#757575" />
      </button>
      <span className={styles.fieldLabel} id="gender-label">
        Gender*
      </span>
      <fieldset className={styles.genders} aria-labelledby="gender-label">
        {GENDERS.map((choice) => (
          <button
            key={choice}
            type="button"
            aria-pressed={gender === choice}
            className={gender === choice ? `${styles.gender} ${styles.genderChosen}` : styles.gender}
            onClick={() => choose(choice)}
          >
            {choice}
          </button>
        ))}
      </fieldset>
    </OnboardingQuestionFrame>
  );
}
