/*
 * Draws the streak pill and, on a tap, pushes the streak page, with an introduction sheet on top
 * when the preferences ask for it.
 */
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './streak_pill.module.css';

const StreakHomeScreen = namedPage('StreakHomeScreen');

/**
 * The event is logged first, so it is counted even when there is no navigator; in that case
 * neither the page nor the introduction opens.
 */
function openStreak(): void {
  appAnalytics().logEvent('vb_streak_icon_clicked');
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void navigator.push(PageRoutes.sharedAxis(() => lazyPage(StreakHomeScreen, {}), 'scaled'));
  // Asked after the push, which is not awaited, so the page is already on its way when the sheet's
  // module starts to load.
  if (SharedPreferencesService.showStreakIntro()) {
    void import('../daybook/intro_to_weekly_streak_sheet').then((m) =>
      m.IntroToWeeklyStreakSheet.showIntroToWeeklyStreakSheet(),
    );
  }
}

/** The top bar's weekly-streak pill. */
export function StreakPill() {
  return (
    <button type="button" className={styles.pill} onClick={openStreak}>
      <span className={styles.circle}>
        <img src="/assets/icons/fire.svg" alt="" width={16} height={16} />
      </span>
      <DynamicText
        text="Streak"
        fontSize={14}
        fontWeight={700}
        textColor={0xffff9500}
        padding={{ left: 8, right: 8 }}
      />
    </button>
  );
}
