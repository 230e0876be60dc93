import { appLifecycle } from '../../platform/app_lifecycle';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { Grey } from '../../utils/color';
import { AppDialog } from '../../widgets/dialogs/app_dialog';

/** Asks before the back button ends the app: "Close" exits at once, "Cancel" or a tap outside stays. */
export function showCloseAppDialog(navigator: NavigatorState): Promise<void> {
  return new AppDialog({
    title: 'Alert!',
    message: 'Are you sure, you want to close the app?',
    leftText: 'Close',
    leftColor: Grey[500],
    onLeft: () => appLifecycle().exitApp(),
    rightText: 'Cancel',
    rightColor: 0xff000000,
  }).showOptionAlert(navigator);
}
