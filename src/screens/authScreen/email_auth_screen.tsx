import { useEffect, useRef, useState } from 'react';
import { isAuthError } from '../../platform/firebase_auth';
import { SignUpRedirectionProvider } from '../../providers/auth/sign_up_redirection_provider';
import { GoogleSignInProvider } from '../../providers/user/google_sign_in_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { UserUpsertProvider } from '../../providers/user/user_upsert_provider';
import { GenerateToken } from '../../services/algo/generate_token';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { inAppActionCodeSettings } from '../../services/link_router/sign_in_settings';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { lookupProvider } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { Grey } from '../../utils/color';
import { useFocusNodeMixin } from '../../widgets/mixin/focus_node_mixin';
import { useKeyboardBookkeeping, useKeyboardVisible } from '../../widgets/mixin/keyboard_bookkeeping';
import { failureMessage } from './auth_failure';
import styles from './auth_pages.module.css';
import { EmailAuthListenerScreen } from './email_auth_listener_screen';
import { checkEmailForm, type EmailFormField } from './email_check';
import { GOOGLE_RED, signinButton } from './google_sign_in_button';
import { ActionRow, AuthField, OrLine, PasswordField, SignInPage, usePasswordHidden } from './sign_in_parts';

/** Google button tapped: its two events, then the whole Google sign-in. */
function continueWithGoogle(): void {
  appAnalytics().logEvent('vb_user_google_btn_click');
  appAnalytics().logEvent('social_login');
  void lookupProvider(GoogleSignInProvider).signInWithGoogle();
}

/** A failure to show: the alert, and the same words under the field it concerns. */
interface FieldFailure {
  field: EmailFormField;
  message: string;
}

/** The field a refusal of the service concerns: the password for a weak one, else the address. */
function refusedField(error: unknown): EmailFormField {
  return isAuthError(error) && error.code === 'auth/weak-password' ? 'password' : 'email';
}

/** The loading overlay goes, then the alert; the page ties the words to `field`. */
function refuse(field: EmailFormField, message: string): FieldFailure {
  removeAllToasts();
  DynamicAlert.showAlert({ message });
  return { field, message };
}

/**
 * Sign-up: the Firebase user, the token, the backend registration, then the sequence; a failure is
 * alerted and returned.
 */
async function signUp(email: string, name: string, password: string): Promise<FieldFailure | null> {
  UserGlobals.userName = name;
  try {
    await Application.firebaseAuthInstance.createUserWithEmailAndPassword(email, password);
    await GenerateToken.getToken(UserGlobals.email);
    await lookupProvider(UserUpsertProvider).upsert({
      name: UserGlobals.userName,
      phone: UserGlobals.mobile,
      fromSignup: true,
    });
    await lookupProvider(SignUpRedirectionProvider).redirectAfterEmailSignupUpsert();
    return null;
  } catch (error) {
    return refuse(refusedField(error), failureMessage(error));
  }
}

/** Sign-in by link: sends the link, then waits on the listener page until it is closed. */
async function sendSignInLink(
  email: string,
  pushListener: () => Promise<unknown>,
): Promise<FieldFailure | null> {
  try {
    await Application.firebaseAuthInstance.sendSignInLinkToEmail(
      email,
      inAppActionCodeSettings('/magiclink'),
    );
  } catch (error) {
    // A link that never went out is reported: waiting for it would be waiting for nothing.
    new AppLogger().logErrorTrace(`Sign-in link not sent: ${error}`, { error });
    return refuse('email', failureMessage(error));
  }
  removeAllToasts();
  await pushListener();
  return null;
}

