import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity } from '../../models/community/group_change_model';
import { type Post, parseFeedList } from '../../models/community/post_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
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

function modeKey(mode: Mode): string {
  if (mode.kind === 'user') return `user:${mode.handle}`;
  if (mode.kind === 'topic') return `topic:${mode.groupId}:${mode.topicId}`;
  return `community:${mode.groupId}`;
}

/** One list with its own paging: the posts, the next page to ask for, the last answer, and which load counts. */
interface FeedList {
  posts: Post[];
  status: AuthStatusEnum;
  page: number;
  lastPage: unknown[];
  /** Bumped by each fresh load; an answer of an older load is dropped. */
  generation: number;
}

/**
 * The community posts the feeds show: each community's feed (by a sort or a filter), each topic's feed
 * within its community, and the posts of each user by handle. Every list keeps its own posts, status and
 * paging, so a page of one community never fills, empties or pages another's list.
 */
export class GetFeedsProvider extends BaseProvider {
  static override readonly registryKey = 'GetFeedsProvider';

  userPosts = new Map<string, Post[]>();
  userFeedStatus: AuthStatusEnum = AuthStatusEnum.loading;

  private readonly lists = new Map<string, FeedList>();
  /** The community and topic lists loaded last; `feedPosts`, `topicPosts` and the statuses read them. */
  private communityMode: Mode = { kind: 'community', groupId: '' };
  private topicKey: string | null = null;

  private listOf(mode: Mode): FeedList {
    const key = modeKey(mode);
    let list = this.lists.get(key);
    if (!list) {
      const posts = mode.kind === 'user' ? (this.userPosts.get(mode.handle) ?? []) : [];
      list = { posts, status: AuthStatusEnum.loading, page: 1, lastPage: [], generation: 0 };
      this.lists.set(key, list);
    }
    return list;
  }

  /** The feed of the community loaded last. */
  get feedPosts(): Post[] {
    return this.listOf(this.communityMode).posts;
  }

  set feedPosts(posts: Post[]) {
    this.listOf(this.communityMode).posts = posts;
  }

  /** The topic feed loaded last. */
  get topicPosts(): Post[] {
    return this.topicKey ? (this.lists.get(this.topicKey)?.posts ?? []) : [];
  }

  get topicFeedStatus(): AuthStatusEnum {
    return this.topicKey
      ? (this.lists.get(this.topicKey)?.status ?? AuthStatusEnum.loading)
      : AuthStatusEnum.loading;
  }

  /** The next page a paged load of that list asks for. */
  pageOf(handle?: string | null, topicId?: string | null, groupId?: string | null): number {
    return this.listOf(modeOf(handle, topicId, groupId)).page;
  }

  /** The last answer of that list as received; empty after an empty page and while a load runs. */
  lastPageOf(handle?: string | null, topicId?: string | null, groupId?: string | null): readonly unknown[] {
    return this.listOf(modeOf(handle, topicId, groupId)).lastPage;
  }

  /** The status of the list that `handle`, `topicId` and `groupId` select. */
  statusOf(handle?: string | null, topicId?: string | null, groupId?: string | null): AuthStatusEnum {
    return this.listOf(modeOf(handle, topicId, groupId)).status;
  }

  /** The posts of the list that `handle`, `topicId` and `groupId` select. */
  postsOf(handle?: string | null, topicId?: string | null, groupId?: string | null): Post[] {
    const mode = modeOf(handle, topicId, groupId);
    if (mode.kind === 'user') return this.getUserFeedModel(mode.handle);
    return this.listOf(mode).posts;
  }

  /** Stores the status of the list `handle`, `topicId` and `groupId` select, without notifying. */
  setState(
    status: AuthStatusEnum,
    handle?: string | null,
    topicId?: string | null,
    groupId?: string | null,
  ): void {
    const mode = modeOf(handle, topicId, groupId);
    this.listOf(mode).status = status;
    if (mode.kind === 'user') this.userFeedStatus = status;
    else if (mode.kind === 'community' && modeKey(mode) === modeKey(this.communityMode)) this.status = status;
  }

