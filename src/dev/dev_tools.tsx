import type { NavigatorState } from '../toolkit/navigator_state';
import { PageRoute } from '../toolkit/route';
import { KitGalleryScreen } from './gallery/kit_gallery_screen';
import { type LinkPushTools, linkPushTools } from './panels/link_push_tools';

function ThrowingPage(): never {
  throw new Error('This page fails while it builds');
}

export interface DevTools extends LinkPushTools {
  pushNamed(name: string): void;
  pushThrowingPage(): void;
  openKitGallery(): void;
}

declare global {
  interface Window {
    velmoraDev?: DevTools;
  }
}

/** Hooks of the dev environment that browser tests and developers drive from the console. */
export function installDevTools(navigator: NavigatorState): void {
  window.velmoraDev = {
    pushNamed: (name) => void navigator.pushNamed(name),
    pushThrowingPage: () =>
      void navigator.push(new PageRoute(() => <ThrowingPage />, { transition: 'scaled' })),
    openKitGallery: () =>
      void navigator.push(new PageRoute(() => <KitGalleryScreen />, { transition: 'scaled' })),
    ...linkPushTools(navigator),
  };
}
