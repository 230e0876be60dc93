import type { NavigatorState } from '../toolkit/navigator_state';
import { PageRoute } from '../toolkit/route';
import { DemoSignInPanel, registerDemoAccounts, signInDemoParent } from './demo_sign_in_panel';
import { KitGalleryScreen } from './gallery/kit_gallery_screen';

function ThrowingPage(): never {
  throw new Error('This page fails while it builds');
}

export interface DevTools {
  pushNamed(name: string): void;
  pushThrowingPage(): void;
  openKitGallery(): void;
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
    signInDemoParent,
    openDemoSignIn: () =>
      void navigator.push(new PageRoute(() => <DemoSignInPanel />, { transition: 'scaled' })),
  };
}
