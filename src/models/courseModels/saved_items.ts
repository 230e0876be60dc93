import { type JsonMap, optionalBool, optionalInt, optionalString } from '../json';

/** One attachment of a lesson or an activity (a PDF, a picture or an MP3 track). */
/** An attachment as the server writes it, as `SavedItems.fromJson` reads it. */
export interface SavedItemJson {
  saved_file_id?: number | null;
  id?: number | null;
  title?: string | null;
  desc?: string | null;
  order?: number | null;
  is_published?: boolean | null;
  url?: string | null;
  type?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  lesson_id?: number | null;
  is_saved?: boolean | null;
}

export class SavedItems {
  /** The member's saved-file entry, when the item comes from the saved-files list. */
  savedFileId: number | null = null;
  id: number | null = null;
  title = '';
  desc: string | null = null;
  order: number | null = null;
  isPublished: boolean | null = null;
  url: string | null = null;
  /** The screens act on "PDF", "IMAGE" and "MP3". */
  type: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  lessonId: number | null = null;
  isSaved = false;

  static fromJson(json: JsonMap): SavedItems {
    const item = new SavedItems();
    item.savedFileId = optionalInt(json, 'saved_file_id');
    item.id = optionalInt(json, 'id');
    item.title = optionalString(json, 'title') ?? '';
    item.desc = optionalString(json, 'desc');
    item.order = optionalInt(json, 'order');
    item.isPublished = optionalBool(json, 'is_published');
    item.url = optionalString(json, 'url');
    item.type = optionalString(json, 'type');
    item.createdAt = optionalString(json, 'created_at');
    item.updatedAt = optionalString(json, 'updated_at');
    item.lessonId = optionalInt(json, 'lesson_id');
    item.isSaved = optionalBool(json, 'is_saved') ?? false;
    return item;
  }

  /** Every key but "is_saved", which is the member's state, not the attachment's. */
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
