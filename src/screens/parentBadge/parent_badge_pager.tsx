import { useEffect, useState } from 'react';
import type { BadgeDetail } from '../../models/user/badge_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { type Color, colorToCss } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { HomePager, HomePagerController } from '../../widgets/modern_home/pager/home_pager';
import styles from './parent_badge_screen.module.css';

/** Each title takes this share of the pager's width, so its neighbours show at both sides. */
const TITLE_VIEWPORT_FRACTION = 0.4;

const GREEN: Color = 0xff1dbc60;
const BLUE: Color = 0xff1363e3;
const GREY: Color = 0xffd6d6d6;
const LIGHT_GREY: Color = 0xfff5f5f5;

/**
 * Where the title pager stands, kept by the page while the pager itself comes and goes with the
 * loading view, so a reload shows the pager where the parent left it.
 */
export class TitlePagerPosition {
  page = 0;
  private shown: HomePagerController | null = null;

  /** Jumps the pager to a page when it is on screen; reports whether it was. */
  jumpTo(page: number): boolean {
    if (!this.shown) return false;
    this.shown.animateToPage(page, { duration: 0 });
    return true;
  }

  /** @internal the pager on screen registers its controller and follows its page. */
  show(controller: HomePagerController): () => void {
    this.shown = controller;
    const stop = controller.subscribe(() => {
      this.page = controller.page;
    });
    return () => {
      stop();
      if (this.shown === controller) this.shown = null;
    };
  }
}

/** A fraction as a whole percentage, halves rounded away from zero (0.455 gives 46). */
export function percentOf(fraction: number): number {
  const value = fraction * 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}

type Stage = 'held' | 'inProgress' | 'locked';

function stageOf(index: number, level: number): Stage {
  if (index < level) return 'held';
  return index === level ? 'inProgress' : 'locked';
}

function Marker({ stage }: { stage: Stage }) {
  if (stage === 'locked') {
    return (
      <span className={styles.marker} style={{ background: colorToCss(GREY) }} data-stage={stage}>
        <Icon icon="lock" size={12} color={colorToCss(LIGHT_GREY)} />
      </span>
    );
  }
  return (
    <span className={styles.marker} style={{ background: colorToCss(GREEN) }} data-stage={stage}>
      {stage === 'held' ? <Icon icon="check" size={12} color="#fff" /> : <span className={styles.dot} />}
    </span>
  );
}

/**
 * The rail under a title: segments left and right of its marker. Green runs up to the title in
 * progress; the first page has no left segment and the last no right one.
 */
function Rail({ index, level, count }: { index: number; level: number; count: number }) {
  const left = index === 0 ? 'transparent' : colorToCss(index <= level ? GREEN : GREY);
  const right = index === count - 1 ? 'transparent' : colorToCss(index < level ? GREEN : GREY);
  return (
    <span className={styles.rail} aria-hidden>
      <span className={styles.segment} style={{ background: left }} data-testid="rail-left" />
      <Marker stage={stageOf(index, level)} />
      <span className={styles.segment} style={{ background: right }} data-testid="rail-right" />
    </span>
  );
}

function TitlePage({
  badge,
  index,
  level,
  count,
  progress,
}: {
  badge: BadgeDetail;
  index: number;
  level: number;
  count: number;
  progress: number;
}) {
  const current = index === level;
  const next = index === level + 1;
  const pictureSize = current ? 80 : 48;
  const stage = stageOf(index, level);
  return (
    <button
      type="button"
      className={styles.page}
      aria-label={badge.name}
      data-stage={stage}
      onClick={() => appAnalytics().logEvent('vb_parent_badge_clicked', { data: { badge_name: badge.name } })}
    >
      <span style={{ marginTop: current ? 0 : 32 }}>
        <CustomImageWidget source={badge.assetUrl} width={pictureSize} height={pictureSize} alt="" />
      </span>
      <span style={{ height: 10 }} />
      <DynamicText text={badge.name} fontSize={14} fontWeight={700} textAlign="center" />
      <span style={{ height: 10 }} />
      {current && (
        <span className={styles.pill} style={{ background: colorToCss(GREEN) }}>
          {`${percentOf(progress)}% Completed`}
        </span>
      )}
      {next && (
        <span className={styles.pill} style={{ background: colorToCss(BLUE) }}>
          Up Next
        </span>
      )}
      <span style={{ height: current || next ? 10 : 30, flex: 'none' }} />
      <Rail index={index} level={level} count={count} />
    </button>
  );
}

/** The ladder of titles in a sideways pager, with the held-count at the top right. */
export function BadgesPageView({
  badges,
  level,
  progress,
  position,
}: {
  badges: BadgeDetail[];
  level: number;
  progress: number;
  position: TitlePagerPosition;
}) {
  const [controller] = useState(() => new HomePagerController(position.page));
  useEffect(() => position.show(controller), [position, controller]);
  const count = badges.length;
  return (
    <div className={styles.pagerBox}>
      <HomePager
        controller={controller}
        viewportFraction={TITLE_VIEWPORT_FRACTION}
        trimEnds={false}
        height={220}
        label="Parent titles"
      >
        {badges.map((badge, index) => (
          <TitlePage
            // biome-ignore lint/suspicious/noArrayIndexKey: the ladder's positions are its pages.
            key={index}
            badge={badge}
            index={index}
            level={level}
            count={count}
            progress={progress}
          />
        ))}
      </HomePager>
      <span className={`${styles.fade} ${styles.fadeLeft}`} />
      <span className={`${styles.fade} ${styles.fadeRight}`} />
      <button
        type="button"
        className={styles.counter}
        aria-label="Titles achieved"
        onClick={() =>
          DynamicAlert.showAlert({ message: `You have achieved ${level} out of ${count} titles.` })
        }
      >
        {`${level}/${count}`}
      </button>
    </div>
  );
}
