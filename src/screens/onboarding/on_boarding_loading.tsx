import { useEffect, useRef, useState } from 'react';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Motion } from '../../toolkit/motion';
import { AppLogger } from '../../utils/app_logger';
import { Entrance } from '../../widgets/animations/entrance';
import { RotatingText } from '../../widgets/animations/rotating_text';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './on_boarding_loading.module.css';

const WORDS = ['Personalizing', 'Your', 'Journey'] as const;
/** The animation's time before the answers are sent. */
export const LOADING_WAIT_MS = 6000;
const SHOWN_MS = 1200;
const HIDDEN_MS = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Phase = 'animation' | 'ready' | 'leaving';

/**
 * The last onboarding page: an animation for six seconds, the answers sent, "Your daily activities
 * are ready!", and then the home. What the submission answers changes nothing here.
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
      setPhase('ready');
      await wait(SHOWN_MS);
      setPhase('leaving');
      await wait(HIDDEN_MS);
      await SharedPreferencesService.prefs.setBool('onboardingCompleted', true);
      DrawerNavigationProvider.of().navigateToHome();
    })();
  }, []);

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
