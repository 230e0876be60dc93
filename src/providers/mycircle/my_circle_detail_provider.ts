import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChatModel } from '../../models/circles/chat_model';
import { CircleMemberDetail, CircleMembers, MyCircles } from '../../models/circles/my_circles';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { GetUserProvider } from '../user/get_user_provider';
import { CircleGlobals } from './circle_globals';
import { logCircleFailure } from './circle_logging';

/** What is held of one circle: its record and members, each with the outcome of its latest request. */
export interface CircleRecord {
  readonly circle: MyCircles | null;
  readonly memberDetail: CircleMemberDetail | null;
  readonly membersStatus: AuthStatusEnum;
  /** The backend refused the circle's record or members with 403: the parent is not one of its members. */
  readonly notAMember: boolean;
  /** The circle's status as its chat shows it: a failure of either request stands until that request succeeds. */
  readonly status: AuthStatusEnum;
  readonly membersCount: number;
}

/** The composer's pending reply in one circle's chat. */
interface PendingReply {
  readonly messageId: string;
  readonly message: ChatModel;
}

/** A 403: the backend keeps a circle's record and members for its members. */
function refusedAsOutsider(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 403;
}

/** Idle for an id never asked; otherwise the outcome of its latest request. */
function requestStatus<T>(records: RecordsById<T>, id: string): AuthStatusEnum {
  if (records.isLoading(id)) return AuthStatusEnum.loading;
  const status = records.statusFor(id);
  return status === AuthStatusEnum.loading ? AuthStatusEnum.idle : status;
}

function combinedStatus(circleStatus: AuthStatusEnum, membersStatus: AuthStatusEnum): AuthStatusEnum {
  if (circleStatus === AuthStatusEnum.failed || membersStatus === AuthStatusEnum.failed)
    return AuthStatusEnum.failed;
  if (circleStatus === AuthStatusEnum.loading || membersStatus === AuthStatusEnum.loading)
    return AuthStatusEnum.loading;
  return membersStatus === AuthStatusEnum.idle ? circleStatus : membersStatus;
}

/**
 * The circles' records and members, kept per circle so that a page shows and acts on its own circle only, also
 * when an answer for another circle comes late; each chat's pending reply and the mentor test.
 *
 * `circle`, `memberDetail`, `membersCount`, `status` and the pending reply without a circle named speak of the
 * circle asked for last (the open chat's: its screen sets or fetches it when it opens or comes back on top).
 */
export class MyCircleDetailProvider extends BaseProvider {
  static override readonly registryKey = 'MyCircleDetailProvider';

  /** Each circle's record as its latest request (or the page that came with it) left it. */
  private readonly circles = new RecordsById<MyCircles>();
  /** Each circle's members, the leaderboard of a mentor circle or the plain list, as its latest request left them. */
  private readonly members = new RecordsById<CircleMemberDetail>();
  /** The circles whose record or members the backend refused to this parent. */
  private readonly refused = new Set<string>();
  /** The pending reply of each circle's composer: a reply picked in one chat is never sent in another. */
  private readonly replies = new Map<string, PendingReply>();

  /** What is held of `externalId`'s circle. */
  recordFor(externalId: string): CircleRecord {
    const circleStatus = requestStatus(this.circles, externalId);
    const held = this.members.recordFor(externalId);
    let membersStatus = requestStatus(this.members, externalId);
    // A list without members is an answer too, and shows as none.
    if (membersStatus === AuthStatusEnum.success && held?.members.length === 0)
      membersStatus = AuthStatusEnum.empty;
    const memberDetail =
      membersStatus === AuthStatusEnum.loading || membersStatus === AuthStatusEnum.failed
        ? CircleMemberDetail.empty()
        : held;
    return {
      circle: this.circles.recordFor(externalId),

      memberDetail,
      membersStatus,
      notAMember: this.refused.has(externalId),
      status: combinedStatus(circleStatus, membersStatus),
      membersCount: memberDetail?.members.length ?? 0,
    };
  }

  /** The open chat's circle: whose record or members were asked for, or whose record was held, last. */
  private openId: string | null = null;

