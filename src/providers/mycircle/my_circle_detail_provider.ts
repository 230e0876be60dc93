import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChatModel } from '../../models/circles/chat_model';
import { CircleMemberDetail, CircleMembers, MyCircles } from '../../models/circles/my_circles';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { CircleGlobals } from './circle_globals';
import { logCircleFailure } from './circle_logging';

/** The open circle's record and members, the composer's pending reply and the mentor test. */
export class MyCircleDetailProvider extends BaseProvider {
  static override readonly registryKey = 'MyCircleDetailProvider';

  circle: MyCircles | null = null;
  memberDetail: CircleMemberDetail | null = null;
  replyMessageId: string | null = null;
  replyMessage: ChatModel | null = null;
  private membersRequest = 0;

  async getMyCircleDetail(externalId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.circle = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/circles/${encodeURIComponent(externalId)}`));
      this.response = response;
      this.circle = MyCircles.fromJson(response.data);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      logCircleFailure('Circle request', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /**
   * The members: the leaderboard for a mentor circle, the plain list otherwise. Only the answer of the latest
   * request is kept, so a late plain list never replaces the leaderboard, nor the reverse.
   */
  async getCircleMembers(externalId: string, { isMentorCircle = false } = {}): Promise<void> {
    const request = ++this.membersRequest;
    this.status = AuthStatusEnum.loading;
    this.memberDetail = CircleMemberDetail.empty();
    let detail: CircleMemberDetail | null = null;
    let status: AuthStatusEnum = AuthStatusEnum.failed;
    try {
      const path = isMentorCircle ? '/circles/leaderboard' : '/circles/users';
      const response = await this.getDio(true).get(this.getUrl(path), {
        params: { external_id: externalId },
      });
      if (request !== this.membersRequest) return;
      this.response = response;
      if (isMentorCircle) {
        detail = CircleMemberDetail.fromJson(response.data);
      } else {
        if (!Array.isArray(response.data)) throw new Error('The members answer is not a list');
        detail = new CircleMemberDetail(
          response.data.map((member) => CircleMembers.fromJson(member)),
          null,
        );
      }
      status = detail.members.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      if (request !== this.membersRequest) return;
      logCircleFailure('Circle members request', error);
    }
    if (detail) this.memberDetail = detail;
    this.status = status;
    this.notifyListeners();
  }

  /** Renames the circle; the name is sent trimmed, and a blank one is not sent so a name is never wiped. */
  async changeCircleName(externalId: string, name: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    this.status = AuthStatusEnum.loading;
    let renamed = false;
    try {
      const response = await this.getDio(true, { hasBody: false }).post(this.getUrl('/circles'), null, {
        params: { external_id: externalId, name: trimmed },
      });
      this.response = response;
      const answer = MyCircles.fromJson(response.data);
      CircleGlobals.currentCircleName = answer.name ?? trimmed;
      if (this.circle) this.circle.name = answer.name ?? trimmed;
      this.status = AuthStatusEnum.success;
      renamed = true;
    } catch (error) {
      logCircleFailure('Circle rename', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return renamed;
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
