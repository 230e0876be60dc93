import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SearchPostModel } from '../../models/community/search_post_model';
import { UserMentionModel } from '../../models/community/user_mention_model';
import { isJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { requestErrorMessage } from './request_error';

export const SEARCH_DEBOUNCE_MS = 300;

function records<T>(list: unknown[], read: (json: Record<string, unknown>) => T): T[] {
  return list.map((element) => {
    if (!isJsonMap(element)) throw new Error('A search hit is not an object');
    return read(element);
  });
}

/** The answer to one search: its status and the hits of its kind. */
export interface SearchResult {
  status: AuthStatusEnum;
  posts: SearchPostModel[];
  people: UserMentionModel[];
}

/** A search is the kind, the text and, for posts, the community: people are the app's, wherever asked. */
function searchKey(isPostSearch: boolean, text: string, groupId: string): string {
  return isPostSearch ? `post:${groupId}:${text}` : `people:${text}`;
}

/**
 * The community search: posts of one community, or the app's people, as the parent types. Each search's answer is
 * kept by its kind, text and community, so a search page reads its own (`resultFor`) whatever a search page above
 * it asked for; the shared fields hold the latest search's answer.
 */
export class CommunityPostSearchProvider extends BaseProvider {
  static override readonly registryKey = 'CommunityPostSearchProvider';

  postResults: SearchPostModel[] = [];
  peopleResults: UserMentionModel[] = [];
  isPostSearch = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Each search's answer by its key; only the answer to the search sent last fills the shared fields. */
  private readonly results = new RecordsById<SearchResult>();

  /** The answer held for that search; none before it was sent. */
  resultFor(text: string, groupId: string, isPostSearch: boolean): SearchResult | undefined {
    return this.results.recordFor(searchKey(isPostSearch, text, groupId)) ?? undefined;
  }

  /** (Re)starts the wait before searching `text`, for posts or people as `isPostSearch` says. */
  debounceResults(text: string, groupId: string, isPostSearch: boolean = this.isPostSearch): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (isPostSearch) void this.getPostSearchResults(text, groupId);
      else void this.getUsers(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Chooses posts (true) or people (false). */
  setPostSearch(isPostSearch: boolean): void {
    this.isPostSearch = isPostSearch;
    this.notifyListeners();
  }

  /** Starts a search's entry afresh, loading; its answer lands unless the same search was sent again. */
  private start(key: string): { result: SearchResult; ticket: number } {
    const ticket = this.results.begin(key);
    const result: SearchResult = { status: AuthStatusEnum.loading, posts: [], people: [] };
    this.results.hold(key, result);
    return { result, ticket };
  }

  private async getPostSearchResults(text: string, groupId: string): Promise<void> {
    const key = searchKey(true, text, groupId);
    const { result, ticket } = this.start(key);
    this.status = AuthStatusEnum.loading;
    this.postResults = [];
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.communitySearch(groupId)), {
        params: { search_key: text, limit: 10, page: 1 },
      });
      if (response.data == null) {
        result.status = AuthStatusEnum.failed;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The search answer is not a list');
        result.posts = records(response.data, SearchPostModel.fromJson);
        result.status = result.posts.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
      }
      if (this.results.isLastBegun(ticket)) this.response = response;
    } catch (error) {
      new AppLogger().logError(`Post search failed: ${requestErrorMessage(error)}`);
      result.posts = [];
      result.status = AuthStatusEnum.failed;
    }
    this.results.settle(key, ticket, result);
    // An earlier search's answer is still its own page's; only the latest one fills the shared fields.
    if (this.results.isLastBegun(ticket)) {
      this.postResults = result.posts;
      this.status = result.status;
    }
    this.notifyListeners();
  }

  private async getUsers(text: string): Promise<void> {
    const key = searchKey(false, text, '');
    const { result, ticket } = this.start(key);
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true).get(this.getUrl('/users/search'), {
        params: { limit: '40', text, page: '1' },
      });
      if (response.data == null) {
        result.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The people answer is not a list');
        result.people = records(response.data, UserMentionModel.fromJson);
        result.status = AuthStatusEnum.success;
      }
      if (this.results.isLastBegun(ticket)) this.response = response;
    } catch (error) {
      new AppLogger().logInfo(`People search failed: ${requestErrorMessage(error)}`);
      result.people = [];
      result.status = AuthStatusEnum.failed;
    }
    this.results.settle(key, ticket, result);
    if (this.results.isLastBegun(ticket)) {
      this.peopleResults = result.people;
      this.status = result.status;
    }
    this.notifyListeners();
  }
}
