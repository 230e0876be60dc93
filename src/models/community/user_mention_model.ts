import { type JsonMap, optionalString } from '../json';
import { UserSettings } from '../user/user_settings';
import { mentionMarkup } from './mention_markup';

/** The JSON `UserMentionModel.fromJson` reads. */
export interface UserMentionJson {
  handle: string | null;
  name: string | null;
  profile_pic: string | null;
}

/** One user as the user search and mention suggestions carry it. */
export class UserMentionModel {
  constructor(
    /** The user's handle. */
    readonly username: string,
    readonly name: string | null,
    readonly picture: string,
  ) {}

  static fromJson(json: JsonMap): UserMentionModel {
    return new UserMentionModel(
      optionalString(json, 'handle') ?? '',
      optionalString(json, 'name'),
      optionalString(json, 'profile_pic') ?? UserSettings.defaultProfilePic,
    );
  }

  /** From a suggestion map: "id" the handle, "name" and "picture". */
  static fromMentionJson(json: Record<string, string>): UserMentionModel {
    return new UserMentionModel(
      json.id ?? '',
      json.name ?? null,
      json.picture ?? UserSettings.defaultProfilePic,
    );
  }

  /** The stored form of a mention of this user. */
  getMarkupText(): string {
    return mentionMarkup(this.name, this.username);
  }
}