  /** The shared status follows the open chat's circle (the base class keeps it as a plain field). */
  private changed(): void {
    const id = this.openId;
    if (id !== null) this.status = this.recordFor(id).status;
    this.notifyListeners();
  }

  /** The open chat's circle: set by the chat screen when it opens or comes back on top. */
  get circle(): MyCircles | null {
    const id = this.openId;
    return id === null ? null : this.circles.recordFor(id);
  }

  /** Holds the record a page came with: it stands for the circle, so a fetch of it still under way is dropped. */
  set circle(circle: MyCircles) {
    this.openId = circle.externalId;
    this.circles.put(circle.externalId, circle);
  }

  get memberDetail(): CircleMemberDetail | null {
    const id = this.openId;
    return id === null ? null : this.recordFor(id).memberDetail;
  }

  get membersCount(): number {
    return this.memberDetail?.members.length ?? 0;
  }

  async getMyCircleDetail(externalId: string): Promise<void> {
    this.openId = externalId;
    const ticket = this.circles.begin(externalId);
    this.status = AuthStatusEnum.loading;
    let circle: MyCircles | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/circles/${encodeURIComponent(externalId)}`));
      if (!this.circles.isLatest(externalId, ticket)) return;
      this.response = response;
      circle = MyCircles.fromJson(response.data);
      this.refused.delete(externalId);
    } catch (error) {
      if (!this.circles.isLatest(externalId, ticket)) return;
      if (refusedAsOutsider(error)) this.refused.add(externalId);
      logCircleFailure('Circle request', error);
    }
    this.circles.settle(externalId, ticket, circle);
    this.changed();
  }

  /**
   * The members: the leaderboard for a mentor circle, the plain list otherwise. Only the answer of the circle's
   * latest request is kept, so a late plain list never replaces the leaderboard, nor the reverse.
   */
  async getCircleMembers(externalId: string, { isMentorCircle = false } = {}): Promise<void> {
    this.openId = externalId;
    const ticket = this.members.begin(externalId);
    this.status = AuthStatusEnum.loading;
    let detail: CircleMemberDetail | null = null;
    try {
      const path = isMentorCircle ? '/circles/leaderboard' : '/circles/users';
      const response = await this.getDio(true).get(this.getUrl(path), {
        params: { external_id: externalId },
      });
      if (!this.members.isLatest(externalId, ticket)) return;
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
    } catch (error) {
      if (!this.members.isLatest(externalId, ticket)) return;
      if (refusedAsOutsider(error)) this.refused.add(externalId);
      logCircleFailure('Circle members request', error);
    }
    this.members.settle(externalId, ticket, detail);
    this.changed();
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
      const circle = this.circles.recordFor(externalId);
      if (circle) circle.name = renamed;
    } catch (error) {
      logCircleFailure('Circle rename', error);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** The circle (the open chat's unless named) is a mentor circle led by the signed-in user. */
  isMentorOfTheCircle(externalId?: string): boolean {
    const circle = externalId === undefined ? this.circle : this.circles.recordFor(externalId);
    if (!circle?.isMentorCircle || circle.mentorId == null) return false;
    return circle.mentorId === GetUserProvider.of().user.id;
  }

  /** The pending reply of `externalId`'s composer, or null. */
  replyFor(externalId: string): PendingReply | null {
    return this.replies.get(externalId) ?? null;
  }

  /** The open chat's pending reply target. */
  get replyMessageId(): string | null {
    const id = this.openId;
    return id === null ? null : (this.replies.get(id)?.messageId ?? null);
  }

  get replyMessage(): ChatModel | null {
    const id = this.openId;
    return id === null ? null : (this.replies.get(id)?.message ?? null);
  }

  /** Makes `message` the pending reply of `externalId`'s composer (the open chat's unless named). */
  initReplyMessage(messageId: string, message: ChatModel, externalId = this.openId): void {
    if (externalId === null) return;
    this.replies.set(externalId, { messageId, message });
    this.notifyListeners();
  }

  /** Drops the pending reply of `externalId`'s composer (the open chat's unless named). */
  clearReplyMessage(externalId = this.openId): void {
    if (externalId === null) return;
    this.replies.delete(externalId);
    this.notifyListeners();
  }
}
