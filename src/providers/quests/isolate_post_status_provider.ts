import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** A status the home shell listens to; nothing changes it, so it stays idle. */
export class IsolatePostStatusProvider extends ChangeNotifier {
  static override readonly registryKey = 'IsolatePostStatusProvider';

  status: AuthStatusEnum = AuthStatusEnum.idle;
}
