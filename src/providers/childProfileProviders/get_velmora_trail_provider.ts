import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { asJsonMap, FormatError } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showShortToast } from '../../toolkit/toast/short_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { isNotFound } from './get_child_profile_provider';

export const TRAIL_DELETED_TEXT = 'Velmora trail deleted successfully.';

/** The child's trail journal: its entries and the milestone types they belong to. */
export class GetVelmoraTrailProvider extends BaseProvider {
  static override readonly registryKey = 'GetVelmoraTrailProvider';

  typesStatus: AuthStatusEnum = AuthStatusEnum.loading;
  /**
   * The entries' own status, moved by the list request alone: a delete or a post that fails moves
   * `status` but leaves the timeline (and what it holds) in place.
   */
  trailStatus: AuthStatusEnum = AuthStatusEnum.loading;
  trailItems: VelmoraTrailItem[] = [];
  trailTypes: TrailTypeItem[] = [];
  /** The add sheet's search result among the available types. */
  availableTrailTypes: TrailTypeItem[] = [];

  /** A signed-in user's 404 means there is nothing yet; any other error is logged and fails. */
  private failureStatus(what: string, error: unknown): AuthStatusEnum {
    if (isNotFound(error) && GetUserProvider.of().isLoggedIn) return AuthStatusEnum.empty;
    return this.failed(what, error);
  }

  /** Logs the error and gives the failed status. */
  private failed(what: string, error: unknown): AuthStatusEnum {
    const message = isHttpClientError(error) ? error.message : String(error);
    new AppLogger().logError(`${what}: ${message}`);
    return AuthStatusEnum.failed;
  }

  /** The child the held entries belong to. */
  trailChildId: number | null = null;
  private latestTrail = 0;

  /**
   * Replaces the entries only on a successful answer; an empty status keeps what was held. Only the
   * answer to the request started last is applied: a slow answer for a child left before is dropped.
   */
  async getVelmoraTrail(childProfileId: number): Promise<void> {
    const ticket = ++this.latestTrail;
    this.status = AuthStatusEnum.loading;
    this.trailStatus = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true).get(this.getUrl('/velmora_trails'), {
        params: { child_profile_id: childProfileId },
      });
      if (ticket !== this.latestTrail) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new FormatError('the trail answer is not a list');
      const items = response.data.map((entry) =>
        VelmoraTrailItem.fromJson(asJsonMap(entry, 'a trail entry')),
      );
      this.trailItems = items;
      this.trailChildId = childProfileId;
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (ticket !== this.latestTrail) return;
      this.status = this.failureStatus('Trail not loaded', error);
    }
    this.trailStatus = this.status;
    this.notifyListeners();
  }

  /**
   * Deletes under the loading indicator; the entry leaves the list once the server has answered. A
   * failure keeps every entry and tells the parent.
   */
  async deleteVelmoraTrails(id: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    const closeLoading = showLoadingToast('Deleting...');
    try {
      const response = await this.getDio(true).delete(this.getUrl(APIUtils.deleteVelmoraTrailsUrl(id)));
      this.response = response;
      this.trailItems = this.trailItems.filter((item) => String(item.id) !== id);
      showShortToast(TRAIL_DELETED_TEXT);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logError(`Trail entry not deleted: ${String(error)}`);
      this.status = AuthStatusEnum.failed;
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    } finally {
      closeLoading();
    }
    this.notifyListeners();
  }

  /**
   * Loads the type catalogue under its own status. Types read before an unreadable one stay in the
   * list; the load as a whole then fails.
   */
  async getTrailTypeList(): Promise<void> {
    this.typesStatus = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/velmora_trail/'));
      this.response = response;
      const data = asJsonMap(response.data, 'the trail types').data;
      if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
      this.trailTypes = [];
      for (const entry of data)
        this.trailTypes.push(TrailTypeItem.fromJson(asJsonMap(entry, 'a trail type')));
      this.searchTrailTypes('');
      this.typesStatus = AuthStatusEnum.success;
    } catch (error) {
      this.typesStatus = this.failed('Trail types not loaded', error);
    }
    this.notifyListeners();
  }

  /**
   * The available types whose name or description holds the query exactly as typed (all of them
   * for none), in catalogue order; the add sheet lists them.
   */
  searchTrailTypes(query: string): TrailTypeItem[] {
    this.typesStatus = AuthStatusEnum.loading;
    this.availableTrailTypes = [];
    this.notifyListeners();
    const found = this.trailTypes.filter(
      (type) =>
        type.isAvailable &&
        (query === '' || type.type.includes(query) || (type.description ?? '').includes(query)),
    );
    this.typesStatus = AuthStatusEnum.success;
    this.availableTrailTypes = found;
    this.notifyListeners();
    return found;
  }

  /** Every type, available or not, by name; a later type of the same name wins. */
  getTrailTypeMap(): Map<string, TrailTypeItem> {
    return new Map(this.trailTypes.map((type) => [type.type, type]));
  }

  /** Stores a new entry of the child; the outcome is the status. The entries are not touched. */
  async postVelmoraTrailItem(childProfileId: number, body: Record<string, unknown>): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      // The client sends JSON ("Content-Type" "application/json") with the body bound here.
      const response = await this.getDio(true, { data: body }).post(
        this.getUrl(`/velmora_trails?child_profile_id=${childProfileId}`),
      );
      this.response = response;
      this.status = AuthStatusEnum.success;
    } catch (error) {
      this.status = this.failed('Trail entry not added', error);
    }
    this.notifyListeners();
  }
}
