/*
 * Shows the main reasons as a grid of tiles and passes the tapped one on to the carousel page. The
 * reasons come from a shared list, and the tile's index in it is what links the stored choice, the
 * artwork and the card opened next. The number of columns follows the screen width.
 */
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance } from '../../widgets/animations/entrance';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { useOpeningEvents } from './onboarding_parts';
import questStyles from './onboarding_quest.module.css';
import { chooseReason, QUEST_REASONS } from './quest_reasons';
import { QuestTitle, ReasonArt } from './quest_title';

/**
 * A screen 390 wide gives (390 - 40 + 14) / 284 = 1.28, rounded up to 2 columns of about 168.
 * Rounding down would give one tile of 350, over the limit. The gap is added once because the last
 * column has none after it.
 */
const MAX_TILE_WIDTH = 270;
const TILE_GAP = 14;

/** The four main reasons as a grid; a tile opens the carousel on its card. */
export function OnboardingQuest() {
  const navigator = useNavigator();
  // Tiles at most 270 wide, 14 apart: as many columns as that takes across the page's width.
  const columns = Math.max(
    1,
    Math.ceil((useScreenSize().width - 40 + TILE_GAP) / (MAX_TILE_WIDTH + TILE_GAP)),
  );
  // The first event is named after a click but is logged here, when this page opens.
  useOpeningEvents(() => {
    appAnalytics().logEvent('vb_onboarding_start_begin_clicked');
    appAnalytics().logEvent('vb_onboarding_quest');
  });

  // The choice is stored before the push, so a parent who leaves the carousel untouched keeps the
  // tile's reason.
  const open = (index: number) => {
    appAnalytics().logEvent('vb_onboarding_quest_clicked');
    chooseReason(index);
    void navigator.push(
      PageRoutes.fadeThrough(() => lazyPage(OnboardingPages.OnboardingQuestDetails, { index })),
    );
  };

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <Entrance kind="fadeUp" duration={800} curve="ease">
          <QuestTitle />
        </Entrance>
        <Entrance kind="fadeUp" delay={150} duration={800} curve="ease" className={questStyles.gridBox}>
          <div className={questStyles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {QUEST_REASONS.map((reason, index) => (
              <button
                key={reason.reason}
                type="button"
                className={questStyles.tile}
                onClick={() => open(index)}
              >
                <ReasonArt reason={reason} index={index} />
              </button>
            ))}
          </div>
        </Entrance>
      </div>
    </main>
  );
}
