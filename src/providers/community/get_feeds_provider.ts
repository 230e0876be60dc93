import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity } from '../../models/community/group_change_model';
import { type Post, parseFeedList } from '../../models/community/post_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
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

/** Which list a load fills: the topic feed, one user's posts, or the community feed. */
type Mode = { kind: 'topic' } | { kind: 'user'; handle: string } | { kind: 'community' };

function modeOf(handle: string | null | undefined, topicId: string | null | undefined): Mode {
  if (topicId != null) return { kind: 'topic' };
  if (handle != null) return { kind: 'user', handle };
  return { kind: 'community' };
}

function modeKey(mode: Mode): string {
  return mode.kind === 'user' ? `user:${mode.handle}` : mode.kind;
}

/** The paging of one list: the next page to ask for, the last answer, and which load counts. */
interface Paging {
  page: number;
  lastPage: unknown[];
  /** Bumped by each fresh load; an answer of an older load is dropped. */
  generation: number;
}

/**
 * The community posts the feeds show, in three lists: one community's feed (by a sort or a filter),
 * one topic's feed, and the posts of each user by handle. Every list keeps its own paging, so a topic
 * page opened over a community page does not move the community's page counter.
 */
export class GetFeedsProvider extends BaseProvider {
  static override readonly registryKey = 'GetFeedsProvider';

  feedPosts: Post[] = [];
  topicPosts: Post[] = [];
  userPosts = new Map<string, Post[]>();
  userFeedStatus: AuthStatusEnum = AuthStatusEnum.loading;
  topicFeedStatus: AuthStatusEnum = AuthStatusEnum.loading;

  private readonly paging = new Map<string, Paging>();

  private pagingOf(mode: Mode): Paging {
    const key = modeKey(mode);
    let paging = this.paging.get(key);
    if (!paging) {
      paging = { page: 1, lastPage: [], generation: 0 };
      this.paging.set(key, paging);
    }
    return paging;
  }

  /** The next page a paged load of that list asks for. */
  pageOf(handle?: string | null, topicId?: string | null): number {
    return this.pagingOf(modeOf(handle, topicId)).page;
  }

  /** The last answer of that list as received; empty after an empty page and while a load runs. */
  lastPageOf(handle?: string | null, topicId?: string | null): readonly unknown[] {
    return this.pagingOf(modeOf(handle, topicId)).lastPage;
  }

  /** The status of the list that `handle` and `topicId` select. */
  statusOf(handle?: string | null, topicId?: string | null): AuthStatusEnum {
    const mode = modeOf(handle, topicId);
    if (mode.kind === 'topic') return this.topicFeedStatus;
    if (mode.kind === 'user') return this.userFeedStatus;
    return this.status;
  }

  /** The posts of the list that `handle` and `topicId` select. */
  postsOf(handle?: string | null, topicId?: string | null): Post[] {
    const mode = modeOf(handle, topicId);
    if (mode.kind === 'topic') return this.topicPosts;
    if (mode.kind === 'user') return this.getUserFeedModel(mode.handle);
    return this.feedPosts;
  }

  /** Stores the status of the list `handle` and `topicId` select, without notifying. */
  setState(status: AuthStatusEnum, handle?: string | null, topicId?: string | null): void {
    const mode = modeOf(handle, topicId);
    if (mode.kind === 'topic') this.topicFeedStatus = status;
    else if (mode.kind === 'user') this.userFeedStatus = status;
    else this.status = status;
  }

  getUserFeedModel(handle: string): Post[] {
    return this.userPosts.get(handle) ?? [];
  }

  private isReleventFeedEmpty(
    topicId: string | null | undefined,
    handle: string | null | undefined,
  ): boolean {
    if (topicId != null) return this.topicPosts.length === 0;
    if (handle != null) return this.userPosts.get(handle)?.length === 0;
    return this.feedPosts.length === 0;
  }

  private request(groupId: string | null, mode: Mode, sort: ApplyFilterOrSortInCommunity) {
    if (mode.kind === 'user') return { path: '/social/posts', params: { handle: mode.handle } };
    const path = APIUtils.getVelCommunityFeed(groupId ?? '');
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
    const mode = modeOf(handle, topicId);
    const paging = this.pagingOf(mode);
    if (!paginate) {
      paging.page = 1;
      paging.generation++;
      // Not awaited: the page is filtered with the ids known when it arrives.
      BlockProvider.of()
        .getBlockedUsers()
        .catch((error: unknown) =>
          new AppLogger().logErrorTrace(`Blocked users not read: ${error}`, { error }),
        );
      if (mode.kind === 'topic') this.topicPosts.length = 0;
      else if (mode.kind === 'community') this.feedPosts.length = 0;
      else this.userPosts.get(mode.handle)?.splice(0);
      this.setState(AuthStatusEnum.loading, handle, topicId);
    }
    const generation = paging.generation;
    paging.lastPage = [];

    const { path, params } = this.request(groupId, mode, sort);
    const query: Record<string, unknown> = {
      limit: postLimit ?? DEFAULT_POST_LIMIT,
      page: paging.page,
      ...params,
    };
    if (mode.kind === 'topic') query.topic = topicId;
    const url = this.getUrl(path);
    new AppLogger().logInfo(`Feed request: ${url} ${JSON.stringify(query)}`);

    try {
      const response = await this.getDio(true).get(url, { params: query });
      if (generation !== paging.generation) return;
      this.response = response;
      if (!Array.isArray(response.data)) throw new Error('The feed answer is not a list');
      paging.lastPage = response.data;
      const posts = parseFeedList({ items: response.data, blockedUserIds: BlockProvider.blockedUsers });
      if (mode.kind === 'topic') this.topicPosts.push(...posts);
      else if (mode.kind === 'community') this.feedPosts.push(...posts);
      else {
        const list = this.userPosts.get(mode.handle);
        if (list) list.push(...posts);
        else this.userPosts.set(mode.handle, posts);
      }
      if (this.isReleventFeedEmpty(topicId, handle)) {
        this.setState(AuthStatusEnum.empty, handle, topicId);
      } else {
        paging.page++;
        this.setState(AuthStatusEnum.success, handle, topicId);
      }
    } catch (error) {
      if (generation !== paging.generation) return;
      const message = requestErrorMessage(error);
      new AppLogger().logInfo(`Feed request failed: ${message}`);
      // A failed further page keeps the cards already shown; only a fresh load shows the failure.
      if (!paginate) this.setState(AuthStatusEnum.failed, handle, topicId);
    }
    this.notifyListeners();
  }

  /** Removes a deleted or rejected post from every list that holds it. */
  deletePostFromList(postId: string, handle: string): void {
    const keep = (post: Post) => post.id !== postId;
    this.feedPosts = this.feedPosts.filter(keep);
    this.topicPosts = this.topicPosts.filter(keep);
    const list = this.userPosts.get(handle);
    if (list) {
      const kept = list.filter(keep);
      if (kept.length === 0) this.userPosts.delete(handle);
      else this.userPosts.set(handle, kept);
    }
    this.notifyListeners();
  }

  updateCommentCountForPost(postId: string, count: number): void {
    const post = this.feedPosts.find((candidate) => candidate.id === postId);
    if (post) post.commentCount = count;
    this.notifyListeners();
  }

  /** Empties one user's list when their post list closes; no notification. */
  clearUserFeed(handle: string | null | undefined): void {
    if (handle == null) return;
    this.userPosts.get(handle)?.splice(0);
  }
}
