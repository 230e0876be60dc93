import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { FormatError, isJsonMap } from '../../models/json';
import { CourseMemberships } from '../../models/user/course_memberships';
import { isHttpClientError } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { SharedRequests, START_UP_REUSE_MS } from '../../utils/shared_requests';
import { Utils } from '../../utils/utils';
import { BaseProvider } from '../base_provider';

/** The user's program memberships, fetched on their own call. */
export class GetUserMembershipsProvider extends BaseProvider {
  static override readonly registryKey = 'GetUserMembershipsProvider';

  /** Refilled in place: the list object lives as long as the provider. */
  readonly memberships: CourseMemberships[] = [];

  constructor() {
    super();
    // The lesson lock reads the starts of the memberships this provider holds.
    Utils.setMembershipStarts(() =>
      this.memberships.map((membership) => ({
        programId: membership.program.id,
        startsAt: membership.startsAt,
      })),
    );
  }

  /** Forgets the memberships and the answer they came in (logout); no notification. */
  clearData(): void {
    this.loads.forget();
    this.memberships.splice(0, this.memberships.length);
    this.response = null;
  }

  /**
   * Reloads the memberships; a call while a load with the same token runs shares that load. A
   * start-up reload passes `reuseFresh`: a successful load that ended moments ago stands for it.
   */
  async getUserMemberships({ reuseFresh = false }: { reuseFresh?: boolean } = {}): Promise<void> {
    await this.loads.run(SharedPreferencesService.getAuthToken() ?? '', () => this.loadMemberships(), {
      reuseWithinMs: reuseFresh ? START_UP_REUSE_MS : 0,
    });
  }

  private readonly loads = new SharedRequests<boolean>({ reusable: (loaded) => loaded });

  /** Whether the memberships loaded. */
  private async loadMemberships(): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/memberships'));
      this.response = response;
      const body: unknown = response.data ?? [];
      if (!Array.isArray(body)) throw new FormatError('The membership answer is not a list');
      // Parsed whole before the list is touched, so a bad answer keeps the former content.
      const parsed = body.map((element, index) => {
        if (!isJsonMap(element)) throw new FormatError(`Membership ${index} is not an object`);
        return CourseMemberships.fromJson(element);
      });
      this.memberships.splice(0, this.memberships.length, ...parsed);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      const logger = new AppLogger();
      if (isHttpClientError(error)) logger.logInfo(`Membership request failed: ${error.message}`);
      else logger.logErrorTrace(`Membership answer unreadable: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status === AuthStatusEnum.success;
  }
}
