import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Registered beside the other sign-in providers; it only takes the Authentication instance. */
export class AppleSignInProvider extends ChangeNotifier {
  static override readonly registryKey = 'AppleSignInProvider';
  readonly auth = Application.hasFirebaseAuth ? Application.firebaseAuthInstance : null;
}
