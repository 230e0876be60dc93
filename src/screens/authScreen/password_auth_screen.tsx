import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isAuthError } from '../../platform/firebase_auth';
import { SignUpRedirectionProvider } from '../../providers/auth/sign_up_redirection_provider';
import { RemoteValues } from '../../providers/config/remote_values';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { inAppActionCodeSettings } from '../../services/link_router/sign_in_settings';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { lookupProvider } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { Grey } from '../../utils/color';
import { FocusNode } from '../../widgets/mixin/focus_node_mixin';
import { failureMessage } from './auth_failure';
import styles from './auth_pages.module.css';
import { ActionRow, PasswordField, SignInPage, usePasswordHidden } from './sign_in_parts';

/** Requests a reset mail and reports, once it went out, `sent` (or the failure's message). */
async function sendResetMail(email: string, withSettings: boolean, sent: string): Promise<void> {
  try {
    await Application.firebaseAuthInstance.sendPasswordResetEmail(
      email,
      withSettings ? inAppActionCodeSettings('/auth') : null,
    );
    DynamicAlert.showAlert({ message: sent });
  } catch (error) {
    DynamicAlert.showAlert({ message: failureMessage(error) });
  }
}

/** An alert, shown once the loading overlay has gone, and its text for the password field. */
function refuse(message: string): string {
  removeAllToasts();
  DynamicAlert.showAlert({ message });
  return message;
}

/**
 * Password sign-in for a known address; "Forgot Password?" mails a reset link. Resolves with the
 * failure's message (null once signed in), which the page shows under the password field. A
 * refusal of the service is shown in its own words, without its code.
 */
export async function passwordLogin(email: string, password: string): Promise<string | null> {
  const trimmed = password.trim();
  if (trimmed === '') return refuse('Please enter your password');
  appAnalytics().logEvent('vb_signin_withpassword');
  showLoadingToast('Please wait...');
  const auth = Application.firebaseAuthInstance;
  try {
    await auth.signInWithEmailAndPassword(email, trimmed);
    if (!auth.currentUser) return refuse('Something went wrong!');
    appAnalytics().logEvent('vb_signin_complete');
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    removeAllToasts();
    return null;
  } catch (error) {
    return refuse(isAuthError(error) ? error.message : 'Something went wrong!');
  }
}

export interface PasswordAuthScreenProps {
  email: string;
  /** `empty`: a reset mail goes out as the page opens. */
  initialStatus: AuthStatusEnum | null;
}

export function PasswordAuthScreen({ email, initialStatus }: PasswordAuthScreenProps) {
  useBaseScreen('PasswordAuthScreen');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [hidden, toggleHidden] = usePasswordHidden();
  const resetRequested = useRef(false);
  const [focusNode] = useState(() => new FocusNode());

  // The field has the focus when the page opens, so the keyboard is up for the password.
  useEffect(() => {
    focusNode.requestFocus();
    return () => focusNode.dispose();
  }, [focusNode]);

  useEffect(() => {
    // Once per opening, also when effects run twice in development.
    if (initialStatus !== AuthStatusEnum.empty || resetRequested.current) return;
    resetRequested.current = true;
    void sendResetMail(email, false, 'We sent you an password reset email to your account');
  }, [email, initialStatus]);

  const forgotPassword = () => {
    appAnalytics().logEvent('vb_forgot_password');
    void sendResetMail(email, RemoteValues.inAppResetPasswordEnabled, `Reset link sent to ${email}`);
  };

  // Set while a sign-in runs: Enter pressed again in the field, which the loading overlay does not
  // stop, signs in once.
  const signingIn = useRef(false);
  const signIn = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      setError(await passwordLogin(email, password));
    } finally {
      signingIn.current = false;
    }
  };

  return (
    <SignInPage
      label="Sign in with password"
      actionRow={<ActionRow label="Sign in" onMain={() => void signIn()} />}
    >
      <DynamicText as="p" text="Please enter your" fontSize={22} />
      <DynamicText as="h1" text="Password!" fontSize={24} fontWeight={700} />
      <PasswordField
        hint="Your password"
        value={password}
        onChange={(value) => {
          setPassword(value);
          setError(null);
        }}
        onSubmit={() => void signIn()}
        error={error}
        hidden={hidden}
        onToggle={toggleHidden}
        autoComplete="current-password"
        focusNode={focusNode}
      />
      <DynamicText
        text="Please enter your account password or click below to reset password."
        fontSize={14}
        textColor={Grey[600]}
        softWrap
      />
      <button type="button" className={styles.linkButton} onClick={forgotPassword}>
        Forgot Password?
      </button>
    </SignInPage>
  );
}