  getUserFeedModel(handle: string): Post[] {
    return this.userPosts.get(handle) ?? [];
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
    const key = modeKey(mode);
    const list = this.listOf(mode);
    let blockedRead: Promise<void> = Promise.resolve();
    if (!paginate) {
      if (mode.kind === 'community') this.communityMode = mode;
      else if (mode.kind === 'topic') this.topicKey = key;
      list.page = 1;
      list.generation++;
      // Read alongside the request; the page waits for it so that it is filtered with the stored ids
      // (after a reload the list is empty until this read ends). A failed read filters with what is held.
      blockedRead = BlockProvider.of()
        .getBlockedUsers()
        .catch((error: unknown) =>
          new AppLogger().logErrorTrace(`Blocked users not read: ${error}`, { error }),
        );
      if (mode.kind === 'user') this.userPosts.get(mode.handle)?.splice(0);
      else list.posts.length = 0;
      this.setState(AuthStatusEnum.loading, handle, topicId, groupId);
    }
    const generation = list.generation;
    list.lastPage = [];

    const { path, params } = this.request(mode, sort);
    const query: Record<string, unknown> = {
      limit: postLimit ?? DEFAULT_POST_LIMIT,
      page: list.page,
      ...params,
    };
    if (mode.kind === 'topic') query.topic = topicId;
    const url = this.getUrl(path);
    new AppLogger().logInfo(`Feed request: ${url} ${JSON.stringify(query)}`);

    try {
      const response = await this.getDio(true).get(url, { params: query });
      await blockedRead;
      if (generation !== list.generation) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The feed answer is not a list');
      list.lastPage = response.data;
      const posts = parseFeedList({ items: response.data, blockedUserIds: BlockProvider.blockedUsers });
      let all: Post[];
      if (mode.kind === 'user') {
        const held = this.userPosts.get(mode.handle);
        if (held) held.push(...posts);
        else this.userPosts.set(mode.handle, posts);
        all = this.userPosts.get(mode.handle) ?? [];
      } else {
        list.posts.push(...posts);
        all = list.posts;
      }
      // The whole list counts, not the last page: a further page that brings nothing is still a success.
      if (all.length === 0) {
        this.setState(AuthStatusEnum.empty, handle, topicId, groupId);
      } else {
        list.page++;
        this.setState(AuthStatusEnum.success, handle, topicId, groupId);
      }
    } catch (error) {
      if (generation !== list.generation) return;
      const message = requestErrorMessage(error);
      new AppLogger().logInfo(`Feed request failed: ${message}`);
      // A failed further page keeps the cards already shown; only a fresh load shows the failure.
      if (!paginate) this.setState(AuthStatusEnum.failed, handle, topicId, groupId);
    }
    this.notifyListeners();
  }

  /** Removes a deleted or rejected post from every list that holds it. */
  deletePostFromList(postId: string, handle: string): void {
    const keep = (post: Post) => post.id !== postId;
    for (const [key, held] of this.lists) if (!key.startsWith('user:')) held.posts = held.posts.filter(keep);
    const list = this.userPosts.get(handle);
    if (list) {
      const kept = list.filter(keep);
      if (kept.length === 0) this.userPosts.delete(handle);
      else this.userPosts.set(handle, kept);
    }
    this.notifyListeners();
  }

  /** The post with that id in any community or topic feed. */
  findPost(postId: string): Post | undefined {
    for (const [key, held] of this.lists) {
      if (key.startsWith('user:')) continue;
      const post = held.posts.find((candidate) => candidate.id === postId);
      if (post) return post;
    }
    return undefined;
  }

  /** Sets the comment count of that post in every community and topic feed that holds it. */
  updateCommentCountForPost(postId: string, count: number): void {
    for (const [key, held] of this.lists) {
      if (key.startsWith('user:')) continue;
      const post = held.posts.find((candidate) => candidate.id === postId);
      if (post) post.commentCount = count;
    }
    this.notifyListeners();
  }

  /** Empties one user's list when their post list closes; no notification. */
  clearUserFeed(handle: string | null | undefined): void {
    if (handle == null) return;
    this.userPosts.get(handle)?.splice(0);
  }
}
