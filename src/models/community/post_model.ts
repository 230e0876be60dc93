import { AppLogger } from '../../utils/app_logger';
import {
  asJsonMap,
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalString,
  requiredBool,
  requiredInt,
  requiredString,
} from '../json';
import { type BadgeJson, BadgeModel } from '../user/badge_model';
import { CommentModel } from './comment_model';
import { type SocialPostCommentJson, SocialPostCommentsModel } from './social_post_comments_model';

/** A post's author as `User.fromJsonVelCommunity` reads it. */
export interface PostUserJson {
  external_id: string;
  id?: string | null;
  name?: string | null;
  handle?: string | null;
  profile_pic?: string | null;
  badge?: BadgeJson | null;
}

/** An attached video as `Videos.fromJsonVelCommunity` reads it. */
interface PostVideoJson {
  stream_url: string;
  thumbnail?: string | null;
  video_widget?: string | null;
  is_available: boolean;
}

/** A post as `Post.fromJsonVelCommunity` reads it: empty pictures and missing links are skipped. */
export interface PostJson {
  title?: string | null;
  body: string;
  community: { external_id: string; name?: string | null };
  user: PostUserJson;
  pinned: boolean;
  created_at: string;
  reaction?: string | null;
  video_link?: PostVideoJson[] | null;
  image_urls?: (string | null)[] | null;
  links?: ({ html?: string | null; url?: string | null } | null)[] | null;
  attached_topics?: string[] | null;
  reactions_count?: number | null;
  comments_count: number;
  type?: string | null;
  responses?: unknown[] | null;
  external_id: string;
  is_read_only?: boolean | null;
  status?: string | null;
  latest_comment?: SocialPostCommentJson | null;
}

/** The viewer's reaction on a post. */
export const Reaction = { thumbs_up: 'thumbs_up' } as const;
export type Reaction = (typeof Reaction)[keyof typeof Reaction];

export const PostStatus = {
  published: 'published',
  in_moderation: 'in_moderation',
  reported: 'reported',
} as const;
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

/** The member whose name matches `text` ignoring letter case, or null. */
function matchName<T extends string>(members: Record<string, T>, text: string | null): T | null {
  if (text == null) return null;
  const lower = text.toLowerCase();
  return Object.values(members).find((member) => member.toLowerCase() === lower) ?? null;
}

