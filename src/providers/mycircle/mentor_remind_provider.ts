import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { BaseProvider } from '../base_provider';

/** The mentor's reminder to a member who has done no activity yet. */
export class MentorRemindProvider extends BaseProvider {
  static override readonly registryKey = 'MentorRemindProvider';

  /** The member of the reminder under way or last sent. */
  remindingUserId: string | null = null;

  async remindMentee(circleExternalId: string, memberExternalId: string): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    this.remindingUserId = memberExternalId;
    this.notifyListeners();
    let reminded = false;
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl('/circles/remind'),
        null,
        {
          params: { external_id: circleExternalId, user_id: memberExternalId },
        },
      );
      this.response = response;
      reminded = response.data != null;
    } catch {
      reminded = false;
    }
    this.status = reminded ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
    return reminded;
  }
}
