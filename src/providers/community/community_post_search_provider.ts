import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SearchPostModel } from '../../models/community/search_post_model';
import { UserMentionModel } from '../../models/community/user_mention_model';
import { isJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { requestErrorMessage } from './request_error';

export const SEARCH_DEBOUNCE_MS = 300;

function records<T>(list: unknown[], read: (json: Record<string, unknown>) => T): T[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw new Error('A search hit is not an object');
    return read(element);
  });
}

/** The community search: posts of one community, or the app's people, as the parent types. */
export class CommunityPostSearchProvider extends BaseProvider {
  static override readonly registryKey = 'CommunityPostSearchProvider';

  postResults: SearchPostModel[] = [];
  peopleResults: UserMentionModel[] = [];
  isPostSearch = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every search sent; only the answer to the latest one lands. */
  private latest = 0;

  /** (Re)starts the wait before searching `text`. */
  debounceResults(text: string, groupId: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.getSearchResult(text, groupId);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Chooses posts (true) or people (false). */
  setPostSearch(isPostSearch: boolean): void {
    this.isPostSearch = isPostSearch;
    this.notifyListeners();
  }

  private getSearchResult(text: string, groupId: string): void {
    if (this.isPostSearch) void this.getPostSearchResults(text, groupId);
    else void this.getUsers(text);
  }

  private async getPostSearchResults(text: string, groupId: string): Promise<void> {
    const search = ++this.latest;
    this.status = AuthStatusEnum.loading;
    this.postResults = [];
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.communitySearch(groupId)), {
        params: { search_key: text, limit: 10, page: 1 },
      });
      if (search !== this.latest) return;
      this.response = response;
      if (response.data == null) {
        this.status = AuthStatusEnum.failed;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The search answer is not a list');
        this.postResults = records(response.data, SearchPostModel.fromJson);
        this.status = this.postResults.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
      }
    } catch (error) {
      if (search !== this.latest) return;
      new AppLogger().logError(`Post search failed: ${requestErrorMessage(error)}`);
      this.postResults = [];
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  private async getUsers(text: string): Promise<void> {
    const search = ++this.latest;
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true).get(this.getUrl('/users/search'), {
        params: { limit: '40', text, page: '1' },
      });
      if (search !== this.latest) return;
      this.response = response;
      if (response.data == null) {
        this.peopleResults = [];
        this.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The people answer is not a list');
        this.peopleResults = records(response.data, UserMentionModel.fromJson);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (search !== this.latest) return;
      new AppLogger().logInfo(`People search failed: ${requestErrorMessage(error)}`);
      this.peopleResults = [];
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