function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = optionalMap(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

/** Display data of a post's author. */
export class Profile {
  constructor(
    readonly profilePic: string | null,
    readonly name: string | null,
    readonly handle: string | null,
    readonly badge: BadgeModel | null,
  ) {}

  static fromJsonVelCommunity(json: JsonMap): Profile {
    optionalString(json, 'external_id');
    const badge = optionalMap(json, 'badge');
    return new Profile(
      optionalString(json, 'profile_pic'),
      optionalString(json, 'name'),
      optionalString(json, 'handle'),
      badge ? BadgeModel.fromJson(badge) : null,
    );
  }
}

/** A post's author. */
export class User {
  constructor(
    readonly profile: Profile,
    readonly externalId: string,
    /** The id that blocking stores and compares. */
    readonly id: string,
    readonly handle: string,
  ) {}

  static fromJsonVelCommunity(json: JsonMap): User {
    const profile = Profile.fromJsonVelCommunity(json);
    const externalId = requiredString(json, 'external_id');
    const id = optionalString(json, 'id') ?? externalId;
    return new User(profile, externalId, id, optionalString(json, 'handle') ?? '');
  }
}

/** The community a post belongs to. */
export class Group {
  constructor(
    readonly sId: string,
    readonly name: string | null,
  ) {}

  static fromJsonVelCommunity(json: JsonMap): Group {
    return new Group(requiredString(json, 'external_id'), optionalString(json, 'name'));
  }
}

/** One attached video. */
export class Videos {
  constructor(
    readonly streamUrl: string,
    readonly thumbnail: string | null,
    /** An embeddable player snippet. */
    readonly videoWidget: string | null,
  ) {}

  static fromJsonVelCommunity(json: JsonMap): Videos {
    const streamUrl = requiredString(json, 'stream_url');
    const thumbnail = optionalString(json, 'thumbnail');
    const videoWidget = optionalString(json, 'video_widget');
    requiredBool(json, 'is_available');
    return new Videos(streamUrl, thumbnail, videoWidget);
  }
}

/** One attached picture. */
export class Images {
  constructor(readonly url: string) {}
}

/** One link preview. */
export class Links {
  constructor(
    readonly html: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonMap): Links {
    return new Links(optionalString(json, 'html'), optionalString(json, 'url'));
  }

  toJson(): JsonMap {
    return { html: this.html, url: this.url };
  }
}

/** A topic of a post; its id is its name. */
export class Topic {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static named(name: string): Topic {
    return new Topic(name, name);
  }
}

/** A post's clap count; none shows as 0. */
export class Counts {
  constructor(public reactions: number | null) {}

  /** The community platform writes the same count as "upvotes". */
  static fromJson(json: JsonMap): Counts {
    return new Counts(optionalInt(json, 'upvotes'));
  }

  toJson(): JsonMap {
    return { upvotes: this.reactions };
  }
}

function videoList(json: JsonMap): Videos[] {
  return (optionalList(json, 'video_link') ?? []).map((element, index) => {
    if (!isJsonMap(element)) throw new FormatError(`"video_link"[${index}] is not an object`);
    return Videos.fromJsonVelCommunity(element);
  });
}

function imageList(json: JsonMap): Images[] {
  const images: Images[] = [];
  for (const [index, element] of (optionalList(json, 'image_urls') ?? []).entries()) {
    if (element == null || element === '') continue;
    if (typeof element !== 'string') throw new FormatError(`"image_urls"[${index}] is not a text`);
    images.push(new Images(element));
  }
  return images;
}

function linkList(json: JsonMap): Links[] {
  const links: Links[] = [];
  for (const [index, element] of (optionalList(json, 'links') ?? []).entries()) {
    if (element == null) continue;
    if (!isJsonMap(element)) throw new FormatError(`"links"[${index}] is not an object`);
    links.push(Links.fromJson(element));
  }
  return links;
}

function topicList(json: JsonMap): Topic[] {
  return (optionalList(json, 'attached_topics') ?? []).map((element, index) => {
    if (typeof element !== 'string') throw new FormatError(`"attached_topics"[${index}] is not a text`);
    return Topic.named(element);
  });
}

/** One community post of the app backend. */
export class Post {
  constructor(
    readonly title: string | null,
    readonly content: string,
    readonly group: Group,
    readonly user: User,
    /** Set when the viewer claps or takes the clap back. */
    public reaction: Reaction | null,
    readonly videos: Videos[],
    readonly images: Images[],
    readonly links: Links[],
    /** Grows when a moderator adds topics. */
    public topics: Topic[],
    readonly counts: Counts,
    /** Set when a comment is added. */
    public commentCount: number,
    /** The kind of post, which chooses its card. */
    readonly type: string | null,
    /** The raw answers of a discussion; null when the key is absent. */
    readonly responses: unknown[] | null,
    readonly id: string,
    readonly isReadOnly: boolean,
    readonly publishedAt: string,
    /** Set to published when a moderator approves the post. */
    public postStatus: PostStatus,
    /** Set to the comment just added on the comments page. */
    public latestComment: CommentModel | null,
    readonly isPinned: boolean,
  ) {}

  /** Reads the keys in the backend's order; the first missing or mistyped required key throws. */
  static fromJsonVelCommunity(json: JsonMap): Post {
    const title = optionalString(json, 'title');
    const content = requiredString(json, 'body');
    const group = Group.fromJsonVelCommunity(requiredMap(json, 'community'));
    const user = User.fromJsonVelCommunity(requiredMap(json, 'user'));
    const isPinned = requiredBool(json, 'pinned');
    const publishedAt = requiredString(json, 'created_at');
    const reaction = matchName(Reaction, optionalString(json, 'reaction'));
    const videos = videoList(json);
    const images = imageList(json);
    const links = linkList(json);
    const topics = topicList(json);
    const counts = new Counts(optionalInt(json, 'reactions_count'));
    const commentCount = requiredInt(json, 'comments_count');
    const type = optionalString(json, 'type');
    const rawResponses = optionalList(json, 'responses');
    const responses = rawResponses == null ? null : [...rawResponses];
    const id = requiredString(json, 'external_id');
    const isReadOnly = optionalBool(json, 'is_read_only') ?? false;
    const postStatus = matchName(PostStatus, optionalString(json, 'status')) ?? PostStatus.published;
    const latest = optionalMap(json, 'latest_comment');
    const latestComment = latest
      ? CommentModel.fromLatestComment(SocialPostCommentsModel.fromJson(latest))
      : null;
    return new Post(
      title,
      content,
      group,
      user,
      reaction,
      videos,
      images,
      links,
      topics,
      counts,
      commentCount,
      type,
      responses,
      id,
      isReadOnly,
      publishedAt,
      postStatus,
      latestComment,
      isPinned,
    );
  }

  /** Whether a card shows the post without the moderation bar to the user `userId`. */
  isNotInModeration(userId: string): boolean {
    return this.postStatus === PostStatus.published || this.user.externalId === userId;
  }
}

/** One feed page as received, and the authors whose posts are not shown. */
export interface FeedParseModel {
  items: unknown[];
  blockedUserIds: readonly string[];
}

/**
 * The posts of one feed page to show, in page order. A post that cannot be read, or whose author is
 * blocked, is left out; nothing else on the page is lost with it. Blocking is by the author's id or
 * external id, so a block made from the profile page (which knows only the external id) holds too.
 */
export function parseFeedList(model: FeedParseModel): Post[] {
  const blocked = new Set(model.blockedUserIds.filter((id) => id !== ''));
  const posts: Post[] = [];
  for (const element of model.items) {
    try {
      const post = Post.fromJsonVelCommunity(asJsonMap(element, 'post'));
      if (blocked.has(post.user.id) || blocked.has(post.user.externalId)) continue;
      posts.push(post);
    } catch (error) {
      new AppLogger().logErrorTrace(`A feed post could not be read: ${error}`, { error });
    }
  }
  return posts;
}
