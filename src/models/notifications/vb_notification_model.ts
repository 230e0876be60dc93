import { LinkUri } from '../../utils/link_uri';
import {
  asJsonMap,
  type JsonMap,
  optionalMap,
  optionalString,
  requiredBool,
  requiredInt,
  requiredString,
} from '../json';
import { UserSettings } from '../user/user_settings';
import { NotificationTime } from './notification_time';

/** An inbox entry as `VbNotificationModel.fromJson` reads it. */
export interface VbNotificationJson {
  id: number;
  title: string;
  message: string;
  click_url?: string | null;
  created_at: string;
  read: boolean;
  actor?: { profile_pic?: string | null } | null;
}

/** Who caused a notification. */
export class Actor {
  constructor(readonly profilePic: string) {}

  static fromJson(json: JsonMap | null): Actor {
    return new Actor((json && optionalString(json, 'profile_pic')) ?? UserSettings.defaultProfilePic);
  }

  toJson(): JsonMap {
    return { profile_pic: this.profilePic };
  }
}

/** One entry of the notification inbox. */
export class VbNotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** The link a tap follows; null when the entry has none (or one that is not a link). */
    readonly clickUrl: string | null,
    readonly createdAt: string,
    /** Set by the inbox when the entry is tapped or everything is marked read. */
    public read: boolean,
    readonly actor: Actor,
  ) {}

  /** The creation time; throws a format error for a text that is no date-time. */
  get time(): NotificationTime {
    return NotificationTime.parse(this.createdAt);
  }

  static fromJson(value: unknown): VbNotificationModel {
    const json = asJsonMap(value, 'notification');
    const clickUrl = optionalString(json, 'click_url');
    const createdAt = requiredString(json, 'created_at');
    NotificationTime.parse(createdAt);
    return new VbNotificationModel(
      requiredInt(json, 'id'),
      requiredString(json, 'title'),
      requiredString(json, 'message'),
      clickUrl != null && LinkUri.parse(clickUrl) != null ? clickUrl : null,
      createdAt,
      requiredBool(json, 'read'),
      Actor.fromJson(optionalMap(json, 'actor')),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      click_url: this.clickUrl,
      created_at: this.createdAt,
      read: this.read,
      actor: this.actor.toJson(),
    };
  }
}
