/*
 * Turns the JSON of a comment and its author into typed records and back.
 * `SocialPostCommentsModel.fromJson` reads each key through a typed helper, then builds the author
 * with `User.fromJson`, or takes the default author when the comment carries none. `hasUser`
 * remembers which of the two happened, and `toJson` depends on it. The count, reaction id and
 * liked state can change after reading, so `toJson` writes their current values; the other fields
 * are readonly.
 */
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalString,
  requiredString,
} from '../json';
import { type BadgeJson, BadgeModel } from '../user/badge_model';
import { UserSettings } from '../user/user_settings';

/** A comment's author as `User.fromJson` reads it. */
export interface CommentUserJson {
  id?: number | null;
  name?: string | null;
  /**
   * The one key the author's own reader insists on; without it the whole comment fails to read.
   */
  external_id: string;
  profile_pic?: string | null;
  handle?: string | null;
  badge?: BadgeJson | null;
}

/** A comment as `SocialPostCommentsModel.fromJson` reads it. */
export interface SocialPostCommentJson {
  id?: number | null;
  user_id?: number | null;
  commentable_type?: string | null;
  commentable_id?: number | null;
  body?: string | null;
  external_id?: string | null;
  deleted_at?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  reactions_count?: number | null;
  reaction_id?: number | null;
  reaction?: string | null;
  reacted?: boolean | null;
  user?: CommentUserJson | null;
}

/** The author of a comment. */
export class User {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly externalId: string | null,
    readonly profilePic: string,
    readonly handle: string | null,
    readonly badge: BadgeModel | null,
  ) {}

  /** The author of a comment that names none. */
  static defaultAuthor(): User {
    // Both ids and the handle stay null, so code that shows this author needs its own fallback for
    // them.
    return new User(null, 'User', null, UserSettings.defaultProfilePic, null, null);
  }

  static fromJson(json: JsonMap): User {
    const id = optionalInt(json, 'id');
    // The fallback steps in for null only; it does not replace an empty name.
    const name = optionalString(json, 'name') ?? 'User';
    const externalId = requiredString(json, 'external_id');
    const profilePic = optionalString(json, 'profile_pic') ?? UserSettings.defaultProfilePic;
    const handle = optionalString(json, 'handle');
    const badge = optionalMap(json, 'badge');
    return new User(id, name, externalId, profilePic, handle, badge ? BadgeModel.fromJson(badge) : null);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      external_id: this.externalId,
      profile_pic: this.profilePic,
      handle: this.handle,
    };
  }
}

/** One comment of a community post or of a short social video, as the backend stores it. */
export class SocialPostCommentsModel {
  /**
   * Several neighbouring parameters share a type, such as `deletedAt`, `createdAt` and
   * `updatedAt`, so two swapped arguments would still compile. Keep the call in `fromJson` in
   * exactly this order.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly commentableType: string | null,
    readonly commentableId: number | null,
    readonly body: string | null,
    readonly externalId: string | null,
    readonly deletedAt: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** The like of a comment changes its count, liked state and reaction on screen at once. */
    public reactionsCount: number,
    public reactionId: number | null,
    readonly reaction: string | null,
    public reacted: boolean,
    /** The default author when the comment carries none. */
    readonly user: User,
    /** Whether the author came from the record (false: the default author). */
    readonly hasUser: boolean,
  ) {}

  static fromJson(json: JsonMap): SocialPostCommentsModel {
    const id = optionalInt(json, 'id');
    const userId = optionalInt(json, 'user_id');
    const commentableType = optionalString(json, 'commentable_type');
    const commentableId = optionalInt(json, 'commentable_id');
    const body = optionalString(json, 'body');
    const externalId = optionalString(json, 'external_id');
    const deletedAt = optionalString(json, 'deleted_at');
    const createdAt = optionalString(json, 'created_at');
    const updatedAt = optionalString(json, 'updated_at');
    // A missing count becomes 0, so code that raises or lowers it on a like never meets null.
    const reactionsCount = optionalInt(json, 'reactions_count') ?? 0;
    const reactionId = optionalInt(json, 'reaction_id');
    const reaction = optionalString(json, 'reaction');
    // Taken from its own key alone: a record with "reaction" set to "thumbs_up" but no "reacted"
    // keeps false here.
    const reacted = optionalBool(json, 'reacted') ?? false;
    // Null for a comment without an author, which selects the default one and sets `hasUser` to
    // false. An empty map is truthy, so it still goes to `User.fromJson` and throws for the
    // missing "external_id".
    const author = optionalMap(json, 'user');
    return new SocialPostCommentsModel(
      id,
      userId,
      commentableType,
      commentableId,
      body,
      externalId,
      deletedAt,
      createdAt,
      updatedAt,
      reactionsCount,
      reactionId,
      reaction,
      reacted,
      author ? User.fromJson(author) : User.defaultAuthor(),
      author != null,
    );
  }

  /**
   * Spreading an empty object adds no key, so a comment received without an author is written
   * without one. Writing the default author instead would put null under "external_id", which
   * `User.fromJson` requires as a text when the JSON is read again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      commentable_type: this.commentableType,
      commentable_id: this.commentableId,
      body: this.body,
      external_id: this.externalId,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      reactions_count: this.reactionsCount,
      reaction_id: this.reactionId,
      reacted: this.reacted,
      ...(this.hasUser ? { user: this.user.toJson() } : {}),
    };
  }
}
