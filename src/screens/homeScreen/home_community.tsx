/*
 * Draws the community tab of the home screen: the user's communities, the boards to join and a
 * strip of parent stories, plus a second page for circles when the user has some. `HomeCommunity`
 * starts both loads on mount; the providers hold the results, and `CommunityPage` and
 * `ParentStoriesBlock` pick their view from the provider's status. Taps push a route on the
 * app-wide navigator, or open the login sheet for a guest. On unmount the shared community model
 * is replaced by an empty one, so its lists do not outlive the tab.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import type { Communities, DiscussionGroups } from '../../models/community/user_community_model';
import { UserCommunityModel } from '../../models/community/user_community_model';
import { Categories } from '../../models/parentStories/parent_stories_model';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { HomeCommunityTabsProvider } from '../../providers/community/home_community_tabs_provider';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { toasts } from '../../toolkit/toast_overlay';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { ParentStoriesListWidget } from '../../widgets/parent_stories/parent_stories_list_widget';
import {
  AssetIcon,
  CommunityHomeScreenShimmer,
  CustomTileForCommunitiesAndDiscussionBoard,
  PremiumCommunityTile,
} from '../../widgets/postWidgets/community_tiles';
import { UserTileCommunity } from '../../widgets/postWidgets/user_tiles';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './home_community.module.css';

/**
 * The circle screen is reached through a dynamic import, so opening this tab does not load it
 * through a static import. `CommunityTabs` renders it inside a `Suspense` boundary, which covers
 * the wait for the module.
 */
const MyCircleHomeScreen = onDemandView(
  async () => (await import('../myCircleScreen/my_circle_home_screen')).MyCircleHomeScreen,
  { part: true },
);

/** The name a community without one is shown under. */
const UNNAMED_COMMUNITY = 'Velmora Pendrick';
/** How many parent stories are fetched into the media cache ahead of a tap. */
const CACHED_STORIES = 5;

/** Fetches the first five stories' videos into the media cache, one after another; failures stay silent. */
export async function cacheVideos(stories: readonly TalentCornerModel[]): Promise<void> {
  const cache = Application.cacheManager;
  // The cut to five comes before the URL check, so a story without a URL still uses up a place: if
  // the second of seven stories has none, at most four videos are cached.
  for (const story of stories.slice(0, CACHED_STORIES)) {
    const url = story.url;
    if (!url) continue;
    try {
      // The cache is asked first, so a repeated call with the same stories does not fetch again
      // what is already there.
      if (!(await cache.getFileFromCache(url))) await cache.getSingleFile(url);
    } catch (error) {
      // Catching inside the loop lets the next story go on after a failed one. It also keeps the
      // promise from rejecting on a failed fetch, which matters because `ParentStoriesBlock` drops
      // that promise.
      new AppLogger().logErrorTrace(`Story video not cached: ${error}`, { error });
    }
  }
}

async function showLogin(): Promise<void> {
  const navigator = Application.globalKey.currentState;
  // Without a mounted navigator there is nothing to show the sheet on, so the import is not even
  // started.
  if (!navigator) return;
  const { LoginBottomSheet } = await import('../authScreen/login_bottom_sheet');
  LoginBottomSheet.showLoginBottomSheet(navigator);
}

function openCommunityPage(community: Communities) {
  // The props are built once, outside the route's builder, so the page gets the same
  // `GroupChangeModel` if the builder runs again. The name falls back through `||`, so an empty
  // name gets the substitute as well as a missing one.
  const props = {
    groupChangeModel: new GroupChangeModel(
      community.tribeId,
      community.name || UNNAMED_COMMUNITY,
      ApplyFilterOrSortInCommunity.defaultOrder(),
    ),
    isDiscussionBoard: false,
    isReadOnly: community.isReadOnly,
  };
  Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.CommunityScreen, props), 'horizontal'),
  );
}

/**
 * Opens the same screen as `openCommunityPage`, but in its board form: never read-only, with the
 * group's name passed on as it is, and with a fade instead of a horizontal move.
 */
function navigateToGroup(group: DiscussionGroups) {
  const props = {
    groupChangeModel: new GroupChangeModel(group.id, group.name, ApplyFilterOrSortInCommunity.defaultOrder()),
    isDiscussionBoard: true,
    isReadOnly: false,
  };
  Application.globalKey.currentState?.push(
    PageRoutes.fadeThrough(() => lazyPage(LinkTargets.CommunityScreen, props)),
  );
}

/** A failed join: a snack bar whose "Retry" hides it and taps the board again. */
function showJoinFailed(onRetry: () => void) {
  // `id` is used inside its own initialiser, which works because the click handler runs only after
  // `show` has returned. The bar sets its own `pointerEvents` so that it does not inherit `none`
  // from a parent and its button stays clickable.
  const id = toasts().show(
    <div className={styles.snackBar} role="alert" style={{ pointerEvents: 'auto' }}>
      <DynamicText text="Something went wrong!" fontSize={14} textColor={0xffffffff} softWrap />
      <button
        type="button"
        className={styles.snackAction}
        onClick={() => {
          // The old bar goes before the retry starts, so a second failure does not leave two bars
          // on screen.
          toasts().dismiss(id);
          onRetry();
        }}
      >
        Retry
      </button>
    </div>,
    { position: 'bottom', duration: 4000 },
  );
}

