import { Application } from '../app/application';
import { LocalFirebaseAuth } from '../platform/firebase_auth/local';
import { type RemoteConfigMode, storeRemoteConfigMode } from '../platform/remote_config';
import { NewDaybookProvider } from '../providers/daybook/new_daybook_provider';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { GenerateToken } from '../services/algo/generate_token';
import { PageRoutes } from '../services/page_routes';
import type { NavigatorState } from '../toolkit/navigator_state';
import { PageRoute } from '../toolkit/route';
import { Utils } from '../utils/utils';
import { UserPhoneValues } from '../widgets/phone_field/user_phone_values';
import { DemoSignInPanel, registerDemoAccounts, signInDemoParent } from './demo_sign_in_panel';
import { KitGalleryScreen } from './gallery/kit_gallery_screen';
import { type LinkPushTools, linkPushTools } from './panels/link_push_tools';

function ThrowingPage(): never {
  throw new Error('This page fails while it builds');
}

export interface DevTools extends LinkPushTools {
  pushNamed(name: string): void;
  pushThrowingPage(): void;
  openKitGallery(): void;
  /** Signs a token for the e-mail, then loads today's plan through its provider; gives the status. */
  signInAndLoadDaybook(email: string): Promise<string>;
  /** How the remote-config stand-in answers from the next reload on. */
  setRemoteConfigMode(mode: RemoteConfigMode): void;
  /** The last phone number and dial code the phone field kept. */
  phoneValues(): { userPhoneNumber: string; userDialCode: string };
  /** Signs the demo parent in (stand-in user and signed token), loads the user and opens the Home tab. */
  openHomeTab(email: string): Promise<void>;
  /** Signs the demo parent with this e-mail in and runs the post-sign-in sequence. */
  signInDemoParent(email: string): Promise<void>;
  openDemoSignIn(): void;
}

declare global {
  interface Window {
    velmoraDev?: DevTools;
  }
}

/** Hooks of the dev environment that browser tests and developers drive from the console. */
export function installDevTools(navigator: NavigatorState): void {
  registerDemoAccounts();
  window.velmoraDev = {
    pushNamed: (name) => void navigator.pushNamed(name),
    pushThrowingPage: () =>
      void navigator.push(new PageRoute(() => <ThrowingPage />, { transition: 'scaled' })),
    openKitGallery: () =>
      void navigator.push(new PageRoute(() => <KitGalleryScreen />, { transition: 'scaled' })),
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
    openHomeTab: async (email) => {
      const auth = Application.firebaseAuthInstance;
      if (auth instanceof LocalFirebaseAuth) {
        auth.setUser({ uid: `demo-${email}`, email, displayName: null, photoURL: null });
      }
      await GenerateToken.getToken(email);
      await GetUserProvider.of().getUser();
      const { ModernHomeScreen } = await import('../screens/homeScreen/modern_home_screen');
      void navigator.push(PageRoutes.sharedAxis(() => <ModernHomeScreen />, 'scaled'));
    },
    signInDemoParent,
    openDemoSignIn: () =>
      void navigator.push(new PageRoute(() => <DemoSignInPanel />, { transition: 'scaled' })),
    ...linkPushTools(navigator),
  };
}
