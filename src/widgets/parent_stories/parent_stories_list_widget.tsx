/*
 * Renders one category's parent stories as a heading above a strip of thumbnails. The `source`
 * prop picks one of two forms, and that choice decides how many stories show, which extra tile
 * appears, which analytics events are logged and where "View All" leads. Adding, viewing all and
 * opening a story each check the login first and fall back to the login sheet. Sheets and the
 * video screen are loaded on demand and use the navigator held by `Application.globalKey`, read at
 * the moment it is needed. The component keeps no state of its own, so everything it shows follows
 * from its props.
 */
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import type { Categories } from '../../models/parentStories/parent_stories_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkSheets, LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { navigateWithAnimaton } from '../../utils/navigate_with_animation';
import { loadFailed } from '../../utils/on_demand_module';
import {
  AddVideoWidgetForSocialPost,
  SlowMotionVideoIcon,
} from '../talent_corner_widget/add_video_widget_for_social_post';
import { StoryContainerWidget } from '../talent_corner_widget/story_container_widget';
import styles from './parent_stories_list_widget.module.css';

/**
 * One failure handler serves the on-demand loads of the login sheet, the upload sheet and the
 * video screen. The callers below treat an empty result as "do nothing more".
 */
const logFailedLoad = loadFailed('a parent-story view');

/** How many stories the community tab's strip shows before its "View All" tile. */
const COMMUNITY_STRIP_LIMIT = 5;

export interface ParentStoriesListWidgetProps {
  category: Categories;
  /** The names of all categories in order (empty on the community tab). */
  categoryNames: string[];
  /** This category's position among them. */
  index: number;
  /** "Community" for the community tab's strip, "" on the parent stories page. */
  source: string;
}

/**
 * Checks the navigator before loading, because without one there is nothing to show the sheet on.
 * A load that yields nothing ends quietly through the optional chaining.
 */
async function showLogin(): Promise<void> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  const sheet = await LinkSheets.loginBottomSheet().catch(logFailedLoad);
  sheet?.LoginBottomSheet.showLoginBottomSheet(navigator);
}

/** The upload sheet for a new parent story, the strip's category preselected; signed out, the login sheet. */
async function createParentStory(categoryNames: string[], index: number): Promise<void> {
  // The login check comes before the import, so a signed-out tap does not load the upload sheet's
  // module.
  if (!GetUserProvider.of().isLoggedIn) return showLogin();
  const sheet = await import('../talent_corner_widget/custom_bottom_sheet_for_vp').catch(logFailedLoad);
  await sheet?.CustomBottomSheetForVP.showCustomBottomSheetForVP('Parent Stories', 'ParentStory', {
    categoryList: categoryNames,
    index,
  });
}

/**
 * Decorative icon for the "View All" tile. It is hidden from assistive technology because the tile
 * has its own label, and `currentColor` makes it take the surrounding text colour.
 */
function ListIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M4 6h2v2H4zm4 0h12v2H8zM4 11h2v2H4zm4 0h12v2H8zM4 16h2v2H4zm4 0h12v2H8z" />
    </svg>
  );
}

/**
 * A strip of parent-story thumbnails under its heading. The community form shows at most five stories
 * and ends with a "View All" tile; the category form starts with an "Add Video" tile and shows them all.
 */
export function ParentStoriesListWidget({
  category,
  categoryNames,
  index,
  source,
}: ParentStoriesListWidgetProps) {
  // The comparison is exact, so any other `source`, not just "", gives the category form.
  const isCommunity = source === 'Community';
  const name = category.name ?? '';
  // A category without stories becomes an empty list, which leaves the strip with just its "View
  // All" or "Add Video" tile.
  const all = category.stories ?? [];
  // Keeps the first stories in their order: of 8 stories the community form shows positions 0 to
  // 4, the category form 0 to 7. `openStory` relies on these positions matching those in `all`.
  const stories = isCommunity ? all.slice(0, COMMUNITY_STRIP_LIMIT) : all;
  const create = () => createParentStory(categoryNames, index);

  const viewAll = () => {
    // The event is logged ahead of the login check, so signed-out taps are counted too;
    // `openStory` logs after its check and counts signed-in taps alone.
    if (isCommunity) appAnalytics().logEvent('vb_ps_showAll_sub_type_clicked');
    else appAnalytics().logEvent('vb_ps_subType_view_all_clicked', { data: { sub_type: name } });
    if (!GetUserProvider.of().isLoggedIn) {
      void showLogin();
      return;
    }
    const navigator = Application.globalKey.currentState;
    if (isCommunity) {
      navigator?.push(
        PageRoutes.sharedAxis(() => lazyPage(LinkTargets.ParentStoryVideosScreen, {}), 'scaled'),
      );
      return;
    }
    navigator?.push(
      PageRoutes.sharedAxis(
        () =>
          lazyPage(LinkTargets.TalentCornerListPage, {
            type: SocialPostTypeEnum.parentStory,
            subType: name,
            categoryNames,
            index,
            // The list page gets the same `create` action as this strip, so a story added from
            // there starts with this category preselected.
            onCreate: () => void create(),
          }),
        'scaled',
      ),
    );
  };

  const openStory = async (at: number) => {
    if (!GetUserProvider.of().isLoggedIn) {
      void showLogin();
      return;
    }
    const story = stories[at];
    appAnalytics().logEvent('vb_parent_story_video_clicked', {
      data: { id: story?.id, title: story?.title },
    });
    // On the category form the videos of the story's sub-type are requested and awaited before the
    // screen opens. The community form skips this request.
    if (!isCommunity) {
      await SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory, {
        subType: story?.subType ?? '',
      });
    }
    // Read after the await above, so the screen goes onto the navigator that is current by then.
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    const BuilderTalentCornerScreen = await namedPage('BuilderTalentCornerScreen')
      .load()
      .catch(logFailedLoad);
    if (!BuilderTalentCornerScreen) return;
    // The screen receives the full list, not the shortened strip, so swiping or moving on is not
    // limited to five. The index still fits because the strip is a prefix of `all`: tapping the
    // third of five thumbnails opens position 2 of, say, 8.
    await navigateWithAnimaton(
      navigator,
      <BuilderTalentCornerScreen videos={all} initialIndex={at} onCreatePost={() => void create()} />,
    );
  };

  return (
    <section
      className={isCommunity ? styles.community : styles.category}
      aria-label={name || 'Parent stories'}
    >
      <div className={styles.heading}>
        <DynamicText text={name} fontSize={isCommunity ? 20 : 17} fontWeight={700} maxLines={1} />
        <button type="button" className={styles.pill} onClick={viewAll}>
          View All
        </button>
      </div>
      <div className={styles.strip}>
        {!isCommunity && (
          <AddVideoWidgetForSocialPost
            icon={<SlowMotionVideoIcon />}
            label="Add Video"
            onTap={() => {
              // The sub-type comes from `categoryNames[index]`, the same pair handed to the upload
              // sheet; an index outside the list is logged as "".
              appAnalytics().logEvent('vb_parent_story_add_video', {
                data: { sub_type: categoryNames[index] ?? '' },
              });
              void create();
            }}
          />
        )}
        {stories.map((story, at) => (
          <button
            type="button"
            key={story.id ?? `s-${at}`}
            className={styles.story}
            aria-label={story.title || story.description || 'Parent story'}
            onClick={() => void openStory(at)}
          >
            <StoryContainerWidget video={story} width={140} />
          </button>
        ))}
        {isCommunity && <AddVideoWidgetForSocialPost icon={<ListIcon />} label="View All" onTap={viewAll} />}
      </div>
    </section>
  );
}
