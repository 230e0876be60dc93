import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { replaceStack } from './replace_stack';

/** Replaces the whole stack with the splash page, so the sign-in check and the home run anew. */
export function restartFromSplash(): Promise<unknown> {
  return replaceStack(() => lazyPage(namedPage('SplashScreen'), {}));
}
