/*
 * Builds request paths by putting an identifier, escaped through `segment`, into a fixed template,
 * and hands out the community platform's base address. The builders keep no state and return a
 * path without a host, so the caller joins it to the right base. The base address is different: it
 * is read from the environment record on first use and kept in a module variable, so that record
 * must be set before the first read.
 */
import { envConfig } from '../shared/env_config';

/** One identifier as one path segment: it can never add segments, a query or a fragment. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/**
 * Null means not read yet. After a successful read, a later change of the environment record has
 * no effect here until `resetForTests`.
 */
let communityBase: string | null = null;

/** REST paths that take an identifier, and the community platform's base address. */
export class APIUtils {
  /** The community platform's base address, read once from the environment record and kept. */
  static get communityBaseApi(): string {
    if (communityBase === null) {
      const config = envConfig();
      if (!config) throw new Error('No environment configuration for the community address');
      // An empty address is refused like a null one. Nothing is kept when either check throws, so
      // the next read tries the record again.
      if (!config.communityBaseApi) throw new Error('The environment configuration has no community address');
      communityBase = config.communityBaseApi;
    }
    return communityBase;
  }

  static resetForTests(): void {
    communityBase = null;
  }

  static deleteVelmoraTrailsUrl = (id: string | number) => `/velmora_trails/${segment(id)}`;
  static getVelCommunityFeed = (id: string | number) => `/social/communities/${segment(id)}/feed`;
  /**
   * Starts at `/communities`, while the feed and the search of a community start at
   * `/social/communities`; the roots are not interchangeable.
   */
  static joinCommunities = (id: string | number) => `/communities/${segment(id)}/join`;
  /** The public profile of a handle, or the user's own with no handle. */
  static getUserProfile = (handle?: string | null) =>
    handle == null || handle === '' ? '/v1/users/profile' : `/social/profiles/${segment(handle)}`;
  /**
   * The id `12/../admin` becomes `/quests/activities/12%2F..%2Fadmin`, so its slashes stay inside
   * the one segment.
   */
  static activities = (id: string | number) => `/quests/activities/${segment(id)}`;
  static activitiesRating = (id: string | number) => `/quests/activities/${segment(id)}/rate`;
  static unSaveActivities = (id: string | number) => `/quests/saved_activities/${segment(id)}`;
  static addTopics = (id: string | number) => `/social/posts/${segment(id)}/add_topics`;
  static communitySearch = (id: string | number) => `/social/communities/${segment(id)}/search`;
  static videoLanguageFeedback = (id: string | number) => `/lessons/${segment(id)}/feedback`;
  static markReadNotification = (id: string | number) => `/v1/users/notifications/${segment(id)}/read`;
  static activitiesRecommendationRating = (id: string | number) =>
    `/quests/activities/${segment(id)}/feedback`;
  static reportPost = (id: string | number) => `/social/posts/${segment(id)}/report`;
  static communityPost = (id: string | number) => `/social/posts/${segment(id)}`;
  static getVelCommunityPostComments = (id: string | number) => `/social/posts/${segment(id)}/comment`;
  static velCommunityPostLikeDislikeUrl = (id: string | number) => `/social/posts/${segment(id)}/react`;
  static velCommunityCommentsLikeDislikeUrl = (id: string | number) =>
    `/social/comments/${segment(id)}/react`;
  static deleteVelCommunityComment = (id: string | number) => `/social/comments/${segment(id)}`;
  static reportComment = (id: string | number) => `/social/comments/${segment(id)}/report`;
  /**
   * The root is `/social_posts`, not `/social/posts`. Post 3 gives `/social_posts/3/comments`, and
   * with `addCommentsReaction(5)` appended the whole path is
   * `/social_posts/3/comments/5/reaction`.
   */
  static socialPostCommentsList = (id: string | number) => `/social_posts/${segment(id)}/comments`;
  /** Appended to `socialPostCommentsList`'s path. */
  static addCommentsReaction = (id: string | number) => `/${segment(id)}/reaction`;
  static reactions = (id: string | number) => `/reactions/${segment(id)}`;
  /**
   * Addresses a comment under `/comments`, apart from the `/social/comments` paths that
   * `deleteVelCommunityComment` and `reportComment` build.
   */
  static deleteComment = (id: string | number) => `/comments/${segment(id)}`;
  static reportSocialPostComment = (id: string | number) => `/comments/${segment(id)}/report`;
  static postQuizAnswer = (id: string | number) => `/quiz/${segment(id)}/responses`;
  static pickActivities = (id: string | number) => `/quests/activities/${segment(id)}/pick`;
  /** Appended to `communityBaseApi`, not to the backend's base. */
  static getCommunityDiscussions = (id: string | number) => `/posts/${segment(id)}/responses`;
  static rejectModeratedPost = (id: string | number) => `/social/posts/${segment(id)}/moderate`;
  static approveModeratedPost = (id: string | number) => `/social/posts/${segment(id)}/approve`;
  /**
   * The path names only the post, so the direction, pin or unpin, has to come from the request
   * itself.
   */
  static pinUnpinPost = (id: string | number) => `/social/posts/${segment(id)}/pin`;
}
