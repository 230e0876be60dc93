import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { QuestionScreen } from './question_screen';

export const AppProfileScreen = {
  /** Opens the profiling question sheet over the current page; resolves when it closes. */
  showAppProfiling(navigator: NavigatorState): Promise<unknown> {
    // The quiz's end closes the page it was opened from (the profile editor's card).
    const beneath = navigator.top ?? null;
    return showModalBottomSheet(navigator, () => <QuestionScreen beneath={beneath} />, {
      name: 'AppProfileScreen',
    });
  },
};
