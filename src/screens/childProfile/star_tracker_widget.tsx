/*
 * Shows a star dial, the chosen category's title, a strip of its sub-categories and a medal tree.
 * StarTrackerProvider holds the chosen category and the dial's position, while
 * MedalsCategoryProvider holds the sub-categories, the selected one and the load status; the
 * content offset, the hint and the strip's page index are local state. On opening, the page asks
 * for the held category and shortly afterwards raises the dial. A page that settles in the strip
 * goes through settled to MedalsCategoryProvider, and a provider notification or a bump of
 * ownChanges sends the strip back to page 0.
 */
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MedalsCategoryUtils } from '../../models/medals/medals_category';
import { haptics } from '../../platform/haptics';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { MedalsCategoryProvider } from '../../providers/childProfileProviders/medals_category_provider';
import {
  RAISED_STAR_TOP,
  StarTrackerProvider,
} from '../../providers/childProfileProviders/star_tracker_provider';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator, useWillPop } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { ChildPageTargets } from '../../widgets/childProfile/child_page_targets';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MarqueeWidget } from '../../widgets/marquee/marquee_widget';
import { MedalTreeWidget } from '../../widgets/starTracker/medal_tree_widget';
import { StarDialWidget } from '../../widgets/starTracker/star_dial_widget';
import { TrapezoidPainter } from '../../widgets/trapezoid_painter';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './star_tracker_widget.module.css';

/** How long after opening the dial slides up and the content follows. */
const OPENING_SLIDE_DELAY_MS = 300;
/** How long a back gesture waits before the page closes. */
const LEAVE_DELAY_MS = 300;

// Swiping needs the browser's observers; without them (a test DOM) the arrows alone move the strip.
const canSwipe = typeof IntersectionObserver !== 'undefined' && typeof ResizeObserver !== 'undefined';

interface StripProps {
  /**
   * Handed to selectSubCategory along with the page index; the names on the pages come from the
   * provider instead.
   */
  category: string;
  /** Changes whenever the page's own state does, which puts the strip back on its first page. */
  resetKey: number;
}

/**
 * The Embla hook returns a pair: the viewport ref at index 0 and the carousel API at index 1. The
 * API is undefined until the viewport element is attached.
 */
type Carousel = UseEmblaCarouselType[1];
type Viewport = UseEmblaCarouselType[0];

/**
 * Keeps the Embla hook in a component of its own, because a hook cannot be called conditionally
 * and must not run where the observers are absent.
 */
function SwipeStrip(props: StripProps) {
  const [viewport, carousel] = useEmblaCarousel({ duration: 20 });
  return <Strip {...props} viewport={viewport} carousel={carousel} />;
}

/**
 * canSwipe is fixed when the module loads, so the same branch is taken on each render and the
 * strip is not remounted by a switch between the two.
 */
function SubCategoryStrip(props: StripProps) {
  return canSwipe ? (
    <SwipeStrip {...props} />
  ) : (
    <Strip {...props} viewport={undefined} carousel={undefined} />
  );
}

