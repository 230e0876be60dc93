import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity } from '../../models/community/group_change_model';
import { type Post, parseFeedList } from '../../models/community/post_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PagedById } from '../records_by_id';
import { BlockProvider } from './block_provider';
import { requestErrorMessage } from './request_error';

export const DEFAULT_POST_LIMIT = 20;

export interface GetFeedsOptions {
  handle?: string | null;
  paginate?: boolean;
  postLimit?: number | null;
  sort?: ApplyFilterOrSortInCommunity;
  topicId?: string | null;
}

/** Which list a load fills: one community's topic feed, one user's posts, or one community's feed. */
type Mode =
  | { kind: 'topic'; groupId: string; topicId: string }
  | { kind: 'user'; handle: string }
  | { kind: 'community'; groupId: string };

function modeOf(
  handle: string | null | undefined,
  topicId: string | null | undefined,
  groupId: string | null | undefined,
): Mode {
  if (topicId != null) return { kind: 'topic', groupId: groupId ?? '', topicId };
  if (handle != null) return { kind: 'user', handle };
  return { kind: 'community', groupId: groupId ?? '' };
}

/**
 * The community posts the feeds show: each community's feed (by a sort or a filter), each topic's feed
 * within its community, and the posts of each user by handle. Every list is kept per key as a paged list,
 * with its own posts, status and paging, so a page of one community never fills, empties or pages
 * another's list, and a reload drops a page of the same list still in flight. The shared fields are
 * readings of the list loaded last of each kind.
 */
export class GetFeedsProvider extends BaseProvider {
  static override readonly registryKey = 'GetFeedsProvider';

  /** The community feeds, by community id. */
  private readonly communities = new PagedById<Post>();
  /** The topic feeds, by community id and topic. */
  private readonly topics = new PagedById<Post>();
  /** The users' posts, by handle. */
  private readonly users = new PagedById<Post>();

  private listsOf(mode: Mode): { lists: PagedById<Post>; key: string } {
    if (mode.kind === 'user') return { lists: this.users, key: mode.handle };
    if (mode.kind === 'topic') return { lists: this.topics, key: `${mode.groupId}:${mode.topicId}` };
    return { lists: this.communities, key: mode.groupId };
  }

  /** The feed of the community loaded last. */
  get feedPosts(): Post[] {
    return this.communities.listFor(this.communities.lastKey ?? '').items;
  }

  set feedPosts(posts: Post[]) {
    this.communities.setItems(this.communities.lastKey ?? '', posts);
  }

  /** The topic feed loaded last. */
  get topicPosts(): Post[] {
    return this.topics.listFor(this.topics.lastKey ?? '').items;
  }

  get topicFeedStatus(): AuthStatusEnum {
    return this.topics.statusFor(this.topics.lastKey ?? '');
  }

  /** The status of the user's list loaded last. */
  get userFeedStatus(): AuthStatusEnum {
    return this.users.statusFor(this.users.lastKey ?? '');
  }

  /** Each handle's posts as far as they are loaded. */
  get userPosts(): ReadonlyMap<string, Post[]> {
    return new Map([...this.users.entries()].map(([handle, list]) => [handle, list.items]));
  }

  /** The next page a paged load of that list asks for. */
  pageOf(handle?: string | null, topicId?: string | null, groupId?: string | null): number {
    const { lists, key } = this.listsOf(modeOf(handle, topicId, groupId));
    return lists.listFor(key).nextPage;
  }

  /** The last answer of that list as received; empty after an empty page and while a load runs. */
  lastPageOf(handle?: string | null, topicId?: string | null, groupId?: string | null): readonly unknown[] {
    const { lists, key } = this.listsOf(modeOf(handle, topicId, groupId));
    return lists.listFor(key).lastPage;
  }

  /** The status of the list that `handle`, `topicId` and `groupId` select. */
  statusOf(handle?: string | null, topicId?: string | null, groupId?: string | null): AuthStatusEnum {
    const { lists, key } = this.listsOf(modeOf(handle, topicId, groupId));
    return lists.statusFor(key);
  }

  /** The posts of the list that `handle`, `topicId` and `groupId` select. */
  postsOf(handle?: string | null, topicId?: string | null, groupId?: string | null): Post[] {
    const { lists, key } = this.listsOf(modeOf(handle, topicId, groupId));
    return lists.listFor(key).items;
  }

  /** Stores the status of the list `handle`, `topicId` and `groupId` select, without notifying. */
  setState(
    status: AuthStatusEnum,
    handle?: string | null,
    topicId?: string | null,
    groupId?: string | null,
  ): void {
    const mode = modeOf(handle, topicId, groupId);
    const { lists, key } = this.listsOf(mode);
    lists.restate(key, status);
    this.showLast(mode);
  }

