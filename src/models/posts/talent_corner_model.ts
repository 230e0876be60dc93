import { asJsonMap, optionalInt, optionalString } from '../json';

/** One short social video, as the full-screen video pager shows it. */
export class TalentCornerModel {
  constructor(
    readonly id: number | null,
    readonly url: string,
    readonly title: string | null,
    public clapCount: number,
    readonly tag: string | null,
  ) {}

  static fromJson(value: unknown): TalentCornerModel {
    const json = asJsonMap(value, 'video');
    const url = optionalString(json, 'url');
    if (!url) throw new Error('A video record needs its "url"');
    return new TalentCornerModel(
      optionalInt(json, 'id'),
      url,
      optionalString(json, 'title'),
      optionalInt(json, 'clap_count') ?? 0,
      optionalString(json, 'tag'),
    );
  }
}
