import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { type MentionSuggestion, parseMentionUsers, UserSearchModel } from './mention_users';
import { requestErrorMessage } from './request_error';

type Entries = [string, MentionSuggestion][];

/** Parses an answer on a short-lived worker; in the same thread where there are no workers. */
function parseOffThread(model: UserSearchModel): Promise<Entries> {
  if (typeof Worker === 'undefined') return Promise.resolve([...parseMentionUsers(model)]);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./mention_users_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ entries?: Entries; error?: string }>) => {
      worker.terminate();
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(event.data.entries ?? []);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(model.users);
  });
}

/** The users offered as mentions while a parent types "@" in a post or a comment. */
export class GetMentionsProvider extends BaseProvider {
  static override readonly registryKey = 'GetMentionsProvider';

  /** The users of the latest answer, in answer order. */
  results: MentionSuggestion[] = [];
  /** Every user seen since the last `clearMap`, by handle: the markup of a picked user is built from it. */
  readonly knownUsers = new Map<string, MentionSuggestion>();
  /** The searches by text: only the newest one's answer replaces the results. */
  private readonly searches = new RecordsById<MentionSuggestion[]>();

  async getUsers(text: string): Promise<void> {
    const search = this.searches.begin(text);
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true).get(this.getUrl('/users/search'), {
        params: { limit: '20', text, page: '1' },
      });
      const current = this.searches.isLastBegun(search);
      if (current) this.response = response;
      if (response.data == null || response.data === '') {
        if (!current) return;
        this.searches.settle(text, search, null, AuthStatusEnum.empty);
        this.results = [];
        this.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The user search answer is not a list');
        const entries = await this.parse(new UserSearchModel(response.data));
        for (const [handle, user] of entries) this.knownUsers.set(handle, user);
        // An older answer still teaches the known users but leaves the newer results in place.
        if (!this.searches.isLastBegun(search)) return;
        this.results = entries.map(([, user]) => user);
        this.searches.settle(text, search, this.results);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!this.searches.isLastBegun(search)) return;
      this.searches.settle(text, search, null);
      new AppLogger().logError(`User search failed: ${requestErrorMessage(error)}`);
      this.results = [];
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** A list whose users cannot be read counts as an answer without users. */
  private async parse(model: UserSearchModel): Promise<Entries> {
    try {
      return await parseOffThread(model);
    } catch (error) {
      new AppLogger().logErrorTrace('Reading the user search failed', { error });
      return [];
    }
  }

  /** Forgets every user seen; the editors call it when they close. */
  clearMap(): void {
    this.knownUsers.clear();
  }
}
