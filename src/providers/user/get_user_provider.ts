import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import type { BadgeDetail } from '../../models/user/badge_model';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserPhoneValues } from '../../services/user_phone_values';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';
import { SharedRequests, START_UP_REUSE_MS } from '../../utils/shared_requests';
import { BaseProvider } from '../base_provider';
import { DataInitializationProvider } from './data_initialization_provider';
import { ForcedLogout } from './forced_logout';
import { GetUserMembershipsProvider } from './get_user_memberships_provider';
import { UserGlobals } from './user_globals';

/**
 * How a user reload ended. `forcedLogout`: the backend refused the user (401 or 404) and the forced
 * sign-out page is open, so the caller must not open one of its own. `unreachable`: no answer came
 * (no connection, a time-out) or the backend failed (5xx); nothing is known against the user, so
 * the session stays.
 */
export type GetUserResult = 'loaded' | 'incomplete' | 'failed' | 'forcedLogout' | 'unreachable';

function isRefusal(status: number | undefined): boolean {
  return status === 401 || status === 404;
}

/** No answer at all, or the backend's own failure: says nothing about the user. */
function isUnreachable(status: number | undefined): boolean {
  return status === undefined || status >= 500;
}

/** The app-wide holder of the signed-in user. */
export class GetUserProvider extends BaseProvider {
  static override readonly registryKey = 'GetUserProvider';

  user: UserProfileModel = UserProfileModel.empty();

  /** Judged on the held record alone: a record that failed to load counts as signed out. */
  get isLoggedIn(): boolean {
    return this.user.email !== '';
  }

  get isTavreloUser(): boolean {
    return this.isLoggedIn && this.user.membershipStatus.hasTavrelo;
  }

  /**
   * Reloads the user and, alongside, the memberships. A body that does not parse or a failing
   * initialisation sets failed, tells the listeners, and then reaches the caller. A caller that
   * must not navigate (the onboarding's account creation) passes `openForcedLogout: false`: a
   * refusal then ends as failed. A start-up reload passes `reuseFresh`: a load of the same user
   * that ended moments ago (the sign-in's, at launch) stands for it, memberships included.
   */
  getUser({
    openForcedLogout = true,
    reuseFresh = false,
  }: {
    openForcedLogout?: boolean;
    reuseFresh?: boolean;
  } = {}): Promise<GetUserResult> {
    const firebaseUser = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    // Callers asking for the same user with the same token while a load runs share it.
    const key = JSON.stringify([
      SharedPreferencesService.getAuthToken(),
      firebaseUser?.email,
      openForcedLogout,
    ]);
    return this.loads.run(key, () => this.loadUser(openForcedLogout), {
      reuseWithinMs: reuseFresh ? START_UP_REUSE_MS : 0,
    });
  }

  private readonly loads = new SharedRequests<GetUserResult>({
    reusable: (result) => result === 'loaded' || result === 'incomplete',
  });

  private async loadUser(openForcedLogout: boolean): Promise<GetUserResult> {
    this.status = AuthStatusEnum.loading;
    void GetUserMembershipsProvider.of().getUserMemberships();
    const firebaseUser = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    if (!firebaseUser) throw new Error('No signed-in user to load');

    let response: HttpResponse;
    try {
      response = await this.getDio(true).get(this.getUrl('/v1/users/profile'), {
        params: { email: firebaseUser.email },
      });
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`User request failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      if (isRefusal(error.response?.status) && openForcedLogout) {
        ForcedLogout.open();
        return 'forcedLogout';
      }
      this.notifyListeners();
      return isUnreachable(error.response?.status) ? 'unreachable' : 'failed';
    }
    this.response = response;
    if (isRefusal(response.status)) {
      if (!openForcedLogout) {
        this.status = AuthStatusEnum.failed;
        this.notifyListeners();
        return 'failed';
      }
      ForcedLogout.open();
      return 'forcedLogout';
    }

    try {
      const user = UserProfileModel.fromJson(asJsonMap(response.data, 'user'));
      this.user = user;
      UserGlobals.externalId = user.externalId;
      UserPhoneValues.set(user.mobile ?? '', user.countryCode ?? '');
      if (user.status === 'User') {
        this.status = AuthStatusEnum.incomplete;
      } else {
        await DataInitializationProvider.of().profileInit(user);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`User answer not usable: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
    return this.status === AuthStatusEnum.incomplete ? 'incomplete' : 'loaded';
  }

  /** The empty record, and no answer kept; no request and no notification (logout). */
  clearData(): void {
    this.loads.forget();
    this.user = UserProfileModel.empty();
    this.response = null;
  }

  updateCurrentBadge(currentBadge: BadgeDetail, progress: number): void {
    this.user.badge.currentBadge = currentBadge;
    this.user.badge.badgeProgress = progress;
    this.notifyListeners();
  }
}
