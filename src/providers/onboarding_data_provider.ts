import { ChangeNotifier } from '../toolkit/change_notifier';

/** The onboarding answers the rest of the app reads. */
export class OnboardingDataProvider extends ChangeNotifier {
  static override readonly registryKey = 'OnboardingDataProvider';

  /** The child's date of birth, "yyyy-MM-dd"; null until the parent gave one. */
  dateOfBirth: string | null = null;
}
