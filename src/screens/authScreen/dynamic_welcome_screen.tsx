/*
 * Greets a signed-out parent with two buttons that slide in from opposite sides and lead to the
 * same e-mail page, in sign-up or sign-in mode. Two animation controllers, one for each button,
 * drive the `Sliding` wrappers: forward brings a button into place, reverse sends it back out. A
 * tap runs through `choose`, which reverses the other button's controller, waits, logs the choice
 * and pushes the page; when that page is popped, the button returns. Two refs hold what the
 * delayed callbacks need to know without causing a redraw: whether the page is still mounted and
 * whether a choice is under way.
 */
import { useEffect, useRef } from 'react';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { PageRoutes } from '../../services/page_routes';
import {
  type AnimationController,
  cubicBezier,
  useAnimationController,
} from '../../toolkit/animation_controller';
import { DynamicText, satoshiFamily } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { lookupProvider } from '../../toolkit/provider_registry';
import { Button3d } from '../../widgets/button_3d';
import { Icon } from '../../widgets/icons';
import { TermsConditionText } from '../../widgets/smart_text/terms_condition_text';
import styles from './dynamic_welcome_screen.module.css';
import { EmailAuthScreen } from './email_auth_screen';
import { GREEN_BUTTON, PURPLE_BUTTON, SignInLogo } from './sign_in_parts';

/**
 * Symmetric curve that starts and ends slowly: 0 maps to 0, 0.5 to 0.5 and 1 to 1.
 */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
const ENTRANCE_DELAY_MS = 200;
/**
 * Gives the other button time to slide away before the e-mail page covers it.
 */
const PUSH_DELAY_MS = 300;

/** The headline's runs: plain, highlighted, plain, … */
const HEADLINE = [
  "Discover your 0-6 Year Old baby's",
  ' Unconscious Genius ',
  '& ',
  ' hidden talents ',
  'with',
  ' No Screentime ',
  'or pressure!',
];

/** A button that slides in from `side` widths beside its place as its controller runs forward. */
function Sliding({
  controller,
  side,
  children,
}: {
  controller: AnimationController;
  side: number;
  children: React.ReactNode;
}) {
  // Counted in the element's own widths, as a percentage in `translateX` is. For side -1.5,
  // controller value 0 gives -150%, the midpoint 0.5 gives -75% and 1 gives 0%, the resting place.
  const offset = side * (1 - easeInOut(controller.value));
  return (
    <div className={styles.slide} style={{ transform: `translateX(${offset * 100}%)` }}>
      {children}
    </div>
  );
}

/** The page that greets a signed-out parent: "Get Started" or "I already have an account". */
export function DynamicWelcomeScreen() {
  useBaseScreen('DynamicWelcomeScreen');
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const slideA = useAnimationController({ duration: 300 });
  const slideB = useAnimationController({ duration: 400 });
  // Read by the delayed push in `choose`, which may come due after the page has gone.
  const open = useRef(true);
  // Set from a tap until the e-mail page it opened is popped: a second tap opens no second page.
  const choosing = useRef(false);

  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup below leaves it false and an
    // effect can run again on the same component, as React's StrictMode does in development.
    open.current = true;
    const timers = [
      setTimeout(() => slideA.forward(), ENTRANCE_DELAY_MS),
      setTimeout(() => slideB.forward(), ENTRANCE_DELAY_MS),
    ];
    return () => {
      open.current = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [slideA, slideB]);

  /** Slides the other button out and, 300 ms later, opens the e-mail page; the button returns after it. */
  const choose = (isSignUp: boolean) => {
    // A ref changes at once, while state would change with the next render, so even two taps in
    // the same frame are told apart.
    if (choosing.current) return;
    choosing.current = true;
    const other = isSignUp ? slideB : slideA;
    other.reverse();
    setTimeout(() => {
      // The cleanup does not clear this timer, so without the check a page closed within the 300
      // ms would still log the event and push.
      if (!open.current) return;
      appAnalytics().logEvent(isSignUp ? 'vb_get_started' : 'vb_have_account');
      // The promise settles when the e-mail page leaves the stack, so a new choice is possible
      // from then on.
      void navigator.push(PageRoutes.fadeThrough(() => <EmailAuthScreen isSignUp={isSignUp} />)).then(() => {
        choosing.current = false;
        other.forward();
      });
    }, PUSH_DELAY_MS);
  };

  // Leaves 40 px beside the button and stops growing at a screen width of 600: 390 gives 350,
  // while 600 and 1000 both give 560.
  const buttonWidth = Math.min(width, 600) - 40;
  return (
    <main className={styles.page} aria-label="Welcome">
      <div className={styles.top}>
        <SignInLogo />
        <button
          type="button"
          className={styles.help}
          aria-label="Help"
          onClick={() => lookupProvider(DrawerNavigationProvider).navigateToCommunity()}
        >
          <Icon icon="helpOutline" size={26} color="#212121" />
        </button>
      </div>
      <div className={styles.flex} />
      <h1 className={styles.headline} style={{ fontFamily: satoshiFamily }}>
        {HEADLINE.map((run, index) => (
          <span key={run} className={index % 2 === 1 ? styles.highlight : styles.plain}>
            {run}
          </span>
        ))}
      </h1>
      <div className={styles.flex} />
      <div className={styles.buttons}>
        <Sliding controller={slideA} side={-1.5}>
          <Button3d
            onPressed={() => choose(true)}
            style={GREEN_BUTTON}
            width={buttonWidth}
            height={55}
            child={<DynamicText text="Get Started" fontSize={18} fontWeight={700} textColor={0xff212121} />}
          />
        </Sliding>
        <Sliding controller={slideB} side={1.5}>
          <Button3d
            onPressed={() => choose(false)}
            style={PURPLE_BUTTON}
            width={buttonWidth}
            height={55}
            child={
              <DynamicText
                text="I already have an account"
                fontSize={18}
                fontWeight={700}
                textColor={0xffffffff}
              />
            }
          />
        </Sliding>
        <TermsConditionText />
      </div>
    </main>
  );
}
