import { googleSignIn, LocalGoogleSignIn } from '../platform/google_sign_in';
import { homeWidget, LocalHomeWidget } from '../platform/home_widget';
import { type RemoteConfigMode, storeRemoteConfigMode } from '../platform/remote_config';
import { openUserLogoutScreen } from '../providers/auth/logout_route';
import { NewDaybookProvider } from '../providers/daybook/new_daybook_provider';
import { GenerateToken } from '../services/algo/generate_token';
import { currentScreenName } from '../services/base_screen';
import { LinkTargets } from '../services/link_router/link_targets';
import { lazyPage } from '../services/link_router/page_target';
import { PageRoutes } from '../services/page_routes';
import { UserPhoneValues } from '../services/user_phone_values';
import type { NavigatorState } from '../toolkit/navigator_state';
import { PageRoute } from '../toolkit/route';
import { Utils } from '../utils/utils';
import { installBackendStores } from './backend_stores';
import { type ChildProfileTools, childProfileTools } from './child_profile_tools';
import {
  type CircleChatDevTools,
  circleChatDevTools,
  type LegacyChatDevTools,
  legacyChatDevTools,
} from './circle_chat_dev';
import { DemoSignInPanel, registerDemoAccounts, signInDemoParent } from './demo_sign_in_panel';
import { KitGalleryScreen } from './gallery/kit_gallery_screen';
import { openAddTopicSheet, openTopicFeed } from './panels/community_openers';
import { installGoogleAccountPicker } from './panels/google_account_picker';
import { HomeWidgetPanel } from './panels/home_widget_panel';
import { type LinkPushTools, linkPushTools } from './panels/link_push_tools';
import { OutboxPanel } from './panels/outbox_panel';
import { type ParentTitleTools, parentTitleTools } from './parent_title_tools';
import { type ProfileDevTools, profileDevTools } from './profile_tools';
import { type SettingsSupportTools, settingsSupportTools } from './settings_support_tools';

function ThrowingPage(): never {
  throw new Error('This page fails while it builds');
}

interface DevTools
  extends LinkPushTools,
    SettingsSupportTools,
    ProfileDevTools,
    CircleChatDevTools,
    LegacyChatDevTools,
    ChildProfileTools,
    ParentTitleTools {
  pushNamed(name: string): void;
  pushThrowingPage(): void;
  openKitGallery(): void;
  /** Opens the parent's saved activities, as the journey page's bookmark will. */
  openSavedActivities(): void;
  /** Loads an activity and opens it as the catalogue will, on its catalogue page. */
  openCatalogueActivity(id: number): Promise<void>;
  /** Opens the redeemed coin bundles, as the profile menu's "activity_bundle" item will. */
  openActivityBundles(): void;
  /** Fetches the wallet and opens a page holding the coin chip, as the profile tab's app bar will. */
  openPiggyCoinsChip(): void;
  /** Signs a token for the e-mail, then loads today's plan through its provider; gives the status. */
  signInAndLoadDaybook(email: string): Promise<string>;
  /** How the remote-config stand-in answers from the next reload on. */
  setRemoteConfigMode(mode: RemoteConfigMode): void;
  /** The last phone number and dial code the phone field kept. */
  phoneValues(): { userPhoneNumber: string; userDialCode: string };
  /** Signs the demo parent in and ends on the shell's Home tab. */
  openHomeTab(email: string): Promise<void>;
  /** Signs the demo parent with this e-mail in and runs the post-sign-in sequence. */
  signInDemoParent(email: string): Promise<void>;
  openDemoSignIn(): void;
  /** Opens the parent's own logout page, as the profile tab's logout does. */
  logout(): void;
  /** The home-screen widget as the stand-in holds it. */
  openHomeWidget(): void;
  /** The screen name the screen base recorded last. */
  currentScreenName(): string | null;
  /** The mails the stand-in Authentication sent, with links that open the app. */
  openOutbox(): void;
  /** Opens the welcome page that greets a signed-out parent. */
  openWelcome(): void;
  /** The next Google sign-in fails in the account picker with `message`. */
  failNextGoogleSignIn(message: string): void;
  /** The tokens of the next account chosen in the Google picker fail with `message`. */
  failNextGoogleTokens(message: string): void;
  /** Plays a tap on the home-screen widget that carries this link; false when it is not a link. */
  tapWidget(address: string): boolean;
  /** Opens the page that asks for the mobile number before the introductory program's opt-in. */
  openInfoComplete(): void;
  /** Opens a topic's feed inside a community, as a post's topic chip will. */
  openTopicFeed(groupId: string, topic: string): void;
  /** Opens the add-topic sheet for a post of the community feed, as a moderator's post menu will. */
  openAddTopicSheet(postId: string): void;
}

