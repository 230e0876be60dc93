/*
 * Runs the last step of a password reset: two fields collect the new password, and the main button
 * hands them to `passwordCheck` together with the `oobCode` prop. That function stops at the first
 * failed check, otherwise confirms the reset with Firebase behind a loading toast and then pushes
 * the sign-in form. The typed text lives in the screen's state, so a failed check or request
 * leaves it in place for another try.
 */
import { useState } from 'react';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { Grey } from '../../utils/color';
import { useFocusNodeMixin } from '../../widgets/mixin/focus_node_mixin';
import { useKeyboardBookkeeping, useKeyboardVisible } from '../../widgets/mixin/keyboard_bookkeeping';
import { failureMessage } from './auth_failure';
import styles from './auth_pages.module.css';
import { EmailAuthScreen } from './email_auth_screen';
import { ActionRow, PasswordField, SignInPage, usePasswordHidden } from './sign_in_parts';

/** Checks the new password as typed, then confirms the reset with it trimmed. */
async function passwordCheck(
  navigator: NavigatorState,
  oobCode: string,
  password: string,
  confirmation: string,
): Promise<void> {
  // The length check comes first because two empty fields are equal and would pass the comparison
  // below. Five characters stop here, six go on.
  if (password.length < 6) {
    DynamicAlert.showAlert({ message: 'Please enter a valid password' });
    return;
  }
  if (password !== confirmation) {
    DynamicAlert.showAlert({ message: 'Your password do not match.' });
    return;
  }
  // Logged after both checks, so it counts attempts that go on to the request, not every tap on
  // the button.
  appAnalytics().logEvent('vb_reset_button_pressed');
  showLoadingToast('Please wait...');
  try {
    await Application.firebaseAuthInstance.confirmPasswordReset(oobCode, password.trim());
  } catch (error) {
    // The loading toast has to go on this path too, or it would stay up beside the alert. The
    // return then keeps a failed reset from reaching the success toast, the completed event and
    // the sign-in page.
    removeAllToasts();
    DynamicAlert.showAlert({ message: failureMessage(error) });
    return;
  }
  removeAllToasts();
  showPlainToast('Password reset successfully. Please login with your new password.');
  appAnalytics().logEvent('vb_reset_password_completed');
  // The reset itself signs nobody in here; the user is sent to the e-mail form in its sign-in mode
  // to use the new password.
  void navigator.push(PageRoutes.sharedAxis(() => <EmailAuthScreen isSignUp={false} />, 'scaled'));
}

/** Where the reset mail's link lands: the new password twice. */
export function ResetPasswordScreen({ oobCode }: { oobCode: string }) {
  useBaseScreen('ResetPasswordScreen');
  const { firstFocusNode, secondFocusNode, anyFieldFocused } = useFocusNodeMixin();
  // The state initialiser builds the array once, so the keyboard hook receives the same reference
  // on every render. A literal in the call would be a new array each time.
  const [nodes] = useState(() => [firstFocusNode, secondFocusNode]);
  const closeKeyboardOnEnter = useKeyboardBookkeeping(nodes);
  const keyboardVisible = useKeyboardVisible();
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both fields: either eye shows or hides both.
  const [hidden, toggleHidden] = usePasswordHidden();

  return (
    <SignInPage
      label="Reset password"
      actionRow={
        // Hidden only while an on-screen keyboard covers it; without one (a browser) it stays.
        !(anyFieldFocused && keyboardVisible) && (
          <ActionRow
            label="Update Password"
            height={45}
            colors={[0xff2e7d32, 0xff43a047]}
            onMain={() => void passwordCheck(navigator, oobCode, password, confirmation)}
          />
        )
      }
    >
      <DynamicText as="h1" text="Reset Password" fontSize={22} fontWeight={600} />
      <DynamicText text="Please enter the new password" fontSize={14} textColor={Grey[600]} />
      <div className={styles.fields}>
        <PasswordField
          hint="Your password"
          value={password}
          onChange={setPassword}
          hidden={hidden}
          onToggle={toggleHidden}
          focusNode={firstFocusNode}
          onKeyDown={closeKeyboardOnEnter}
          autoComplete="new-password"
        />
        <PasswordField
          hint="Confirm Your password"
          value={confirmation}
          onChange={setConfirmation}
          hidden={hidden}
          onToggle={toggleHidden}
          focusNode={secondFocusNode}
          onKeyDown={closeKeyboardOnEnter}
          autoComplete="new-password"
        />
      </div>
    </SignInPage>
  );
}
