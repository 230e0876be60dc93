import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChatModel } from '../../models/circles/chat_model';
import { CircleMemberDetail, CircleMembers, MyCircles } from '../../models/circles/my_circles';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';

function logFailure(what: string, error: unknown): void {
  new AppLogger().logError(`${what} failed: ${isHttpClientError(error) ? error.message : String(error)}`);
}

/** The open circle's record and members, the composer's pending reply and the mentor test. */
export class MyCircleDetailProvider extends BaseProvider {
  static override readonly registryKey = 'MyCircleDetailProvider';

  circle: MyCircles | null = null;
  memberDetail: CircleMemberDetail | null = null;
  replyMessageId: string | null = null;
  replyMessage: ChatModel | null = null;

  async getMyCircleDetail(externalId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.circle = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/circles/${encodeURIComponent(externalId)}`));
      this.response = response;
      this.circle = MyCircles.fromJson(response.data);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      logFailure('Circle request', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** The plain member list (the chat header's names). */
  async getCircleMembers(externalId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.memberDetail = CircleMemberDetail.empty();
    try {
      const response = await this.getDio(true).get(this.getUrl('/circles/users'), {
        params: { external_id: externalId },
      });
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The members answer is not a list');
      const members = response.data.map((member) => CircleMembers.fromJson(member));
      this.memberDetail = new CircleMemberDetail(members, null);
      this.status = members.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      logFailure('Circle members request', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  get membersCount(): number {
    return this.memberDetail?.members.length ?? 0;
  }

  /** The held circle is a mentor circle led by the signed-in user. */
  isMentorOfTheCircle(): boolean {
    const circle = this.circle;
    if (!circle?.isMentorCircle || circle.mentorId == null) return false;
    return circle.mentorId === GetUserProvider.of().user.id;
  }

  initReplyMessage(messageId: string, message: ChatModel): void {
    this.replyMessageId = messageId;
    this.replyMessage = message;
    this.notifyListeners();
  }

  clearReplyMessage(): void {
    this.replyMessageId = null;
    this.replyMessage = null;
    this.notifyListeners();
  }
}
