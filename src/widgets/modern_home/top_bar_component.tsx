/*
 * Lays out the home's top bar from the list of item types in the home data and refreshes what the
 * bar shows. On mount a signed-in parent's user and child profile are reloaded side by side, and
 * the home hooks hear when the child is there. The profiles live in providers, not in this
 * component.
 */
import { useEffect, useReducer } from 'react';
import type { ModernHomeData } from '../../models/home/modern_home';
import { TopBarItemType } from '../../models/home/modern_home_component_type';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';
import { AppBarContainer } from '../appbar/app_bar_container';
import { AppbarChildProfileWidget } from '../appbar/appbar_child_profile_widget';
import { HomeHooks } from './home_hooks';
import { StreakPill } from './streak_pill';

/**
 * Reloads the user, logging instead of failing: the bar shows whatever the holder then has. A
 * start-up reload: a load that ended moments ago (the sign-in's, or the page's for its bar) stands for it.
 */
export function reloadUser(): void {
  GetUserProvider.of()
    .getUser({ reuseFresh: true })
    .catch((error: unknown) => new AppLogger().logErrorTrace(`User reload failed: ${error}`, { error }));
}

/** The home's top bar: one item per top-bar entry of the document, spread apart. */
export function TopBarComponent({ data }: { data: ModernHomeData }) {
  // The count itself is not used; raising it forces a redraw, since a child added on another page
  // changes no state of this component.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Guests have no user or child to load, so no request is sent for them.
    if (!GetUserProvider.of().isLoggedIn) return;
    reloadUser();
    const child = GetChildProfileProvider.of();
    void child.getChildProfile({ reuseFresh: true }).then(() => HomeHooks.onChildProfileLoaded(child));
  }, []);

  const addChild = () => {
    appAnalytics().logEvent('vb_modern_home_topbar_add_child_profile');
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // The push resolves when the page closes, so the bar is redrawn and the hook called at that
    // moment, whatever the parent did there.
    void navigator
      .push(PageRoutes.sharedAxis(() => lazyPage(namedPage('AddChildScreen'), {}), 'horizontal'))
      .then(() => {
        rebuild();
        HomeHooks.onChildProfileAdded();
      });
  };

  return (
    <AppBarContainer
      showLoginBar={false}
      child={
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
        >
          {data.topBarItems.map((item, index) => {
            // The index keeps the keys apart when the same item type is listed twice.
            const key = `${item}-${index}`;
            if (item === TopBarItemType.child_profile) {
              return <AppbarChildProfileWidget key={key} onAddChildProfile={addChild} />;
            }
            if (item === TopBarItemType.streak) return <StreakPill key={key} />;
            // A type the bar does not know takes no room.
            return null;
          })}
        </div>
      }
    />
  );
}
