/*
 * Hands the navigator to the shared placeholder sheet with a fixed name and text, and returns its
 * promise.
 */
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const AppProfileScreen = {
  /** Opens the profiling question sheet. */
  showAppProfiling(navigator: NavigatorState): Promise<unknown> {
    return showPlaceholderSheet(navigator, 'AppProfileScreen', 'Tell us about you');
  },
};
