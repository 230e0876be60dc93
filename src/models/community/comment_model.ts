import type { BadgeModel } from '../user/badge_model';
import type { SocialPostCommentsModel } from './social_post_comments_model';

/** One row of a comment list. */
export class CommentModel {
  readonly userId: string;
  readonly publishedAt: string | null;
  readonly handle: string | null;
  readonly badge: BadgeModel | null;
  isReacted: boolean;
  /** An answer from the discussion platform: the app backend cannot like, report, edit or delete it. */
  readonly isAnswer: boolean;

  constructor(
    /** The text as stored: mention markup in place of each mention, possibly with HTML. */
    public body: string,
    readonly id: string,
    public reactionsCount: number,
    readonly picture: string,
    readonly name: string,
    options: {
      userId?: string;
      publishedAt?: string | null;
      handle?: string | null;
      badge?: BadgeModel | null;
      isReacted?: boolean;
      isAnswer?: boolean;
    } = {},
  ) {
    this.userId = options.userId ?? '';
    this.publishedAt = options.publishedAt ?? null;
    this.handle = options.handle ?? null;
    this.badge = options.badge ?? null;
    this.isReacted = options.isReacted ?? false;
    this.isAnswer = options.isAnswer ?? false;
  }

  /** A row of the comments page. */
  static fromComment(record: SocialPostCommentsModel): CommentModel {
    return CommentModel.fromRecord(record, {
      handle: record.user.handle ?? '',
      badge: record.user.badge,
      isReacted: record.reaction != null,
    });
  }

  /** The latest-comment preview of a post: author and text only, no handle, title or reaction. */
  static fromLatestComment(record: SocialPostCommentsModel): CommentModel {
    return CommentModel.fromRecord(record, {});
  }

  private static fromRecord(
    record: SocialPostCommentsModel,
    extra: { handle?: string; badge?: BadgeModel | null; isReacted?: boolean },
  ): CommentModel {
    return new CommentModel(
      record.body ?? '',
      record.externalId ?? '',
      record.reactionsCount,
      record.user.profilePic,
      record.user.name,
      { userId: record.user.externalId ?? '', publishedAt: record.createdAt, ...extra },
    );
  }
}
