import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { FULL_LOGO } from '../../shared/app_logo';
import { Hero } from '../../toolkit/hero';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance } from '../../widgets/animations/entrance';
import styles from './on_boarding_welcome.module.css';
import { OnboardingPages } from './onboarding_pages';
import { useOnboardingSystemBars, useOpeningEvents } from './onboarding_parts';

/** The tag the splash logo and the welcome logo share, so the logo flies between them. */
const LOGO_TAG = 'logo';

/** The first page a new parent sees: the logo, the headline and "Tap to Start"; a tap anywhere goes on. */
export function OnBoardingWelcome() {
  const navigator = useNavigator();
  useOnboardingSystemBars();
  useOpeningEvents(() => appAnalytics().logEvent('vb_onboarding_welcome'));

  const start = () => {
    appAnalytics().logEvent('vb_onboarding_welcome_clicked');
    void navigator.push(PageRoutes.fadeThrough(() => lazyPage(OnboardingPages.OnboardingStart, {})));
  };

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.panel}>
          <Hero tag={LOGO_TAG}>
            <img className={styles.logo} src={FULL_LOGO} width={150} height={150} alt="Velmora Baby" />
          </Hero>
        </div>
        <Entrance kind="scale" delay={800} duration={600}>
          <h1 className={styles.headline}>
            <span className={styles.lineOne}>Ignite Your Little One's</span>{' '}
            <span className={styles.lineTwo}>Fullest Potential</span>
          </h1>
        </Entrance>
        <Entrance kind="slideUp" delay={1200} duration={400} className={styles.tap}>
          Tap to Start
        </Entrance>
      </div>
      {/* The whole page is the button: a tap anywhere starts. */}
      <button type="button" className={styles.tapArea} onClick={start} aria-label="Tap to Start" />
    </main>
  );
}
