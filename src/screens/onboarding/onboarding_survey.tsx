/*
 * Asks how the parent heard of the app and saves the reply as answer 0 in the shared holder.
 * Continue appears once an option is chosen; pressing it saves the answer and pushes either the
 * e-mail sign-in or the main-reason page, depending on isPaidUserPath. The page notes when it
 * opened so that a late Continue button can join the opening animation at the right point.
 */
import { useRef, useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance } from '../../widgets/animations/entrance';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { LOGIN_NOW_BLUE, ONBOARDING_DARK, OnboardingButton, pushFromButton } from './onboarding_parts';
import surveyStyles from './onboarding_survey.module.css';
import { PaidUserLoginNowButton } from './paid_user_login_now_button';

/**
 * Used for the stored answer and the option group's label. The visible heading is written out
 * separately in the markup to style its second half, so a change of wording belongs in both
 * places.
 */
const SURVEY_QUESTION = 'What convinced you to give us a try?';
const SURVEY_OPTIONS = [
  'Recommended by Friend/Family/Parent Groups',
  'My doctor recommended',
  'Saw an advertisement',
  'Discovered while searching',
  'Saw on a TV show',
  'Other',
] as const;
/**
 * The index of 'Other' in SURVEY_OPTIONS, which makes the text box appear. It has to be changed by
 * hand if options are added, removed or moved before it.
 */
const OTHER = 5;

/** Slot 0's answer: the option, and " : " with the box's text when the box is not empty. */
function surveyAnswer(option: string, typed: string): string {
  // For example, 'Other' with 'podcast' gives 'Other : podcast', and 'Other' with an empty box
  // gives just 'Other'.
  return typed === '' ? option : `${option} : ${typed}`;
}

/**
 * The Continue button on its slide up, which starts 400 ms after the page opened: a first tap
 * after the slide's end shows it in place.
 */
function ContinueButton({
  openedAt,
  onPress,
}: {
  /**
   * A performance.now() reading in milliseconds, to be compared with the same clock and not with
   * Date.now().
   */
  openedAt: number;
  onPress: (button: HTMLButtonElement) => void;
}) {
  // Measured once, when the button first mounts. Measuring on each render would let the value pass
  // 800 later and swap the animated wrapper for the plain one, remounting the button.
  const [since] = useState(() => performance.now() - openedAt);
  const button = <OnboardingButton label="Continue" onPress={onPress} />;
  // The slide ends at 800 ms, a 400 ms delay plus 400 ms of movement. Mounted at 150 ms, the
  // button waits the remaining 250; at 600 ms the delay is held at 0 and the slide starts at once;
  // at 900 ms it is shown without a slide.
  if (since >= 800) return <div className={styles.buttonRow}>{button}</div>;
  return (
    <Entrance
      kind="slideUp"
      delay={Math.max(0, 400 - since)}
      duration={400}
      curve="easeOut"
      className={styles.buttonRow}
    >
      {button}
    </Entrance>
  );
}

/** How the parent heard of the app; members then sign in, new parents go on to the main reason. */
export function OnboardingSurvey({ isPaidUserPath }: { isPaidUserPath: boolean }) {
  const navigator = useNavigator();
  // Null means nothing chosen yet, which hides Continue. No handler sets it back to null, so once
  // shown the button stays mounted while the choice changes.
  const [selected, setSelected] = useState<number | null>(null);
  const [other, setOther] = useState('');
  // The ref keeps the reading of the first render; the values computed on later renders are
  // ignored.
  const openedAt = useRef(performance.now());

  const proceed = (button: HTMLButtonElement) => {
    // Continue is not drawn without a choice, but this check also narrows the type so that
    // selected can index the options below.
    if (selected === null) return;
    appAnalytics().logEvent('vb_onboarding_referral_survey_clicked');
    // Saved before the push and on both paths, so members leave this answer too before they sign
    // in.
    OnboardingDataProvider.of().setAnswer(0, SURVEY_QUESTION, surveyAnswer(SURVEY_OPTIONS[selected]!, other));
    pushFromButton(navigator, button, () =>
      isPaidUserPath
        ? lazyPage(LinkTargets.EmailAuthScreen, { isSignUp: false })
        : lazyPage(OnboardingPages.OnboardingQuest, {}),
    );
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <h1 className={styles.title}>
          What convinced you to
          <span className={surveyStyles.accent}>give us a try?</span>
        </h1>
        <p className={styles.hint}>Select an option</p>
        <Entrance kind="scale" delay={800} duration={300}>
          <fieldset className={surveyStyles.options} aria-label={SURVEY_QUESTION}>
            {SURVEY_OPTIONS.map((option, index) => (
              <button
                key={option}
                type="button"
                aria-pressed={selected === index}
                className={surveyStyles.option}
                style={selected === index ? { background: ONBOARDING_DARK, color: '#fff' } : undefined}
                onClick={() => setSelected(index)}
              >
                <span className={surveyStyles.optionText}>{option}</span>
              </button>
            ))}
          </fieldset>
        </Entrance>
        {selected === OTHER && (
          <textarea
            className={surveyStyles.other}
            placeholder="Please Specify ..."
            aria-label="Please Specify"
            rows={4}
            value={other}
            onChange={(event) => setOther(event.target.value)}
          />
        )}
      </div>
      <div className={styles.bottom}>
        {selected !== null && <ContinueButton openedAt={openedAt.current} onPress={proceed} />}
        {!isPaidUserPath && <PaidUserLoginNowButton color={LOGIN_NOW_BLUE} />}
      </div>
    </main>
  );
}
