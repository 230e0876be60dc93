import { appLifecycle } from '../../platform/app_lifecycle';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog } from '../../toolkit/overlay';
import { DynamicText } from '../../widgets/dynamic_text';
import styles from './close_app_dialog.module.css';

/** Asks before the back button ends the app: "Close" exits at once, "Cancel" or a tap outside stays. */
export async function showCloseAppDialog(navigator: NavigatorState): Promise<void> {
  const choice = await showDialog<'close'>(navigator, () => (
    <div className={styles.dialog} role="alertdialog" aria-label="Alert!">
      <DynamicText as="h2" text="Alert!" fontSize={18} fontWeight={700} />
      <DynamicText as="p" text="Are you sure, you want to close the app?" fontSize={14} />
      <div className={styles.actions}>
        <button type="button" className={styles.close} onClick={() => navigator.pop('close')}>
          Close
        </button>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
          Cancel
        </button>
      </div>
    </div>
  ));
  if (choice === 'close') appLifecycle().exitApp();
}