/** The sub-categories of the selected category, one per page, with arrows; a settled page loads its medals. */
function Strip({
  category,
  resetKey,
  viewport,
  carousel,
}: StripProps & { viewport: Viewport | undefined; carousel: Carousel }) {
  const categories = useProvider(MedalsCategoryProvider);
  const [page, setPage] = useState(0);
  const names = categories.subCategories;

  // Common end point of a swipe, a reset and an arrow press without a carousel. It reads the
  // provider at call time, not from the last render, and skips the selection when that
  // sub-category is already the selected one, so a reset to page 0 need not select it again.
  const settled = useCallback(
    (index: number) => {
      setPage(index);
      const provider = MedalsCategoryProvider.of();
      if (provider.subCategories[index] !== provider.selectedSubCategory)
        provider.selectSubCategory(category, index);
    },
    [category],
  );

  useEffect(() => {
    // Without swiping, or before Embla is ready, there is nothing to listen to; the effect runs
    // again once the carousel exists.
    if (!carousel) return;
    // The settle event comes when the motion has ended, so pages merely passed on the way are not
    // selected.
    const onSettle = () => settled(carousel.selectedScrollSnap());
    carousel.on('settle', onSettle);
    return () => {
      // The same function object has to be removed, or an old handler would go on selecting with
      // the previous category.
      carousel.off('settle', onSettle);
    };
  }, [carousel, settled]);

  // Every notification of the categories and every change of the page's state go back to page 0.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset follows those changes only
  useEffect(() => {
    // Embla measures its slides again first, so that the jump works on the current names. The true
    // argument jumps without animation.
    carousel?.reInit();
    carousel?.scrollTo(0, true);
    // Called directly so that the reset also reaches the state and the provider when there is no
    // carousel.
    settled(0);
  }, [categories.version, resetKey, carousel]);

  // The buzz comes before the range check, so a press at either end is felt although nothing
  // moves. With 3 names on page 2, step(1) gives 3, which equals names.length, and returns. With a
  // carousel this only starts the slide, and page changes later through settled.
  const step = (by: number) => {
    void haptics().mediumImpact?.();
    const next = page + by;
    if (next < 0 || next >= names.length) return;
    if (carousel) carousel.scrollTo(next);
    else settled(next);
  };

  // Embla moves the pages itself, so the inline transform is set only without it: page 2 shifts
  // the row by -240px. Names serve as keys and so need to be unique within a category.
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={styles.arrow}
        aria-label="Previous sub-category"
        onClick={() => step(-1)}
      >
        <Icon icon="arrowBack" size={20} />
      </button>
      <div className={styles.pager} ref={viewport} aria-live="polite">
        <div
          className={styles.pages}
          style={canSwipe ? undefined : { transform: `translateX(${-120 * page}px)` }}
        >
          {names.map((name, index) => (
            <div key={name} className={styles.subPage} aria-hidden={index !== page}>
              <MarqueeWidget
                animationDuration={6000}
                backDuration={800}
                pauseDuration={800}
                child={<DynamicText text={name} fontSize={16} fontWeight={700} textColor={0xff000000} />}
              />
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.arrow} aria-label="Next sub-category" onClick={() => step(1)}>
        <Icon icon="arrowForward" size={20} />
      </button>
    </div>
  );
}

function CategoryTitle({ category }: { category: string }) {
  useProvider(GetChildProfileProvider);
  return (
    <div className={styles.title}>
      <DynamicText as="h2" text={category} fontSize={20} fontWeight={700} textColor={0xff000000} />
    </div>
  );
}

/** "Medals": the star to turn, the selected category's sub-categories and its medal tree. */
export function StarTrackerWidget() {
  const navigator = useNavigator();
  const star = useProvider(StarTrackerProvider);
  const categories = useProvider(MedalsCategoryProvider);
  const screen = useScreenSize();
  // Starts at 300 and drops to 150 when the opening timer fires, which moves the content up along
  // with the dial.
  const [contentTop, setContentTop] = useState(300);
  const [hint, setHint] = useState(false);
  // A counter used only as the strip's resetKey; its value has no meaning beyond being different
  // from the last one.
  const [ownChanges, setOwnChanges] = useState(0);
  // A ref rather than state, so the memoised back handler sees the new value at once and no render
  // is needed.
  const leaving = useRef(false);

  // Runs once per mount. The load starts right away, while the slide waits for the timer; clearing
  // the timer on unmount keeps a page closed within 300 ms from moving the shared dial position
  // afterwards.
  useEffect(() => {
    void MedalsCategoryProvider.of().getCategory(StarTrackerProvider.of().selectedCategory);
    const timer = setTimeout(() => {
      StarTrackerProvider.of().setTopStarValue();
      setContentTop(150);
      setOwnChanges((n) => n + 1);
    }, OPENING_SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A back gesture closes the page only after a short wait.
  useWillPop(
    useCallback(() => {
      // The first call schedules one pop; further calls during the wait return false without
      // starting another timer, so repeated gestures do not pop a second page from here.
      if (leaving.current) return false;
      leaving.current = true;
      setTimeout(() => void navigator.pop(), LEAVE_DELAY_MS);
      return true;
    }, [navigator]),
  );

  // Opening and closing the hint both raise ownChanges, so either one puts the strip back on its
  // first page.
  const showHint = (shown: boolean) => {
    setHint(shown);
    setOwnChanges((n) => n + 1);
  };

  const openAchieved = () =>
    void navigator.push(
      PageRoutes.sharedAxis(
        () => lazyPage(ChildPageTargets.MedalsScreen, { categoryCode: '', onlyAchieved: true }),
        'scaled',
      ),
    );

  // The same colour as the trapezoid gets as a number, turned into CSS for the plain rectangle
  // beneath it, so the two parts of the beam match.
  const faded = colorToCss(MedalsCategoryUtils.activityFadedColor(star.selectedCategory));
  // The header stays usable during a load, but the whole body gives way to the spinner, so the
  // strip is mounted afresh afterwards and begins at page 0. The beam appears only once the dial
  // has reached RAISED_STAR_TOP. The retry block needs both a failed status and an empty list;
  // after a failure with names still held, the strip stays.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
        >
          <Icon icon="arrowBack" />
        </button>
        <DynamicText as="h1" text="Medals" fontSize={16} fontWeight={600} maxLines={1} overflow="ellipsis" />
        <span className={styles.spacer} />
        <button type="button" className={styles.achieved} onClick={openAchieved}>
          Achieved
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="How to turn the star"
          onClick={() => {
            void haptics().mediumImpact?.();
            showHint(true);
          }}
        >
          <Icon icon="helpOutline" />
        </button>
      </header>
      {categories.status === AuthStatusEnum.loading ? (
        <CentredSpinner label="Loading medals" />
      ) : (
        <div className={styles.body}>
          <div className={styles.stack}>
            {star.topStarValue === RAISED_STAR_TOP && (
              <div className={styles.beam} aria-hidden>
                <TrapezoidPainter
                  width={400}
                  color={MedalsCategoryUtils.activityFadedColor(star.selectedCategory)}
                />
                <div style={{ width: 400, height: screen.height, backgroundColor: faded }} />
              </div>
            )}
            <div className={styles.dial} style={{ top: star.topStarValue }}>
              <StarDialWidget />
            </div>
            <div className={styles.content} style={{ marginTop: contentTop }}>
              <CategoryTitle category={star.selectedCategory} />
              {categories.status === AuthStatusEnum.failed && categories.subCategories.length === 0 ? (
                <RetryWidget onRetry={() => categories.getCategory(star.selectedCategory)} />
              ) : (
                <SubCategoryStrip category={star.selectedCategory} resetKey={ownChanges} />
              )}
              <MedalTreeWidget category={star.selectedCategory} />
            </div>
          </div>
        </div>
      )}
      {hint && (
        <div
          className={styles.hint}
          role="dialog"
          aria-label="Swipe to rotate the star!"
          onClick={() => showHint(false)}
          onPointerUp={() => showHint(false)}
          onKeyDown={(event) => event.key === 'Escape' && showHint(false)}
        >
          <div style={{ height: 150 }} />
          <VectorAnimation src="assets/swipe1.json" height={100} label="Swipe" />
          <DynamicText
            text="Swipe to rotate the star!"
            fontSize={20}
            fontWeight={700}
            textColor={0xffffffff}
          />
        </div>
      )}
    </div>
  );
}
