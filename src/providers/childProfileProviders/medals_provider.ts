import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { asJsonMap } from '../../models/json';
import { type Data, Medal, type SubMedal, subMedalFromJson } from '../../models/medals/medal';
import { OutcomeStarTreeModel } from '../../models/medals/outcome_star_tree_model';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { GetUserProvider } from '../user/get_user_provider';
import { WalkthroughProvider } from '../walkthrough/walkthrough_provider';
import { isNotFound } from './get_child_profile_provider';

type ListStatusKey = 'upcomingMedalsStatus' | 'activityMedalsStatus';

/** A kept list's status in the medal lists' terms (the two enums share these members). */
function listStatus(status: AuthStatusEnum): ResponseStatusEnum {
  if (status === AuthStatusEnum.success) return ResponseStatusEnum.success;
  if (status === AuthStatusEnum.loading) return ResponseStatusEnum.loading;
  return ResponseStatusEnum.failed;
}

function medalKey(id: number): string {
  return String(Math.trunc(id));
}

/** Every medal request of the app and what each leaves behind. */
export class MedalsProvider extends BaseProvider {
  static override readonly registryKey = 'MedalsProvider';

  upcomingMedalsStatus: ResponseStatusEnum = ResponseStatusEnum.loading;
  activityMedalsStatus: ResponseStatusEnum = ResponseStatusEnum.loading;
  allMedalsStatus: ResponseStatusEnum = ResponseStatusEnum.loading;
  upcomingMedals: Medal | null = null;
  activityMedals: Medal | null = null;
  achievedMedals: Medal | null = null;
  starTreeRows: OutcomeStarTreeModel[] = [];
  /** The upcoming lists by category code and the activity lists by activity id, one per page. */
  private readonly upcomingByCode = new RecordsById<Medal>();
  private readonly byActivity = new RecordsById<Medal>();
  /** The medals shown on medal pages, by medal id: each page reads its own. */
  private readonly details = new RecordsById<SubMedal>();

  /** The medal selected or fetched last; a failed fetch leaves it. */
  get selectedMedal(): SubMedal | null {
    return this.details.lastLoaded;
  }

  /** The detail status of the medal selected or fetched last. */
  get medalDetailStatus(): ResponseStatusEnum {
    const id = this.details.lastId;
    return id === null ? ResponseStatusEnum.loading : listStatus(this.details.statusFor(id));
  }

  /** The medal held for medal `id`: the one its page was opened with, or its latest details. */
  medalFor(id: number): SubMedal | null {
    return this.details.recordFor(medalKey(id));
  }

  medalDetailStatusFor(id: number): ResponseStatusEnum {
    return listStatus(this.details.statusFor(medalKey(id)));
  }

  /** The upcoming medals held for `categoryCode` ('' for every category). */
  upcomingFor(categoryCode: string): Medal | null {
    return this.upcomingByCode.recordFor(categoryCode);
  }

  upcomingStatusFor(categoryCode: string): ResponseStatusEnum {
    return listStatus(this.upcomingByCode.statusFor(categoryCode));
  }

  /** The medals held for activity `id`. */
  activityMedalsFor(id: number): Medal | null {
    return this.byActivity.recordFor(String(Math.trunc(id)));
  }

  activityMedalsStatusFor(id: number): ResponseStatusEnum {
    return listStatus(this.byActivity.statusFor(String(Math.trunc(id))));
  }

  /** Fetches one kept list under its key; the answer lands unless a newer fetch of the key started. */
  private async keep(lists: RecordsById<Medal>, key: string, fetch: () => Promise<Medal>): Promise<Medal> {
    const ticket = lists.begin(key);
    try {
      const medal = await fetch();
      lists.settle(key, ticket, medal);
      return medal;
    } catch (error) {
      lists.settle(key, ticket, null);
      throw error;
    }
  }

  /** A signed-in user's 404 is an expected miss and is not logged; every other error is. */
  private logUnlessExpected(what: string, error: unknown): void {
    if (isNotFound(error) && GetUserProvider.of().isLoggedIn) return;
    const message = isHttpClientError(error) ? error.message : String(error);
    new AppLogger().logError(`${what}: ${message}`);
  }

  /** Runs one list or detail request under its own status; listeners hear once, at the end. */
  private async load(key: ListStatusKey, what: string, request: () => Promise<ResponseStatusEnum>) {
    this[key] = ResponseStatusEnum.loading;
    try {
      this[key] = await request();
    } catch (error) {
      this.logUnlessExpected(what, error);
      this[key] = ResponseStatusEnum.failed;
    }
    this.notifyListeners();
  }

  private async getMedal(path: string, query?: Record<string, unknown>): Promise<Medal> {
    const response = await this.getDio(true).get(this.getUrl(path), { params: query });
    this.response = response;
    return Medal.fromJson(asJsonMap(response.data, 'medals'));
  }

  /** Cuts the rows into groups of three, in order; the last group holds what is left. */
  groupMedals(rows: Data[]): Data[][] {
    const groups: Data[][] = [];
    for (let start = 0; start < rows.length; start += 3) groups.push(rows.slice(start, start + 3));
    return groups;
  }