/** E-mail sign-up (name, e-mail, password) or e-mail-link sign-in (e-mail only). */
export function EmailAuthScreen({ isSignUp }: { isSignUp: boolean }) {
  useBaseScreen('EmailAuthScreen');
  const { firstFocusNode, secondFocusNode, anyFieldFocused } = useFocusNodeMixin();
  const [nodes] = useState(() => [firstFocusNode, secondFocusNode]);
  const closeKeyboardOnEnter = useKeyboardBookkeeping(nodes);
  const keyboardVisible = useKeyboardVisible();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, togglePassword] = usePasswordHidden();
  const [failure, setFailure] = useState<FieldFailure | null>(null);
  const errorOf = (field: EmailFormField) => (failure?.field === field ? failure.message : null);
  /** A field's new text; the failure it showed goes with the edit. */
  const edit = (field: EmailFormField, set: (value: string) => void) => (value: string) => {
    set(value);
    setFailure((shownFailure) => (shownFailure?.field === field ? null : shownFailure));
  };
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Set while a submission runs (for a link, until its listener page closes): Enter pressed again
  // in a field, which the loading overlay does not stop, sends nothing twice.
  const submitting = useRef(false);

  const emailCheck = async () => {
    if (submitting.current) return;
    const check = checkEmailForm({ isSignUp, name, email, password });
    if (!check.ok) {
      DynamicAlert.showAlert({ message: check.message });
      setFailure({ field: check.field, message: check.message });
      return;
    }
    setFailure(null);
    appAnalytics().logEvent('vb_parents_email');
    showLoadingToast('Please wait...');
    UserGlobals.email = check.email;
    submitting.current = true;
    let failed: FieldFailure | null;
    try {
      failed = isSignUp
        ? await signUp(check.email, check.name, check.password)
        : await sendSignInLink(check.email, async () => {
            if (!shown.current) return;
            const address = UserGlobals.email;
            await navigator.push(
              PageRoutes.sharedAxis(() => <EmailAuthListenerScreen email={address} />, 'horizontal'),
            );
          });
    } finally {
      submitting.current = false;
    }
    if (failed && shown.current) setFailure(failed);
  };
  const submit = () => void emailCheck();
  // Enter submits; over an on-screen keyboard it closes the keyboard as well (its done key), while
  // a hardware keyboard's Enter leaves the focus in the field.
  const enterKey = keyboardVisible ? closeKeyboardOnEnter : undefined;

  return (
    <SignInPage
      label={isSignUp ? 'Sign up' : 'Sign in'}
      actionRow={
        // Hidden only while an on-screen keyboard covers it; without one (a browser) it stays.
        !(anyFieldFocused && keyboardVisible) && (
          <ActionRow label={isSignUp ? "I'm Ready" : 'Sign in'} onMain={submit} />
        )
      }
    >
      <DynamicText
        as="h1"
        text="Unlock the best kept parenting secret now!"
        fontSize={22}
        fontWeight={600}
        softWrap
      />
      <DynamicText
        text="Please enter below details to continue"
        fontSize={14}
        textColor={Grey[600]}
        softWrap
      />
      <div className={styles.fields}>
        {isSignUp && (
          <AuthField
            hint="Full Name"
            value={name}
            onChange={edit('name', setName)}
            focusNode={firstFocusNode}
            onKeyDown={enterKey}
            onSubmit={submit}
            error={errorOf('name')}
            autoCapitalize="words"
            autoComplete="name"
          />
        )}
        <AuthField
          hint="Email (Check often for details)"
          type="email"
          value={email}
          onChange={edit('email', setEmail)}
          focusNode={secondFocusNode}
          onKeyDown={enterKey}
          onSubmit={submit}
          error={errorOf('email')}
          autoComplete="email"
        />
        {isSignUp && (
          <PasswordField
            hint="Your password"
            value={password}
            onChange={edit('password', setPassword)}
            hidden={passwordHidden}
            onToggle={togglePassword}
            onKeyDown={enterKey}
            onSubmit={submit}
            error={errorOf('password')}
            autoComplete="new-password"
          />
        )}
      </div>
      <OrLine />
      {signinButton([GOOGLE_RED, GOOGLE_RED], continueWithGoogle)}
    </SignInPage>
  );
}
