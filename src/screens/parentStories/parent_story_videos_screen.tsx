/*
 * Loads the parent stories when the page mounts and lets the provider's status pick the body:
 * placeholders, a retry view, or chips over strips. A category's index in the provider's list ties
 * the parts together: it keys chips and strips, finds the strip to scroll to, marks the selected
 * chip and goes out as the id in the logged event.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { ParentStoryProvider } from '../../providers/parentStories/parent_story_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { Motion } from '../../toolkit/motion';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { ParentStoriesListWidget } from '../../widgets/parent_stories/parent_stories_list_widget';
import styles from './parent_story_videos_screen.module.css';

/** The "Parent Stories" page: a chip per named category over one strip per category. */
export function ParentStoryVideosScreen() {
  useBaseScreen('ParentStoryVideosScreen');
  const provider = useProvider(ParentStoryProvider);
  const [selected, setSelected] = useState(0);
  // Strip elements by category index, written by the ref callbacks below and read on a chip click.
  // They are kept in a ref because storing an element must not cause a redraw.
  const strips = useRef<(HTMLDivElement | null)[]>([]);

  // The empty dependency list ties the load to mounting and the reload to unmounting, so redraws
  // and chip clicks start neither.
  useEffect(() => {
    void ParentStoryProvider.of().getVideos();
    // The community tab's strip shows every parent story again once this page goes.
    return () => void SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory);
  }, []);

  // Unnamed categories are not filtered out here, since that would shift the indexes shared by
  // names, chips and strips. Without a model both lists are empty.
  const categories = provider.parentStoriesModel?.categories ?? [];
  const names = categories.map((category) => category.name ?? '');

  // Logs, selects, then scrolls. The scroll is skipped when the strip has no element or the
  // environment lacks scrollIntoView, as jsdom does; the event and the selection still happen.
  // Scrolling the list by hand does not change the selected chip.
  const selectChip = (index: number) => {
    appAnalytics().logEvent('vb_scrolled_to_sub_category_parent_stroies', {
      data: { id: index, name: names[index] ?? '' },
    });
    setSelected(index);
    const strip = strips.current[index];
    if (typeof strip?.scrollIntoView === 'function') {
      strip.scrollIntoView({ behavior: Motion.enabled ? 'smooth' : 'auto', block: 'start' });
    }
  };

  let body: React.ReactNode;
  if (provider.status === AuthStatusEnum.loading) {
    body = (
      <div className={styles.fixed}>
        {[0, 1, 2, 3].map((i) => (
          <ModernHomeShimmer key={i} showPortrait />
        ))}
      </div>
    );
  } else if (provider.status === AuthStatusEnum.failed) {
    body = (
      <div className={styles.centre}>
        <RetryWidget
          retryColor={0xff332993}
          message="Oop's something went wrong! Please try again."
          onRetry={() => ParentStoryProvider.of().getVideos()}
        />
      </div>
    );
  } else {
    // Any status other than loading or failed ends up here, so an answer without categories gives
    // an empty chip row and an empty list.
    body = (
      <>
        <div className={styles.chips} role="tablist" aria-label="Categories">
          {categories.map((category, index) =>
            category.name ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a category is its position
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={[styles.chip, index === selected ? styles.chipSelected : ''].join(' ')}
                onClick={() => selectChip(index)}
              >
                {category.name}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: a category is its position
              <span key={index} className={styles.noChip} />
            ),
          )}
        </div>
        <DynamicDivider />
        <div className={styles.list}>
          {categories.map((category, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a category is its position
              key={index}
              ref={(element) => {
                // This callback is a new function on each render, so React first clears the slot
                // with null and then fills it again. The slot also goes back to null when the
                // strip is removed.
                strips.current[index] = element;
              }}
            >
              <ParentStoriesListWidget category={category} categoryNames={names} index={index} source="" />
            </div>
          ))}
        </div>
      </>
    );
  }

  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      customAppBar={<DynamicAppBar title="Parent Stories" />}
      body={<div className={styles.page}>{body}</div>}
    />
  );
}
