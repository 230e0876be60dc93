import { ChangeNotifier } from '../../toolkit/change_notifier';

/** An app-wide notifier of the referral area; it holds no state. */
export class ReferralAmountProvider extends ChangeNotifier {
  static override readonly registryKey = 'ReferralAmountProvider';
}

/** An app-wide notifier of the profile area; it holds no state. */
export class FollowUnfollowUser extends ChangeNotifier {
  static override readonly registryKey = 'FollowUnfollowUser';
}