  /** The category and sub-category that `starTreeRows` answer. */
  starTreeSelection: { category: string; subCategory: string } | null = null;
  private allMedalsRequests = 0;

  /**
   * The first page of a category's and sub-category's medals, as rows of the medal tree. Only the
   * latest request's answer is kept: one for an earlier selection arrives too late to show.
   */
  async getAllMedals(category: string, subCategory: string): Promise<void> {
    const request = ++this.allMedalsRequests;
    this.allMedalsStatus = ResponseStatusEnum.loading;
    let status: ResponseStatusEnum;
    try {
      const medal = await this.getMedal('/quests/medals', {
        type: 'Standard',
        page: 1,
        limit: 10,
        category,
        // One plain key, as the backend reads a single sub-category.
        sub_category: subCategory,
      });
      if (request !== this.allMedalsRequests) return;
      this.starTreeRows = this.groupMedals(medal.data).map((group, index) =>
        OutcomeStarTreeModel.forRow(index, group),
      );
      this.starTreeSelection = { category, subCategory };
      status = this.starTreeRows.length > 0 ? ResponseStatusEnum.success : ResponseStatusEnum.empty;
    } catch (error) {
      if (request !== this.allMedalsRequests) return;
      this.logUnlessExpected('Medals not loaded', error);
      status = ResponseStatusEnum.failed;
    }
    this.allMedalsStatus = status;
    this.notifyListeners();
  }

  /** Moves the shared status, which the achieved list, a claim and a date change all use. */
  async getAchievedMedals(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      this.achievedMedals = await this.getMedal('/quests/medals/achieved');
      this.status = AuthStatusEnum.success;
    } catch (error) {
      this.logUnlessExpected('Achieved medals not loaded', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Without a code, "category_code" goes out with an empty value. */
  getUpcomingMedals({ categoryCode = '' }: { categoryCode?: string } = {}): Promise<void> {
    return this.load('upcomingMedalsStatus', 'Upcoming medals not loaded', async () => {
      this.upcomingMedals = await this.keep(this.upcomingByCode, categoryCode, () =>
        this.getMedal('/quests/medals/upcoming', { category_code: categoryCode }),
      );
      return ResponseStatusEnum.success;
    });
  }

  getActivityMedals(id: number): Promise<void> {
    return this.load('activityMedalsStatus', 'Activity medals not loaded', async () => {
      this.activityMedals = await this.keep(this.byActivity, String(Math.trunc(id)), () =>
        this.getMedal(`/quests/activities/${encodeURIComponent(String(id))}/medals`),
      );
      return ResponseStatusEnum.success;
    });
  }

  /**
   * The medal under the answer's "data", or null on any failure. The answer lands under its id
   * unless a newer fetch of that id started; listeners hear once, at the end.
   */
  async getMedalDetails(id: number): Promise<SubMedal | null> {
    const key = medalKey(id);
    const ticket = this.details.begin(key);
    let medal: SubMedal | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(`/quests/medals/${key}`));
      this.response = response;
      medal = subMedalFromJson(asJsonMap(asJsonMap(response.data, 'medal').data, 'medal data'));
    } catch (error) {
      this.logUnlessExpected('Medal not loaded', error);
    }
    if (this.details.settle(key, ticket, medal)) this.notifyListeners();
    return medal;
  }

  /** Shows `medal` under its id; a detail fetch of it in flight still replaces it when it answers. */
  setMedalDetail(medal: SubMedal, { notify = true }: { notify?: boolean } = {}): void {
    this.details.hold(medalKey(medal.id), medal);
    if (notify) this.notifyListeners();
  }

  /** Claims the medal; success also completes the walkthrough's medals step. */
  claimMedal(id: number): Promise<SubMedal | null> {
    return this.change(
      'Medal not claimed',
      async () => {
        const response = await this.getDio(true, { data: { id } }).post(this.getUrl('/quests/medals/claim'));
        return this.medalOf(response.data);
      },
      () => WalkthroughProvider.of().updateMedalsCompleted(),
    );
  }

  /** Stores the achieved-on text; the held medal stays as it is. */
  updateAchievedOnMedal(id: number, achievedOn: string): Promise<SubMedal | null> {
    return this.change('Achieved-on date not changed', async () => {
      const response = await this.getDio(true, { data: { id, achieved_on: achievedOn } }).put(
        this.getUrl(`/quests/medals/achieved/${Math.trunc(id)}`),
      );
      return this.medalOf(response.data);
    });
  }

  private medalOf(body: unknown): SubMedal {
    return subMedalFromJson(asJsonMap(asJsonMap(body, 'medal').data, 'medal data'));
  }

  /** A claim or a date change: announces loading at once and ends on the shared status. */
  private async change(
    what: string,
    request: () => Promise<SubMedal>,
    onSuccess?: () => void,
  ): Promise<SubMedal | null> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    let medal: SubMedal | null = null;
    try {
      medal = await request();
      this.status = AuthStatusEnum.success;
      onSuccess?.();
    } catch (error) {
      this.logUnlessExpected(what, error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return medal;
  }
}
