import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { OnboardingProvider } from '../../providers/onboarding_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance, useElapsed } from '../../widgets/animations/entrance';
import { Icon } from '../../widgets/icons';
import styles from './on_boarding_final.module.css';
import pageStyles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { OnboardingButton } from './onboarding_parts';
import { GrowingPanel } from './onboarding_start';

/** The recap's level line by the knowledge level. */
export function levelText(knowledgeLevel: number): string {
  if (knowledgeLevel === 0) return 'Beginner Level';
  if (knowledgeLevel === 1) return 'Intermediate Level';
  return 'Advanced Level';
}

/** When the panel opens, and each line after it, in milliseconds from the page's opening. */
const PANEL_MS = 400;
const TITLE_MS = PANEL_MS + 400;
const FOCUS_MS = PANEL_MS + 800;
const LEVEL_MS = PANEL_MS + 1200;
const NEXT_MS = PANEL_MS + 1800;

/** A line that appears at its moment, scaling in (300 ms, elastic). */
function Timed({ at, children }: { at: number; children: ReactNode }) {
  const shown = useElapsed(at);
  if (!shown) return null;
  return (
    <Entrance kind="scale" duration={300}>
      {children}
    </Entrance>
  );
}

function RecapLine({ lead, value }: { lead: string; value: string }) {
  return (
    <div className={styles.line}>
      <Icon icon="checkBoxOutline" size={38} color="#43a047" />
      <div>
        <p className={styles.lead}>{lead}</p>
        <p className={styles.value}>{value}</p>
      </div>
    </div>
  );
}

/** Sums up the focus and the level while the parent's account is created in the background. */
export function OnBoardingFinal() {
  const navigator = useNavigator();
  const data = OnboardingDataProvider.of();
  const started = useRef(false);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not awaited here: the creation runs on while the parent reads the recap and moves on; the
    // loading page waits for its outcome before it says the activities are ready.
    OnboardingProvider.of().creation = new OnboardingProvider().createUserWithEmail(
      OnboardingDataProvider.of().email,
    );
    appAnalytics().logEvent('vb_onboarding_question_three_clicked');
    appAnalytics().logEvent('vb_onboarding_recap');
  }, []);

  const next = () => {
    appAnalytics().logEvent('vb_onboarding_recap_clicked');
    void navigator.pushAndRemoveUntil(
      PageRoutes.sharedAxis(() => lazyPage(OnboardingPages.OnBoardingLoading, {}), 'scaled'),
      () => false,
    );
  };

  return (
    <main className={pageStyles.page}>
      <GrowingPanel src="/assets/onboarding/img1.png" delay={PANEL_MS} height="40vh" />
      <div className={styles.recap}>
        <Timed at={TITLE_MS}>
          <h1 className={styles.title}>So, to recap:</h1>
        </Timed>
        <Timed at={FOCUS_MS}>
          <RecapLine lead="Your focus is to" value={data.focus} />
        </Timed>
        <Timed at={LEVEL_MS}>
          <RecapLine lead="Your journey will start at" value={levelText(data.knowledgeLevel)} />
        </Timed>
      </div>
      <div className={pageStyles.bottom}>
        <Timed at={NEXT_MS}>
          <OnboardingButton label="Next" onPress={next} />
        </Timed>
      </div>
    </main>
  );
}
