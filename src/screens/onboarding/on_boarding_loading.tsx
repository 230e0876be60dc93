import { useEffect, useRef, useState } from 'react';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { type AccountCreation, OnboardingProvider } from '../../providers/onboarding_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Motion } from '../../toolkit/motion';
import { AppLogger } from '../../utils/app_logger';
import { Entrance } from '../../widgets/animations/entrance';
import { RotatingText } from '../../widgets/animations/rotating_text';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './on_boarding_loading.module.css';
import { OnboardingButton } from './onboarding_parts';

const WORDS = ['Personalizing', 'Your', 'Journey'] as const;
/** The animation's time before the answers are sent. */
const LOADING_WAIT_MS = 6000;
const SHOWN_MS = 1200;
const HIDDEN_MS = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Phase = 'animation' | 'ready' | 'leaving' | 'notCreated' | 'exists' | 'retrying';

/** The closing line shown and hidden, then the onboarding ended on the home. */
async function finish(setPhase: (phase: Phase) => void): Promise<void> {
  setPhase('ready');
  await wait(SHOWN_MS);
  setPhase('leaving');
  await wait(HIDDEN_MS);
  await SharedPreferencesService.prefs.setBool('onboardingCompleted', true);
  DrawerNavigationProvider.of().navigateToHome();
}

/** Ends the onboarding once the account exists (or none was asked for); otherwise tells why not. */
async function settle(creation: Promise<AccountCreation> | null, setPhase: (phase: Phase) => void) {
  const outcome = (await creation) ?? 'none';
  if (outcome === 'failed') setPhase('notCreated');
  else if (outcome === 'exists') setPhase('exists');
  else await finish(setPhase);
}

/**
 * The last onboarding page: an animation for six seconds, the answers sent, "Your daily activities
 * are ready!", and then the home. What the submission answers changes nothing here; an account
 * that was not created is told, with the name and e-mail kept for a retry.
 */
export function OnBoardingLoading() {
  const [phase, setPhase] = useState<Phase>('animation');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appAnalytics().logEvent('vb_onboarding_loading');
    void (async () => {
      await wait(LOADING_WAIT_MS);
      try {
        await OnboardingDataProvider.of().update();
      } catch (error) {
        new AppLogger().logErrorTrace(`Onboarding answers failed: ${error}`, { error });
      }
      await settle(OnboardingProvider.of().creation, setPhase);
    })();
  }, []);

  const retry = () => {
    setPhase('retrying');
    const creation = new OnboardingProvider().createUserWithEmail(OnboardingDataProvider.of().email);
    OnboardingProvider.of().creation = creation;
    void settle(creation, setPhase);
  };

  if (phase === 'notCreated' || phase === 'exists' || phase === 'retrying') {
    return (
      <main className={styles.page}>
        <AccountNotCreated
          exists={phase === 'exists'}
          retrying={phase === 'retrying'}
          onRetry={retry}
          onContinue={() => void finish(setPhase)}
        />
      </main>
    );
  }

  return (
    <main className={styles.page} aria-busy={phase === 'animation'}>
      {phase === 'animation' ? (
        <>
          <VectorAnimation src="/assets/velmora.json" width="90vw" label="Personalizing your journey" />
          <div className={styles.band}>
            <RotatingText texts={WORDS} pause={300} className={styles.words} />
          </div>
        </>
      ) : (
        <Entrance
          kind="scale"
          duration={400}
          className={phase === 'leaving' ? styles.leaving : undefined}
          style={phase === 'leaving' ? { animationDuration: `${Motion.duration(400)}ms` } : undefined}
        >
          <p className={styles.ready}>Your daily activities are ready!</p>
        </Entrance>
      )}
    </main>
  );
}

/**
 * Says that the account was not created, with the name and e-mail it will be created with.
 * An e-mail that has an account already is not created again: the parent signs in to it instead.
 */
function AccountNotCreated({
  exists,
  retrying,
  onRetry,
  onContinue,
}: {
  exists: boolean;
  retrying: boolean;
  onRetry: () => void;
  onContinue: () => void;
}) {
  const data = OnboardingDataProvider.of();
  return (
    <section
      className={styles.failure}
      role="alert"
      aria-busy={retrying}
      aria-labelledby="account-not-created"
    >
      <h1 id="account-not-created" className={styles.failureTitle}>
        Your account was not created
      </h1>
      <p className={styles.failureText}>
        {exists
          ? 'This e-mail already has an account. Sign in with it from "Login" on the home.'
          : 'Something went wrong while creating it. Your details are kept: try again.'}
      </p>
      <dl className={styles.details}>
        {data.parentName ? (
          <>
            <dt>Name</dt>
            <dd>{data.parentName}</dd>
          </>
        ) : null}
        <dt>E-mail</dt>
        <dd>{data.email}</dd>
      </dl>
      <div className={styles.actions}>
        {exists ? null : (
          <OnboardingButton
            label={retrying ? 'Retrying...' : 'Retry'}
            enabled={!retrying}
            onPress={onRetry}
          />
        )}
        <button type="button" className={styles.continue} disabled={retrying} onClick={onContinue}>
          {exists ? 'Continue' : 'Continue without an account'}
        </button>
      </div>
    </section>
  );
}