  /** The base status is that of the community feed loaded last. */
  private showLast(mode: Mode): void {
    if (mode.kind === 'community' && mode.groupId === this.communities.lastKey) {
      this.status = this.communities.statusFor(mode.groupId);
    }
  }

  getUserFeedModel(handle: string): Post[] {
    return this.users.listFor(handle).items;
  }

  private request(mode: Mode, sort: ApplyFilterOrSortInCommunity) {
    if (mode.kind === 'user') return { path: '/social/posts', params: { handle: mode.handle } };
    const path = APIUtils.getVelCommunityFeed(mode.groupId);
    if (mode.kind === 'topic') return { path, params: { order: 'updated_at.desc' } };
    if (!sort.isSort) return { path, params: { filter: sort.value } };
    const order =
      sort.value === ApplyFilterOrSortInCommunity.recentActivity ? 'updated_at.desc' : 'created_at.desc';
    return { path, params: { order } };
  }

  /** Loads one page of a list: afresh from page 1, or with `paginate` the next page appended. */
  async getFeeds(groupId: string | null, options: GetFeedsOptions = {}): Promise<void> {
    const { handle, paginate = false, postLimit, topicId } = options;
    const sort = options.sort ?? ApplyFilterOrSortInCommunity.defaultOrder();
    const mode = modeOf(handle, topicId, groupId);
    const { lists, key } = this.listsOf(mode);
    let blockedRead: Promise<void> = Promise.resolve();
    const load = paginate ? lists.beginPage(key) : lists.begin(key);
    if (!paginate) {
      // Read alongside the request; the page waits for it so that it is filtered with the stored ids
      // (after a reload the list is empty until this read ends). A failed read filters with what is held.
      blockedRead = BlockProvider.of()
        .getBlockedUsers()
        .catch((error: unknown) =>
          new AppLogger().logErrorTrace(`Blocked users not read: ${error}`, { error }),
        );
      this.setState(AuthStatusEnum.loading, handle, topicId, groupId);
    }

    const { path, params } = this.request(mode, sort);
    const query: Record<string, unknown> = {
      limit: postLimit ?? DEFAULT_POST_LIMIT,
      page: load.page,
      ...params,
    };
    if (mode.kind === 'topic') query.topic = topicId;
    const url = this.getUrl(path);
    new AppLogger().logInfo(`Feed request: ${url} ${JSON.stringify(query)}`);

    try {
      const response = await this.getDio(true).get(url, { params: query });
      await blockedRead;
      if (!lists.counts(load)) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The feed answer is not a list');
      const posts = parseFeedList({ items: response.data, blockedUserIds: BlockProvider.blockedUsers });
      // The whole list counts, not the last page: a further page that brings nothing is still a success.
      lists.land(load, posts, { lastPage: response.data });
    } catch (error) {
      if (!lists.counts(load)) return;
      const message = requestErrorMessage(error);
      new AppLogger().logInfo(`Feed request failed: ${message}`);
      // A failed further page keeps the cards already shown; only a fresh load shows the failure.
      lists.fail(load, paginate ? null : AuthStatusEnum.failed);
    }
    this.showLast(mode);
    this.notifyListeners();
  }

  /** Removes a deleted or rejected post from every list that holds it. */
  deletePostFromList(postId: string, handle: string): void {
    const keep = (post: Post) => post.id !== postId;
    for (const lists of [this.communities, this.topics]) {
      for (const [key, list] of [...lists.entries()]) lists.setItems(key, list.items.filter(keep));
    }
    const kept = this.users.listFor(handle).items.filter(keep);
    if (kept.length === 0) this.users.forget(handle);
    else this.users.setItems(handle, kept);
    this.notifyListeners();
  }

  /** The posts of every community and topic feed. */
  private *feedItems(): IterableIterator<Post> {
    for (const lists of [this.communities, this.topics]) {
      for (const [, list] of lists.entries()) yield* list.items;
    }
  }

  /** The post with that id in any community or topic feed. */
  findPost(postId: string): Post | undefined {
    for (const post of this.feedItems()) if (post.id === postId) return post;
    return undefined;
  }

  /** Sets the comment count of that post in every community and topic feed that holds it. */
  updateCommentCountForPost(postId: string, count: number): void {
    for (const post of this.feedItems()) if (post.id === postId) post.commentCount = count;
    this.notifyListeners();
  }

  /** Empties one user's list when their post list closes; no notification. */
  clearUserFeed(handle: string | null | undefined): void {
    if (handle == null) return;
    if (this.users.listFor(handle).items.length > 0) this.users.setItems(handle, []);
  }
}
