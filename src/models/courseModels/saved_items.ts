import { type JsonMap, optionalBool, optionalInt, optionalString } from '../json';

/** One attachment of a lesson or an activity, and one entry of the member's saved files. */
export class SavedItems {
  constructor(
    /** The member's saved-file entry; set on items of the saved-files list and used to remove them. */
    readonly savedFileId: number | null,
    readonly id: number | null,
    readonly title: string,
    readonly desc: string | null,
    readonly order: number | null,
    readonly isPublished: boolean | null,
    readonly url: string | null,
    /** The kind of file: the screens act on "PDF", "IMAGE" and "MP3". */
    readonly type: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly lessonId: number | null,
    /** Changed by the save toggle; never written back. */
    public isSaved: boolean,
  ) {}

  static fromJson(json: JsonMap): SavedItems {
    return new SavedItems(
      optionalInt(json, 'saved_file_id'),
      optionalInt(json, 'id'),
      optionalString(json, 'title') ?? '',
      optionalString(json, 'desc'),
      optionalInt(json, 'order'),
      optionalBool(json, 'is_published'),
      optionalString(json, 'url'),
      optionalString(json, 'type'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalInt(json, 'lesson_id'),
      optionalBool(json, 'is_saved') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      saved_file_id: this.savedFileId,
      id: this.id,
      title: this.title,
      desc: this.desc,
      order: this.order,
      is_published: this.isPublished,
      url: this.url,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      lesson_id: this.lessonId,
    };
  }
}