function tapWidget(address: string): boolean {
  const widget = homeWidget();
  if (!(widget instanceof LocalHomeWidget) || !URL.canParse(address)) return false;
  widget.tap(new URL(address));
  return true;
}

declare global {
  interface Window {
    velmoraDev?: DevTools;
  }
}

/** Hooks of the dev environment that browser tests and developers drive from the console. */
export function installDevTools(navigator: NavigatorState): void {
  // The stores' data (the demo parent's notes, the circle chats) is seeded and kept by the demo backend.
  installBackendStores();
  registerDemoAccounts();
  installGoogleAccountPicker();
  window.velmoraDev = {
    pushNamed: (name) => void navigator.pushNamed(name),
    pushThrowingPage: () =>
      void navigator.push(new PageRoute(() => <ThrowingPage />, { transition: 'scaled' })),
    openKitGallery: () =>
      void navigator.push(new PageRoute(() => <KitGalleryScreen />, { transition: 'scaled' })),
    openTopicFeed: (groupId, topic) => void openTopicFeed(navigator, groupId, topic),
    openAddTopicSheet: (postId) => void openAddTopicSheet(navigator, postId),
    openSavedActivities: () =>
      void import('../screens/quests/saved_quest_activities_screen').then(({ SavedQuestActivitiesScreen }) =>
        navigator.push(PageRoutes.sharedAxis(() => <SavedQuestActivitiesScreen />, 'scaled')),
      ),
    openActivityBundles: () =>
      void import('../screens/piggyBank/piggy_bank_activity_bundle').then(({ PiggyBankActivityBundle }) =>
        navigator.push(PageRoutes.sharedAxis(() => <PiggyBankActivityBundle />, 'horizontal')),
      ),
    openPiggyCoinsChip: () =>
      void import('./piggy_chip_page').then(({ openPiggyChipPage }) => openPiggyChipPage(navigator)),
    openCatalogueActivity: async (id) => {
      const [{ ActivityDetailsProvider }, { InnerCircleActivityScreen }] = await Promise.all([
        import('../providers/quests/activity_details_provider'),
        import('../screens/inner_circle_activity_screen'),
      ]);
      const provider = ActivityDetailsProvider.of();
      await provider.getActivityDetails(String(id));
      const activity = provider.activityDetailsModel?.data;
      if (provider.status !== 'success' || !activity) throw new Error(`Activity ${id} did not load`);
      void navigator.push(
        PageRoutes.sharedAxis(() => <InnerCircleActivityScreen activity={activity} />, 'scaled'),
      );
    },
    signInAndLoadDaybook: async (email) => {
      await GenerateToken.getToken(email);
      const provider = NewDaybookProvider.of();
      await provider.getDaybook(Utils.getUserTime());
      return provider.status;
    },
    setRemoteConfigMode: storeRemoteConfigMode,
    phoneValues: () => ({
      userPhoneNumber: UserPhoneValues.userPhoneNumber,
      userDialCode: UserPhoneValues.userDialCode,
    }),
    // The Home tab is the shell's first tab: signing the parent in ends there.
    openHomeTab: signInDemoParent,
    signInDemoParent,
    logout: openUserLogoutScreen,
    currentScreenName,
    openOutbox: () => void navigator.push(PageRoutes.sharedAxis(() => <OutboxPanel />, 'scaled')),
    failNextGoogleSignIn: (message) => {
      const port = googleSignIn();
      if (port instanceof LocalGoogleSignIn) port.failNextSignIn(new Error(message));
    },
    failNextGoogleTokens: (message) => {
      const port = googleSignIn();
      if (port instanceof LocalGoogleSignIn) port.failNextTokens(new Error(message));
    },
    openWelcome: () =>
      void navigator.push(
        PageRoutes.sharedAxis(() => lazyPage(LinkTargets.DynamicWelcomeScreen, {}), 'scaled'),
      ),
    openHomeWidget: () =>
      void navigator.push(new PageRoute(() => <HomeWidgetPanel />, { transition: 'scaled' })),
    tapWidget,
    openInfoComplete: () =>
      void navigator.push(
        PageRoutes.sharedAxis(
          () => lazyPage(LinkTargets.InfoCompleteScreen, {}),
          'scaled',
          'InfoCompleteScreen',
        ),
      ),
    openDemoSignIn: () =>
      void navigator.push(new PageRoute(() => <DemoSignInPanel />, { transition: 'scaled' })),
    ...linkPushTools(navigator),
    ...circleChatDevTools(),
    ...legacyChatDevTools(),
    ...settingsSupportTools(navigator),
    ...childProfileTools(navigator),
    ...profileDevTools(navigator),
    ...parentTitleTools(),
  };
}
