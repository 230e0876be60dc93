import { type SocialPostTypeEnum, SocialPostTypeEnumValues } from '../enums/social_post_type_enum';
import {
  FormatError,
  type JsonMap,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredString,
} from './json';

/** How the backend spells each kind of short video. */
export const SOCIAL_POST_TYPE_TEXT: Record<SocialPostTypeEnum, string> = {
  talentCorner: 'TalentCorner',
  parentStory: 'ParentStory',
  circleVideo: 'CircleVideo',
};

function postType(text: string | null): SocialPostTypeEnum | null {
  return (
    SocialPostTypeEnumValues.find((type) => SOCIAL_POST_TYPE_TEXT[type] === text || type === text) ?? null
  );
}

/** One short video a parent posted: its address, picture, texts, counters, kind and author. */
export class TalentCornerModel {
  id: number | null = null;
  userId: number | null = null;
  title = '';
  description = '';
  url = '';
  clapCount: number | null = null;
  viewCount: number | null = null;
  tag: string | null = null;
  createdAt: string | null = null;
  thumbnail = '';
  subType: string | null = null;
  type: SocialPostTypeEnum | null = null;
  /** The author as the backend sends it. */
  userDetails: JsonMap = {};
  aspectRatio = 1;
  videoWidget: string | null = null;
  commentsCount = 0;

  static fromJson(json: JsonMap): TalentCornerModel {
    const model = new TalentCornerModel();
    model.id = optionalInt(json, 'id');
    model.userId = optionalInt(json, 'user_id');
    model.title = optionalString(json, 'title') ?? '';
    model.description = optionalString(json, 'description') ?? '';
    model.url = requiredString(json, 'url');
    model.clapCount = optionalInt(json, 'clap_count');
    model.viewCount = optionalInt(json, 'view_count');
    model.tag = optionalString(json, 'tag');
    model.createdAt = optionalString(json, 'created_at');
    model.thumbnail = requiredString(json, 'thumbnail');
    model.subType = optionalString(json, 'sub_type');
    model.type = postType(optionalString(json, 'type'));
    const author = optionalMap(json, 'user_details');
    if (author == null) throw new FormatError('"user_details" is missing');
    model.userDetails = author;
    const ratio = optionalNumber(json, 'aspect_ratio');
    if (ratio == null) throw new FormatError('"aspect_ratio" is missing');
    model.aspectRatio = ratio;
    model.videoWidget = optionalString(json, 'video_widget');
    model.commentsCount = optionalInt(json, 'comments_count') ?? 0;
    return model;
  }
}
