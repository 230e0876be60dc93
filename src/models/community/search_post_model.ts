import { type JsonMap, optionalString, requiredString } from '../json';

/** One post hit of the community search. */
export class SearchPostModel {
  readonly type = 'post';

  constructor(
    /** The post text as stored: it may hold HTML, mention markup and links. */
    readonly content: string,
    readonly title: string | null,
    readonly externalId: string | null,
    /** A link the link router understands. */
    readonly deeplink: string | null,
  ) {}

  static fromJson(json: JsonMap): SearchPostModel {
    return new SearchPostModel(
      requiredString(json, 'body'),
      optionalString(json, 'title'),
      optionalString(json, 'external_id'),
      optionalString(json, 'deeplink'),
    );
  }
}
