import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Registered beside the other sign-in providers; it has no operations. */
export class EmailOTPProvider extends ChangeNotifier {
  static override readonly registryKey = 'EmailOTPProvider';
}
