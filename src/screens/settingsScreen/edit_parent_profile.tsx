/*
 * Lets the parent change the stored mobile number on a page of its own. The phone hook supplies
 * both the field to draw and the functions that read and check it, so the page keeps no copy of
 * the number. Both the tick in the bar and the Save button run the same submit, which validates,
 * sends the number, and closes the page only after a confirmed success.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserUpsertProvider } from '../../providers/user/user_upsert_provider';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { usePhoneInput } from '../userProfile/phone_input';
import styles from '../userProfile/profile_completion.module.css';

/** "Update Profile": stores the parent's mobile number in the user record. */
export function EditParentProfile() {
  useBaseScreen('EditParentProfile');
  const navigator = useNavigator();
  const route = useRoute();
  const phone = usePhoneInput();
  // The page is removed only while it is still on the navigator, so closing it twice has no
  // further effect.
  const close = () => route && navigator.routes.includes(route) && navigator.removeRoute(route);

  const submit = async () => {
    if (!phone.isValid()) {
      DynamicAlert.showAlert({ message: 'Please enter a valid number' });
      return;
    }
    showLoadingToast('Please wait...');
    const upsert = UserUpsertProvider.of();
    let stored = false;
    try {
      await upsert.upsert({ phone: phone.text().trim(), fromSignup: true });
      // A call that returns without throwing is not enough; the provider's status must also say
      // success. A thrown error leaves the flag false.
      stored = upsert.status === AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logInfo(`Profile update failed: ${error}`);
    }
    // Comes after the try block, so the loading toast is taken down whether the update succeeded,
    // was refused or threw.
    removeAllToasts();
    // A refused or failed update keeps the page and its number, so the parent can try again.
    if (!stored) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    close();
  };

  return (
    // A tap outside the field takes the focus off it, closing the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard moves the focus itself
    <main
      className={styles.editPage}
      onClick={(event) => {
        // Only a click on the page's bare area counts. Clicks on the field or a button bubble up
        // with a different target and leave the focus alone.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <header className={styles.appBar}>
        <div className={styles.appBarStart}>
          <button type="button" className={styles.back} aria-label="Back" onClick={close}>
            ←
          </button>
          <DynamicText as="h1" text="Update Profile" fontSize={14} fontWeight={600} />
        </div>
        <button type="button" className={styles.check} aria-label="Save number" onClick={() => void submit()}>
          ✓
        </button>
      </header>
      <div className={styles.form}>
        <DynamicText text="Mobile no." fontSize={14} fontWeight={500} />
        {phone.field}
      </div>
      <button type="button" className={styles.save} onClick={() => void submit()}>
        Save
      </button>
    </main>
  );
}
