import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChatModel } from '../../models/circles/chat_model';
import { CircleMemberDetail, CircleMembers, MyCircles } from '../../models/circles/my_circles';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { CircleGlobals } from './circle_globals';
import { logCircleFailure } from './circle_logging';

/** What is held of one circle: its record and members, each with the outcome of its latest request. */
export class CircleRecord {
  circle: MyCircles | null = null;
  /** The record request's outcome; idle while the record came with the page and was never fetched. */
  circleStatus: AuthStatusEnum = AuthStatusEnum.idle;
  memberDetail: CircleMemberDetail | null = null;
  membersStatus: AuthStatusEnum = AuthStatusEnum.idle;
  circleRequest = 0;
  membersRequest = 0;
  /** The backend refused the circle's record or members with 403: the parent is not one of its members. */
  notAMember = false;

  /** The circle's status as its chat shows it: a failure of either request stands until that request succeeds. */
  get status(): AuthStatusEnum {
    const { circleStatus, membersStatus } = this;
    if (circleStatus === AuthStatusEnum.failed || membersStatus === AuthStatusEnum.failed)
      return AuthStatusEnum.failed;
    if (circleStatus === AuthStatusEnum.loading || membersStatus === AuthStatusEnum.loading)
      return AuthStatusEnum.loading;
    return membersStatus === AuthStatusEnum.idle ? circleStatus : membersStatus;
  }

  get membersCount(): number {
    return this.memberDetail?.members.length ?? 0;
  }
}

/** A 403: the backend keeps a circle's record and members for its members. */
function refusedAsOutsider(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 403;
}

/** Nothing held yet: what `recordFor` gives for a circle no request has named. */
const NOTHING_HELD = Object.freeze(new CircleRecord());

/**
 * The circles' records and members, kept per circle so that a page shows and acts on its own circle only, also
 * when an answer for another circle comes late; the composer's pending reply and the mentor test.
 *
 * `circle`, `memberDetail` and `status` speak of the circle last asked for (the open chat's).
 */
export class MyCircleDetailProvider extends BaseProvider {
  static override readonly registryKey = 'MyCircleDetailProvider';

  replyMessageId: string | null = null;
  replyMessage: ChatModel | null = null;
  private readonly records = new Map<string, CircleRecord>();
  private currentId: string | null = null;

  /** What is held of `externalId`'s circle. */
  recordFor(externalId: string): CircleRecord {
    return this.records.get(externalId) ?? NOTHING_HELD;
  }

  private held(externalId: string): CircleRecord {
    let record = this.records.get(externalId);
    if (!record) {
      record = new CircleRecord();
      this.records.set(externalId, record);
    }
    return record;
  }

  /** Makes `externalId` the circle the shared fields and the mentor test speak of. */
  private askFor(externalId: string): CircleRecord {
    this.currentId = externalId;
    return this.held(externalId);
  }

  private settle(externalId: string): void {
    if (externalId === this.currentId) this.status = this.held(externalId).status;
    this.notifyListeners();
  }

  /** The open chat's circle: set by the chat screen when it opens or comes back on top. */
  get circle(): MyCircles | null {
    return this.currentId === null ? null : (this.records.get(this.currentId)?.circle ?? null);
  }

  /** Holds the record a page came with: it stands for the circle, so a fetch of it still under way is dropped. */
  set circle(circle: MyCircles | null) {
    if (circle === null) {
      if (this.currentId !== null) this.held(this.currentId).circle = null;
      return;
    }
    const record = this.askFor(circle.externalId);
    record.circle = circle;
    record.circleStatus = AuthStatusEnum.idle;
    record.circleRequest++;
  }

  get memberDetail(): CircleMemberDetail | null {
    return this.currentId === null ? null : (this.records.get(this.currentId)?.memberDetail ?? null);
  }

  async getMyCircleDetail(externalId: string): Promise<void> {
    const record = this.askFor(externalId);
    const request = ++record.circleRequest;
    record.circleStatus = AuthStatusEnum.loading;
    record.circle = null;
    this.status = AuthStatusEnum.loading;
    let circle: MyCircles | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/circles/${encodeURIComponent(externalId)}`));
      if (request !== record.circleRequest) return;
      this.response = response;
      circle = MyCircles.fromJson(response.data);
      record.notAMember = false;
    } catch (error) {
      if (request !== record.circleRequest) return;
      if (refusedAsOutsider(error)) record.notAMember = true;
      logCircleFailure('Circle request', error);
    }
    record.circle = circle;
    record.circleStatus = circle ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.settle(externalId);
  }

  /**
   * The members: the leaderboard for a mentor circle, the plain list otherwise. Only the answer of the circle's
   * latest request is kept, so a late plain list never replaces the leaderboard, nor the reverse.
   */
  async getCircleMembers(externalId: string, { isMentorCircle = false } = {}): Promise<void> {
    const record = this.askFor(externalId);
    const request = ++record.membersRequest;
    record.membersStatus = AuthStatusEnum.loading;
    record.memberDetail = CircleMemberDetail.empty();
    this.status = AuthStatusEnum.loading;
    let detail: CircleMemberDetail | null = null;
    let status: AuthStatusEnum = AuthStatusEnum.failed;
    try {
      const path = isMentorCircle ? '/circles/leaderboard' : '/circles/users';
      const response = await this.getDio(true).get(this.getUrl(path), {
        params: { external_id: externalId },
      });
      if (request !== record.membersRequest) return;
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
      if (request !== record.membersRequest) return;
      if (refusedAsOutsider(error)) record.notAMember = true;
      logCircleFailure('Circle members request', error);
    }
    if (detail) record.memberDetail = detail;
    record.membersStatus = status;
    this.settle(externalId);
  }

  /**
   * Renames the circle; the name is sent trimmed, and a blank one is not sent so a name is never wiped. The
   * outcome is the result alone: a refused rename leaves the circle, its members and its status as they were.
   */
  async changeCircleName(externalId: string, name: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    try {
      const response = await this.getDio(true, { hasBody: false }).post(this.getUrl('/circles'), null, {
        params: { external_id: externalId, name: trimmed },
      });
      this.response = response;
      const answer = MyCircles.fromJson(response.data);
      const renamed = answer.name ?? trimmed;
      CircleGlobals.currentCircleName = renamed;
      const circle = this.records.get(externalId)?.circle;
      if (circle) circle.name = renamed;
    } catch (error) {
      logCircleFailure('Circle rename', error);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  get membersCount(): number {
    return this.memberDetail?.members.length ?? 0;
  }

  /** The circle (the open chat's unless named) is a mentor circle led by the signed-in user. */
  isMentorOfTheCircle(externalId?: string): boolean {
    const circle = externalId === undefined ? this.circle : this.recordFor(externalId).circle;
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
