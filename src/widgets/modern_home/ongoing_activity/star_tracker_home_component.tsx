/*
 * Draws the star tracker card from three providers: the user decides whether there is a card, the
 * child record gives the level and value, and the star tracker provider names the category to
 * show. The category picks the colour, the label and the bar's fill, so a change in either of the
 * last two redraws the block. The rotation controller made in the block is shared between its
 * timer and the star, and a tap anywhere on the block logs an event and pushes the star tracker
 * page.
 */
import { type CSSProperties, useEffect } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { MedalsCategoryUtils } from '../../../models/medals/medals_category';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { StarTrackerProvider } from '../../../providers/childProfileProviders/star_tracker_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkTargets } from '../../../services/link_router/link_targets';
import { lazyPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { Hero } from '../../../toolkit/hero';
import { useProvider } from '../../../toolkit/use_provider';
import { colorToCss, withOpacity } from '../../../utils/color';
import { RotatingWidget, useRotationController } from '../../animations/rotating_widget';
import { Icon } from '../../icons';
import { CentredSpinner } from '../../loadingWidgets/centred_spinner';
import { childLevel, homeBarFraction, homeValue, withOneDecimal } from '../../starTracker/star_scores';
import styles from './star_tracker_home.module.css';

/** How long after the card appears its star spins once. */
const STAR_SPIN_DELAY_MS = 800;

function openMedals(): void {
  // Logged before the navigator is looked up, so the tap counts even when no page can be pushed.
  appAnalytics().logEvent('vb_star_tracker_home_widget_clicked');
  // With no navigator mounted this is empty and the optional call below does nothing.
  const navigator = Application.globalKey.currentState;
  void navigator?.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.StarTrackerWidget, {}), 'scaled'));
}

/**
 * Takes the colour as a number with its alpha in the top byte, as in 0xffffffff for opaque white,
 * and returns a style object that can be spread next to other properties, as the bar's fill does
 * with its width.
 */
function tinted(color: number): CSSProperties {
  return { backgroundColor: colorToCss(color) };
}

/** The level tab, the home category's bar and the spinning star; a tap opens the star tracker. */
function StarBlock() {
  const child = useProvider(GetChildProfileProvider);
  const { currentSelectedHomeCategory: category } = useProvider(StarTrackerProvider);
  const rotation = useRotationController();

  // The delay counts from when the block mounts, even if the spinner is showing then. The cleanup
  // cancels a spin still waiting when the block goes away.
  useEffect(() => {
    const timer = setTimeout(() => rotation.rotate(), STAR_SPIN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [rotation]);

  // A failed load is not held back here: it goes on to draw with whatever child record there is.
  // The hooks must stay above this return, as React needs the same hooks to run on each render.
  if (child.status === AuthStatusEnum.loading) {
    return <CentredSpinner />;
  }
  const color = MedalsCategoryUtils.activityColor(category);
  // A TMC value of 37.5 reads "TMC 37.5%".
  const label = `${category} ${withOneDecimal(homeValue(child.child, category))}%`;
  // The share of the bar to fill, where 1 is the whole: 0.5 becomes a width of 50%.
  const fraction = homeBarFraction(child.child, category);
  return (
    <button type="button" className={styles.block} aria-label={`${category} star`} onClick={openMedals}>
      <span className={styles.rows}>
        <span className={styles.levelTab}>{`Level ${childLevel(child.child)}`}</span>
        <span className={styles.barRow} style={tinted(withOpacity(color, 0.1))}>
          <span className={styles.bar} style={tinted(withOpacity(color, 0.3))}>
            <span
              className={styles.fill}
              data-testid="home-star-bar"
              data-fraction={fraction}
              style={{ ...tinted(color), width: `${fraction * 100}%` }}
            />
            <span className={styles.label}>{label}</span>
          </span>
          <span className={styles.arrow}>
            <Icon icon="arrowForward" size={18} />
          </span>
        </span>
      </span>
      <span className={styles.star}>
        <Hero tag="starTrackerTag">
          <RotatingWidget
            controller={rotation}
            child={
              <span className={styles.layers}>
                <span className={styles.blank} style={tinted(withOpacity(color, 0.2))} />
                <span className={`${styles.blank} ${styles.inner}`} style={tinted(0xffffffff)} />
                <img className={styles.full} src="/assets/star_tracker_full1.png" alt="" />
              </span>
            }
          />
        </Hero>
      </span>
    </button>
  );
}

/** The home screen's star tracker card: only for a signed-in parent whose record has a child profile. */
export function StarTrackerHomeComponent() {
  const user = useProvider(GetUserProvider);
  // The loose comparison treats an undefined profile like null. StarBlock mounts when this turns
  // true, which is when its spin delay starts; the 18 pixel gap below is drawn either way.
  const show = user.isLoggedIn && user.user.childProfile != null;
  return (
    <>
      {show && (
        <div className={styles.card}>
          <DynamicText as="h3" text="Star Tracker" fontSize={16} fontWeight={700} />
          <DynamicText
            text="Your child's developmental milestones"
            fontSize={14}
            textColor={0xff9e9e9e}
            softWrap
          />
          <StarBlock />
        </div>
      )}
      <div style={{ height: 18 }} />
    </>
  );
}
