import { GoogleAuthProvider } from '../../platform/firebase_auth';
import { type GoogleSignInAccount, googleSignIn } from '../../platform/google_sign_in';
import { GenerateToken } from '../../services/algo/generate_token';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { lookupProvider } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { SignUpRedirectionProvider } from '../auth/sign_up_redirection_provider';
import { UserGlobals } from './user_globals';
import { UserUpsertProvider } from './user_upsert_provider';

/** The "authType" preference of a Google sign-in: the next logout also signs out of Google. */
export const AUTH_TYPE_GOOGLE = 0;

/** Signs a parent in with a Google account, registers the user, and runs the post-sign-in sequence. */
export class GoogleSignInProvider extends ChangeNotifier {
  static override readonly registryKey = 'GoogleSignInProvider';
  /** Completes on the home, on the forced-logout page, or back on the calling page. */
  async signInWithGoogle(): Promise<void> {
    showLoadingToast('Please wait...');
    let account: GoogleSignInAccount | null;
    let tokens: { accessToken: string | null; idToken: string | null };
    try {
      account = await googleSignIn().signIn();
      if (!account) {
        removeAllToasts();
        return;
      }
      tokens = await account.authentication();
    } catch (error) {
      new AppLogger().logInfo(`Google account picker failed: ${error}`);
      // The loading overlay goes first, then the alert, which stays its four seconds.
      removeAllToasts();
      DynamicAlert.showAlert({ message: 'Please check your network!' });
      return;
    }

    try {
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      const result = await Application.firebaseAuthInstance.signInWithCredential(credential);
      const user = result.user;
      if (!user) {
        this.notifyListeners();
        removeAllToasts();
        return;
      }
      UserGlobals.email = user.email ?? '';
      UserGlobals.userName = user.displayName ?? '';
      await SharedPreferencesService.prefs.setInt('authType', AUTH_TYPE_GOOGLE);
      await GenerateToken.getToken(UserGlobals.email);
      // Whatever the upsert's outcome, the sequence decides: it signs out a user the backend lacks.
      await UserUpsertProvider.of().upsert({
        name: UserGlobals.userName,
        phone: UserGlobals.mobile,
        fromSignup: true,
      });
      await lookupProvider(SignUpRedirectionProvider).checkUser();
      removeAllToasts();
      this.notifyListeners();
    } catch (error) {
      new AppLogger().logInfo(`Google sign-in failed: ${error}`);
      this.notifyListeners();
      removeAllToasts();
    }
  }

  async signOutGoogle(): Promise<void> {
    await googleSignIn().signOut();
    this.notifyListeners();
  }
}
