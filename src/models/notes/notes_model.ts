import type { JsonMap } from '../json';

function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** One note as the store holds it; every field may be absent. */
export class NotesModel {
  constructor(
    readonly id: string | null,
    readonly color: string | null,
    readonly desc: string | null,
    readonly descF: string | null,
    readonly userId: string | null,
    readonly time: number | null,
    readonly title: string | null,
    readonly type: string | null,
  ) {}

  /** Reads the document's data as it is: a field of another kind counts as absent. */
  static fromJson(json: JsonMap): NotesModel {
    const time = json.time;
    return new NotesModel(
      text(json, 'id'),
      text(json, 'color'),
      text(json, 'desc'),
      text(json, 'descF'),
      text(json, 'userId'),
      typeof time === 'number' && Number.isFinite(time) ? time : null,
      text(json, 'title'),
      text(json, 'type'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      color: this.color,
      desc: this.desc,
      descF: this.descF,
      userId: this.userId,
      time: this.time,
      title: this.title,
      type: this.type,
    };
  }
}
