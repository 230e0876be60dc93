import { type SocialPostTypeEnum, SocialPostTypeEnumValues } from '../enums/social_post_type_enum';
import {
  asJsonMap,
  FormatError,
  type JsonMap,
  optionalInt,
  optionalMap,
  optionalString,
  requiredString,
} from './json';
import type { ChildProfileJson } from './user/user_profile_model';
import { UserSettings } from './user/user_settings';

/** The author's child, as a short video carries it. */
export class ChildProfile {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly dateOfBirth: string | null,
    readonly gender: string | null,
    readonly userId: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly picUrl: string,
  ) {}

  static fromJson(value: unknown): ChildProfile {
    const json = asJsonMap(value, 'child_profile');
    return new ChildProfile(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'date_of_birth'),
      optionalString(json, 'gender'),
      optionalInt(json, 'user_id'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      requiredString(json, 'pic_url'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pic_url: this.picUrl,
    };
  }
}

/**
 * A poster's child as the server writes it, as `ChildProfile.fromJson` reads it: the child record without the
 * adjusted birth date, its picture always there.
 */
type VideoChildProfileJson = Omit<ChildProfileJson, 'adjusted_date_of_birth'> & { pic_url: string };

/** A video's poster as the server writes it, as `UserDetails.fromJson` reads it. */
export interface UserDetailsJson {
  name?: string | null;
  profile_pic?: string | null;
  child_profile?: VideoChildProfileJson | null;
  handle?: string | null;
}

/** The parent who posted a short video. */
export class UserDetails {
  constructor(
    readonly name: string | null,
    readonly profilePic: string,
    readonly childProfile: ChildProfile | null,
    /** The public profile handle; without it the author's profile cannot be opened. */
    readonly handle: string | null,
  ) {}

  static fromJson(value: unknown): UserDetails {
    const json = asJsonMap(value, 'user_details');
    const child = optionalMap(json, 'child_profile');
    return new UserDetails(
      optionalString(json, 'name'),
      optionalString(json, 'profile_pic') ?? UserSettings.defaultProfilePic,
      child ? ChildProfile.fromJson(child) : null,
      optionalString(json, 'handle'),
    );
  }

  /** The handle is not written back. */
  toJson(): JsonMap {
    const json: JsonMap = { name: this.name, profile_pic: this.profilePic };
    if (this.childProfile) json.child_profile = this.childProfile.toJson();
    return json;
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "aspect_ratio" arrives as the text of a decimal number; a JSON number is refused. */
function aspectRatioOf(json: JsonMap): number {
  const text = requiredString(json, 'aspect_ratio');
  if (!DECIMAL.test(text.trim())) throw new FormatError('"aspect_ratio" is not a decimal number');
  return Number(text);
}

function typeOf(json: JsonMap): SocialPostTypeEnum | null {
  const text = optionalString(json, 'type');
  if (text == null) return null;
  const lower = text.toLowerCase();
  return SocialPostTypeEnumValues.find((name) => name.toLowerCase() === lower) ?? null;
}

/** One short video a parent posted: talent corner, parent story or circle video. */
export class TalentCornerModel {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly title: string,
    readonly description: string,
    readonly url: string,
    /** Raised in memory by the claps this device sends. */
    public clapCount: number | null,
    readonly viewCount: number | null,
    readonly tag: string | null,
    readonly deletedAt: unknown,
    readonly createdAt: string | null,
    readonly thumbnail: string,
    readonly updatedAt: string | null,
    readonly score: unknown,
    readonly subType: string | null,
    readonly type: SocialPostTypeEnum | null,
    readonly userDetails: UserDetails,
    readonly aspectRatio: number,
    readonly videoWidget: string | null,
    /** Raised or lowered in memory as comments are added or deleted while the pager is open. */
    public commentsCount: number,
  ) {}

  static fromJson(value: unknown): TalentCornerModel {
    const json = asJsonMap(value, 'video');
    const id = optionalInt(json, 'id');
    const userId = optionalInt(json, 'user_id');
    const title = optionalString(json, 'title') ?? '';
    const description = optionalString(json, 'description') ?? '';
    const url = requiredString(json, 'url');
    const clapCount = optionalInt(json, 'clap_count');
    const viewCount = optionalInt(json, 'view_count');
    const deletedAt = json.deleted_at ?? null;
    const tag = optionalString(json, 'tag');
    const thumbnail = requiredString(json, 'thumbnail');
    const createdAt = optionalString(json, 'created_at');
    const updatedAt = optionalString(json, 'updated_at');
    const subType = optionalString(json, 'sub_type');
    const videoWidget = optionalString(json, 'video_widget');
    const aspectRatio = aspectRatioOf(json);
    const score = json.score ?? null;
    const type = typeOf(json);
    const userDetails = UserDetails.fromJson(json.user_details);
    const commentsCount = optionalInt(json, 'comments_count') ?? 0;
    return new TalentCornerModel(
      id,
      userId,
      title,
      description,
      url,
      clapCount,
      viewCount,
      tag,
      deletedAt,
      createdAt,
      thumbnail,
      updatedAt,
      score,
      subType,
      type,
      userDetails,
      aspectRatio,
      videoWidget,
      commentsCount,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      description: this.description,
      url: this.url,
      clap_count: this.clapCount,
      view_count: this.viewCount,
      tag: this.tag,
      thumbnail: this.thumbnail,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      video_widget: this.videoWidget,
      sub_type: this.subType,
      score: this.score,
      type: this.type,
      aspect_ratio: this.aspectRatio,
      user_details: this.userDetails.toJson(),
      comments_count: this.commentsCount,
    };
  }
}
