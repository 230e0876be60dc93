import {
  FormatError,
  isJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  requiredString,
} from '../json';

/** A community as `Communities.fromJson` reads it: "tribe_id", or else "external_id", names its group. */
export interface CommunityJson {
  tribe_id?: string | null;
  external_id?: string | null;
  id?: number | null;
  description?: string | null;
  name?: string | null;
  summary?: string | null;
  is_read_only?: boolean | null;
}

/** A discussion board as `DiscussionGroups.fromJson` reads it. */
export interface DiscussionGroupJson {
  _id?: string | null;
  description?: string | null;
  has_joined?: boolean | null;
  name?: string | null;
  summary?: string | null;
  id: string;
  joinStatus?: string | null;
}

/** A feed filter as `Filters.fromJson` reads it. */
export interface FilterJson {
  name: string;
  value: string;
}

/** The answer as `UserCommunityModel.fromJson` reads it. */
export interface UserCommunityJson {
  communities?: CommunityJson[] | null;
  discussion_groups?: DiscussionGroupJson[] | null;
  filters?: FilterJson[] | null;
}

/** One community the user belongs to. */
export class Communities {
  constructor(
    /** The group's id; the community page asks for its feed by it. */
    readonly tribeId: string,
    readonly name: string | null,
    readonly summary: string | null,
    readonly isReadOnly: boolean,
  ) {}

  static fromJson(json: JsonMap): Communities {
    const tribeId = optionalString(json, 'tribe_id') ?? optionalString(json, 'external_id');
    if (tribeId == null) throw new FormatError('"tribe_id" and "external_id" are missing');
    optionalInt(json, 'id');
    optionalString(json, 'description');
    return new Communities(
      tribeId,
      optionalString(json, 'name'),
      optionalString(json, 'summary'),
      optionalBool(json, 'is_read_only') ?? false,
    );
  }
}

/** One open discussion board. */
export class DiscussionGroups {
  constructor(
    readonly name: string | null,
    readonly summary: string | null,
    readonly id: string,
    /** "open": the user has not joined and may join. */
    readonly joinStatus: string | null,
  ) {}

  static fromJson(json: JsonMap): DiscussionGroups {
    optionalString(json, '_id');
    optionalString(json, 'description');
    optionalBool(json, 'has_joined');
    return new DiscussionGroups(
      optionalString(json, 'name'),
      optionalString(json, 'summary'),
      requiredString(json, 'id'),
      optionalString(json, 'joinStatus'),
    );
  }
}

/** One feed filter of the community page. */
export class Filters {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): Filters {
    return new Filters(requiredString(json, 'name'), requiredString(json, 'value'));
  }
}

function objects<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  const list = optionalList(json, key);
  if (list == null) return null;
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new FormatError(`"${key}"[${index}] is not an object`);
    return read(element);
  });
}

/** The user's communities, the boards they may join and the feed filters. */
export class UserCommunityModel {
  constructor(
    public communities: Communities[] | null,
    public discussionGroups: DiscussionGroups[] | null,
    readonly filters: Filters[],
  ) {}

  static empty(): UserCommunityModel {
    return new UserCommunityModel(null, null, []);
  }

  static fromJson(json: JsonMap): UserCommunityModel {
    return new UserCommunityModel(
      objects(json, 'communities', Communities.fromJson),
      objects(json, 'discussion_groups', DiscussionGroups.fromJson),
      objects(json, 'filters', Filters.fromJson) ?? [],
    );
  }
}