function EmptyBlock({ animation, title }: { animation: string; title: string }) {
  // The two spacers share the spare height of a flex column one to two: 300 spare pixels become
  // 100 above the animation and 200 below the note, which puts the block above the middle.
  return (
    <div className={styles.emptyBlock}>
      <div style={{ flex: 1 }} />
      <div className={styles.emptyAnimation}>
        <VectorAnimation src={animation} width="90%" />
      </div>
      <DynamicText text={title} fontSize={24} fontWeight={700} textAlign="center" />
      <div className={styles.emptyNote}>
        <DynamicText
          text="We are checking the issue. Please try again later."
          fontSize={16}
          textColor={0xff757575}
          textAlign="center"
          softWrap
        />
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
}

/**
 * The heading is drawn only without circles, when there is no tab row to name the page.
 */
function MyCommunities({ communities, hasCircles }: { communities: Communities[]; hasCircles: boolean }) {
  if (communities.length === 0) return null;
  // Read at render time without a subscription of its own. It stays current because
  // `HomeCommunity` subscribes to the user provider and redraws this part of the tree;
  // `DiscussionBoards` reads the same flag at the tap instead.
  const signedIn = GetUserProvider.of().isLoggedIn;
  return (
    <div className={styles.section}>
      {!hasCircles && (
        <div style={{ marginBottom: 10 }}>
          <DynamicText as="h2" text="My Communities" fontSize={16} fontWeight={700} />
        </div>
      )}
      <div className={styles.list}>
        {communities.map((community) => (
          <PremiumCommunityTile
            key={community.tribeId}
            community={community}
            onTap={() => (signedIn ? openCommunityPage(community) : void showLogin())}
          />
        ))}
      </div>
    </div>
  );
}

function DiscussionBoards({ groups }: { groups: DiscussionGroups[] }) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more on mount; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A guest gets the login sheet and nothing else. A board with status `open` is joined first and
  // opened only if that succeeds; with another status it opens directly. Retry runs this whole
  // function again, so the login check is repeated too.
  const onGroupTapped = async (group: DiscussionGroups): Promise<void> => {
    if (!GetUserProvider.of().isLoggedIn) return showLogin();
    if (group.joinStatus === 'open') {
      const joined = await UserCommunityProvider.of().joinDiscussionGroup(group.id);
      if (!joined) {
        // The join can end after the user has left the tab; its failure is then not announced over
        // another screen.
        if (mounted.current) showJoinFailed(() => void onGroupTapped(group));
        return;
      }
    }
    navigateToGroup(group);
  };

  return (
    <div className={styles.section}>
      <DynamicText as="h2" text="Open Communities" fontSize={20} fontWeight={700} />
      <div className={styles.list}>
        {groups.map((group, index) => (
          <div key={group.id}>
            <CustomTileForCommunitiesAndDiscussionBoard
              name={group.name}
              summary={group.summary ?? ''}
              isJoined={group.joinStatus !== 'open'}
              onTap={() => void onGroupTapped(group)}
            />
            {index < groups.length - 1 && <DynamicDivider />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The parent-story strip of the tab, in its community form: the every-story list, which a page
 * above loading an activity's or a category's videos leaves as it was.
 */
function ParentStoriesBlock() {
  const hub = useProvider(SocialHubProvider);
  const { videos, status } = hub.listFor(SocialPostTypeEnum.parentStory);
  // Statuses other than loading and failed lead to the strip, matching the two early returns
  // below, so an empty list also reaches the list widget.
  const showStrip = status !== AuthStatusEnum.loading && status !== AuthStatusEnum.failed;
  // The effect stands before the early returns because hooks must run in the same order on each
  // render. The status test inside it holds back the video fetch until the strip is shown.
  useEffect(() => {
    if (showStrip) void cacheVideos(videos);
  }, [showStrip, videos]);

  if (status === AuthStatusEnum.loading) return <ModernHomeShimmer showLandscape />;
  if (status === AuthStatusEnum.failed) {
    return (
      <RetryWidget
        retryColor={0xff332993}
        message="Oop's something went wrong! Please try again."
        onRetry={() => SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory)}
      />
    );
  }
  // The list widget takes a category, so the whole list is wrapped in a single one made here, with
  // no other category names to choose from.
  return (
    <ParentStoriesListWidget
      source="Community"
      category={new Categories('Parent Stories', null, null, videos)}
      categoryNames={[]}
      index={0}
    />
  );
}

function CommunityPage({ hasCircles }: { hasCircles: boolean }) {
  const provider = useProvider(UserCommunityProvider);
  const { communities, discussionGroups } = provider.userCommunityModel;
  // Stays null for a status the switch does not name; the page then shows just its top spacer.
  let content: React.ReactNode = null;
  switch (provider.status) {
    case AuthStatusEnum.loading:
      content = (
        <div className={styles.centre}>
          <CommunityHomeScreenShimmer />
        </div>
      );
      break;
    case AuthStatusEnum.empty:
      content = <EmptyBlock animation="/assets/search.json" title="No Communities Found." />;
      break;
    case AuthStatusEnum.failed:
    case AuthStatusEnum.error:
      content = <EmptyBlock animation="/assets/brake.json" title="Something went wrong!" />;
      break;
    case AuthStatusEnum.success: {
      // A missing list counts as empty, and each section drops out on its own. With no communities
      // and two boards, the 18-pixel gap is skipped and the boards come first; the stories follow
      // either way.
      const mine = communities ?? [];
      const groups = discussionGroups ?? [];
      content = (
        <div className={styles.scroll}>
          <MyCommunities communities={mine} hasCircles={hasCircles} />
          {mine.length > 0 && <div style={{ height: 18, flex: 'none' }} />}
          {groups.length > 0 && <DiscussionBoards groups={groups} />}
          <ParentStoriesBlock />
          <div style={{ height: 100, flex: 'none' }} />
        </div>
      );
      break;
    }
  }
  return (
    <div className={styles.communityPage}>
      <div style={{ height: 10, flex: 'none' }} />
      {content}
    </div>
  );
}

function TabItem({
  index,
  selected,
  icon,
  label,
  onTap,
}: {
  index: number;
  selected: number;
  icon: string;
  label: string;
  onTap: (index: number) => void;
}) {
  const isSelected = index === selected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={[styles.tab, isSelected ? styles.tabSelected : ''].join(' ')}
      onClick={() => onTap(index)}
    >
      <span className={styles.tabContent}>
        <AssetIcon name={icon} size={20} />
        <span>{label}</span>
      </span>
    </button>
  );
}

/** The two pages under the tab row; they change only through the tabs or the tabs provider, never by a swipe. */
function CommunityTabs() {
  const tabs = HomeCommunityTabsProvider.of();
  const controller = tabs.pageController;
  // A copy of the controller's page in React state, needed because a change inside the controller
  // would not redraw the tabs by itself.
  const [selected, setSelected] = useState(controller.page);
  const box = useRef<HTMLDivElement>(null);

  // A layout effect, so the pager is set to its page before the browser paints. The box is
  // attached before the jump, and the page is read again at the end in case it changed since the
  // first render.
  useLayoutEffect(() => {
    controller.attach(box.current, setSelected);
    controller.jump();
    setSelected(controller.page);
    return () => tabs.disposePageController();
  }, [controller, tabs]);

  // The selected tab is not set here: the controller reports the new page through the
  // `setSelected` callback given to `attach`. A duration of zero switches without a slide.
  const onTap = (index: number) => controller.animateToPage(index, { duration: 0 });

  // The community page stays mounted behind the other tab, where `inert` keeps focus and clicks
  // out of it. The circle screen exists only while its tab is selected, so its local state is lost
  // on leaving it.
  return (
    <div className={styles.tabsColumn}>
      <div className={styles.tabRow} role="tablist">
        <TabItem index={0} selected={selected} icon="community_new.svg" label="Community" onTap={onTap} />
        <TabItem index={1} selected={selected} icon="circle.svg" label="Circle" onTap={onTap} />
      </div>
      <div ref={box} className={styles.pager}>
        <div className={styles.pagerPage} aria-hidden={selected !== 0} inert={selected !== 0}>
          <CommunityPage hasCircles />
        </div>
        <div className={styles.pagerPage} aria-hidden={selected !== 1} inert={selected !== 1}>
          {selected === 1 && (
            <Suspense fallback={null}>
              <MyCircleHomeScreen />
            </Suspense>
          )}
        </div>
      </div>
    </div>
  );
}

/** The Community tab: the parent's communities, the boards to join, parent stories and, with circles, the circles. */
export function HomeCommunity() {
  useBaseScreen('HomeCommunity');
  const users = useProvider(GetUserProvider);
  // A missing circle list counts as zero, which gives the plain page without tabs. When this value
  // flips, `CommunityPage` is mounted anew, but the loads are not repeated because they belong to
  // this component.
  const hasCircles = users.isLoggedIn && (users.user.circles?.length ?? 0) > 0;

  useEffect(() => {
    void UserCommunityProvider.of().getUserCommunity();
    void SocialHubProvider.of().getVideos(SocialPostTypeEnum.parentStory);
    return () => {
      // Only the community model is emptied; the parent-story list stays in its own provider.
      UserCommunityProvider.of().userCommunityModel = UserCommunityModel.empty();
    };
  }, []);

  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      customAppBar={<UserTileCommunity />}
      body={hasCircles ? <CommunityTabs /> : <CommunityPage hasCircles={false} />}
    />
  );
}
