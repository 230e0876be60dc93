/*
 * Opens the onboarding flow with an animated picture panel, rotating headlines and two buttons.
 * Both buttons lead to the same survey page and differ in the isPaidUserPath flag, which decides
 * where that survey goes next. The button texts come from remote config, with built-in texts to
 * fall back on.
 */
import { useEffect, useState } from 'react';
import { RemoteValues } from '../../providers/config/remote_values';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Motion } from '../../toolkit/motion';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance } from '../../widgets/animations/entrance';
import { RotatingText } from '../../widgets/animations/rotating_text';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import {
  OnboardingButton,
  pushFromButton,
  useOnboardingSystemBars,
  useOpeningEvents,
} from './onboarding_parts';
import startStyles from './onboarding_start.module.css';

const HEADLINES = ['Personalized Parenting Guide', 'Track Activities Easily', 'Step by Step Plans'] as const;

/** The start button texts until remote config has given its own. */
const START_BUTTON_DEFAULTS = { button1: 'I am new here', button2: 'Paid user? Login now' } as const;

/** The panel at the top right that grows to the full width and half the height one second in. */
export function GrowingPanel({ src, delay, height }: { src: string; delay: number; height: string }) {
  // The panel has to be drawn once at zero size, since a CSS transition needs a starting size to
  // grow from.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOpen(true), delay);
    // Leaving the page before the delay is over cancels the timer, so it cannot update a removed
    // panel; a changed delay also replaces the old timer.
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div
      className={styles.cornerPanel}
      style={{
        width: open ? '100%' : 0,
        height: open ? height : 0,
        transitionDuration: `${Motion.duration(600)}ms`,
      }}
    >
      <img src={src} alt="" />
    </div>
  );
}

/** Splits the flow: members answer the survey and sign in; new parents go on to the questions. */
export function OnboardingStart() {
  const navigator = useNavigator();
  useOnboardingSystemBars();
  useOpeningEvents(() => appAnalytics().logEvent('vb_onboarding_start'));
  // The member button is drawn first but takes the text numbered 2. Using || and not ?? makes an
  // empty remote text fall back to the default as well, so the button is not left blank.
  const member = RemoteValues.onboardingStartButton2 || START_BUTTON_DEFAULTS.button2;
  // Both texts are read during render, so a value that arrives later appears at the next render
  // and does not cause one by itself.
  const newParent = RemoteValues.onboardingStartButton1 || START_BUTTON_DEFAULTS.button1;

  return (
    <main className={styles.page}>
      <GrowingPanel src="/assets/onboarding/img3.png" delay={1000} height="50vh" />
      <div className={startStyles.texts}>
        <Entrance kind="slideFromLeft" delay={300} duration={600}>
          <RotatingText texts={HEADLINES} pause={1000} className={startStyles.headline} />
        </Entrance>
        <Entrance kind="slideFromRight" delay={300} duration={700}>
          <p className={startStyles.line}>Let’s personalize your journey.</p>
        </Entrance>
      </div>
      <Entrance kind="slideUp" delay={700} duration={400} curve="easeOut" className={startStyles.buttons}>
        <OnboardingButton
          label={member}
          fontSize={16}
          onPress={() => {
            // PaidUserLoginNowButton logs this same event name, so a count of it covers both ways
            // in for members.
            appAnalytics().logEvent('vb_onboarding_start_paid_program');
            // The flag makes the survey end at the e-mail sign-in, where the other button's false
            // leads on to the onboarding questions.
            void navigator.push(
              PageRoutes.fadeThrough(() =>
                lazyPage(OnboardingPages.OnboardingSurvey, { isPaidUserPath: true }),
              ),
            );
          }}
        />
        <OnboardingButton
          label={newParent}
          background="#eeeeee"
          color="#000000"
          onPress={(button) =>
            pushFromButton(navigator, button, () =>
              lazyPage(OnboardingPages.OnboardingSurvey, { isPaidUserPath: false }),
            )
          }
        />
      </Entrance>
    </main>
  );
}
