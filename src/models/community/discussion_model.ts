import { FormatError, isJsonMap, type JsonMap } from '../json';
import { Counts as PostCounts } from './post_model';

/**
 * The records of the hosted discussion platform: posts, answers and their parts. Each class reads
 * and writes a fixed list of keys in a fixed order; a value of the wrong kind rejects the whole
 * record. Fields the app does not read are kept and written back unchanged.
 */

/** A platform user as `User.fromJson` reads it (the profile keys the app shows). */
interface PlatformUserJson {
  _id?: string | null;
  profile?: { name?: string | null; picture?: string | null; username?: string | null } | null;
  externalId?: string | null;
  id?: string | null;
}

/** The post an answer belongs to, as `Parent.fromJson` reads it; its other keys are optional. */
interface ParentJson {
  _id?: string | null;
  title?: string | null;
  followers: string[];
  responses: string[];
  counts?: { upvotes?: number | null } | null;
}

/**
 * An answer as `DiscussionModel.fromJson` reads it: the keys the app uses, each of the kind the
 * schema below reads; the platform's other keys are optional and left out here.
 */
export interface DiscussionJson {
  _id?: string | null;
  createdAt?: string | null;
  content?: string | null;
  parent?: ParentJson | null;
  publishedAt?: string | null;
  user?: PlatformUserJson | null;
  upvotes?: JsonMap[] | null;
  followers: string[];
  score?: number | null;
  type?: string | null;
  summary?: string | null;
  id?: string | null;
}

interface RecordClass<T> {
  fromJson(json: JsonMap): T;
}

interface Writable {
  toJson(): JsonMap;
}

type Kind =
  | 'text'
  | 'whole'
  | 'flag'
  /** A list of JSON objects kept as they came. */
  | 'raw'
  /** A list of texts, read only when present. */
  | 'texts'
  /** A list of texts that must be present, written as it stands. */
  | 'requiredTexts'
  | { record: () => RecordClass<Writable> }
  | { records: () => RecordClass<Writable> };

type Schema = readonly (readonly [string, Kind])[];
type Values = ReadonlyMap<string, unknown>;

function wrong(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

function objectList(key: string, value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw wrong(key, 'a list');
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw wrong(`${key}[${index}]`, 'an object');
    return element;
  });
}

function textList(key: string, value: unknown): string[] {
  if (!Array.isArray(value)) throw wrong(key, 'a list of texts');
  return value.map((element, index) => {
    if (typeof element !== 'string') throw wrong(`${key}[${index}]`, 'a text');
    return element;
  });
}

function readValue(key: string, kind: Kind, value: unknown): unknown {
  if (kind === 'requiredTexts') return textList(key, value);
  if (value == null) return null;
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw wrong(key, 'a text');
      return value;
    case 'whole':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'a whole number');
      return value;
    case 'flag':
      if (typeof value !== 'boolean') throw wrong(key, 'a flag');
      return value;
    case 'raw':
      return objectList(key, value).map((element) => structuredClone(element));
    case 'texts':
      return textList(key, value);
    default:
      if ('record' in kind) {
        if (!isJsonMap(value)) throw wrong(key, 'an object');
        return kind.record().fromJson(value);
      }
      return objectList(key, value).map((element) => kind.records().fromJson(element));
  }
}

function readAll(schema: Schema, json: JsonMap): Values {
  const values = new Map<string, unknown>();
  for (const [key, kind] of schema) values.set(key, readValue(key, kind, json[key]));
  return values;
}

function writeAll(schema: Schema, values: Values): JsonMap {
  const json: JsonMap = {};
  for (const [key, kind] of schema) {
    const value = values.get(key) ?? null;
    if (kind === 'text' || kind === 'whole' || kind === 'flag' || kind === 'requiredTexts') {
      json[key] = value;
    } else if (value == null) {
      // Absent records and lists leave their key out.
    } else if (kind === 'raw') {
      json[key] = (value as JsonMap[]).map((element) => structuredClone(element));
    } else if (kind === 'texts') {
      json[key] = [...(value as string[])];
    } else if ('record' in kind) {
      json[key] = (value as Writable).toJson();
    } else {
      json[key] = (value as Writable[]).map((element) => element.toJson());
    }
  }
  return json;
}

/** A record read by a schema: its values by key, written back in the same order. */
abstract class PlatformRecord {
  protected constructor(
    private readonly schema: Schema,
    protected readonly values: Values,
  ) {}

  protected text(key: string): string | null {
    return (this.values.get(key) as string | null | undefined) ?? null;
  }

  toJson(): JsonMap {
    return writeAll(this.schema, this.values);
  }
}

const BADGE: Schema = [['type', 'text']];
export class Badge extends PlatformRecord {
  static fromJson(json: JsonMap): Badge {
    return new Badge(BADGE, readAll(BADGE, json));
  }
  get type(): string | null {
    return this.text('type');
  }
}

const COUNTS: Schema = (
  [
    'receivedLikes',
    'replies',
    'receivedDownloads',
    'downloads',
    'fileUploads',
    'groups',
    'requests',
    'edits',
    'questionsFollowers',
    'responses',
    'posts',
    'questions',
    'comments',
    'answersWords',
    'answersVotes',
    'pollVotes',
    'answers',
    'views',
    'followings',
    'followers',
  ] as const
).map((key) => [key, 'whole'] as const);
/** The platform's activity counters. */
class Counts extends PlatformRecord {
  static fromJson(json: JsonMap): Counts {
    return new Counts(COUNTS, readAll(COUNTS, json));
  }
}

const PROFILE: Schema = [
  ['counts', { record: () => Counts }],
  ['score', 'whole'],
  ['verified', 'flag'],
  ['badge', { record: () => Badge }],
  ...(
    [
      'description',
      'title',
      'banner',
      'picture',
      'website',
      'location',
      'gender',
      'name',
      'username',
    ] as const
  ).map((key) => [key, 'text'] as const),
];
export class Profile extends PlatformRecord {
  static fromJson(json: JsonMap): Profile {
    return new Profile(PROFILE, readAll(PROFILE, json));
  }
  get picture(): string | null {
    return this.text('picture');
  }
  get name(): string | null {
    return this.text('name');
  }
  get badge(): Badge | null {
    return (this.values.get('badge') as Badge | null) ?? null;
  }
}

const USER: Schema = [
  ['_id', 'text'],
  ['profile', { record: () => Profile }],
  ['externalId', 'text'],
  ['id', 'text'],
];
export class User extends PlatformRecord {
  static fromJson(json: JsonMap): User {
    return new User(USER, readAll(USER, json));
  }
  get profile(): Profile | null {
    return (this.values.get('profile') as Profile | null) ?? null;
  }
  get id(): string | null {
    return this.text('id');
  }
}

const GROUP: Schema = [
  ['_id', 'text'],
  ['name', 'text'],
  ['slug', 'text'],
  ['picture', 'text'],
  ['pinned', 'raw'],
  ['topics', 'raw'],
  ['privacy', 'text'],
  ['type', 'text'],
  ['summary', 'text'],
  ['id', 'text'],
];
class Group extends PlatformRecord {
  static fromJson(json: JsonMap): Group {
    return new Group(GROUP, readAll(GROUP, json));
  }
}

const LAST_ACTION: Schema = [
  ['user', { record: () => User }],
  ['verb', 'text'],
];
class LastAction extends PlatformRecord {
  static fromJson(json: JsonMap): LastAction {
    return new LastAction(LAST_ACTION, readAll(LAST_ACTION, json));
  }
}

const SYNCED: Schema = [
  ['searchFailed', 'flag'],
  ['search', 'flag'],
];
class Synced extends PlatformRecord {
  static fromJson(json: JsonMap): Synced {
    return new Synced(SYNCED, readAll(SYNCED, json));
  }
}

const LINKS: Schema = [
  ['_id', 'text'],
  ['status', 'text'],
  ['clicks', 'whole'],
];
class Links extends PlatformRecord {
  static fromJson(json: JsonMap): Links {
    return new Links(LINKS, readAll(LINKS, json));
  }
}

/** The keys the three main records share, in the post's order; each record picks and overrides. */
function mainSchema(overrides: Record<string, Kind | null>, extra: Record<string, Kind> = {}): Schema {
  const rows: [string, Kind][] = [
    ['_id', 'text'],
    ['shortId', 'text'],
    ['lang', 'text'],
    ['updatedAt', 'text'],
    ['createdAt', 'text'],
    ['slug', 'text'],
    ['title', 'text'],
    ['content', 'text'],
    ['parent', 'text'],
    ['replyTo', 'text'],
    ['publishedAt', 'text'],
    ['portal', 'text'],
    ['user', { record: () => User }],
    ['__v', 'whole'],
    ['group', { record: () => Group }],
    ['lastActionAt', 'text'],
    ['synced', { record: () => Synced }],
    ...(
      [
        'referrers',
        'downvotes',
        'upvotes',
        'comments',
        'rewards',
        'videos',
        'files',
        'images',
        'attachments',
        'links',
        'media',
        'topics',
        'posters',
        'bookmarks',
        'followers',
      ] as const
    ).map((key): [string, Kind] => [key, 'raw']),
    ['score', 'whole'],
    ['counts', { record: () => Counts }],
    ['status', 'text'],
    ['privacy', 'text'],
    ['lastAction', { record: () => LastAction }],
    ['kind', 'text'],
    ['type', 'text'],
    ['anonymous', 'flag'],
    ['verified', 'flag'],
    ['responses', 'raw'],
    ['summary', 'text'],
    ['id', 'text'],
    ...(['upvoted', 'downvoted', 'followed', 'bookmarked'] as const).map((key): [string, Kind] => [
      key,
      'flag',
    ]),
    ['url', 'text'],
    ['api_url', 'text'],
  ];
  const schema: [string, Kind][] = [];
  for (const [key, kind] of rows) {
    if (key in overrides) {
      const replaced = overrides[key];
      if (replaced != null) schema.push([key, replaced]);
    } else schema.push([key, kind]);
  }
  for (const [key, kind] of Object.entries(extra)) schema.push([key, kind]);
  return schema;
}

const RESPONSES: Schema = mainSchema({ title: null, links: { records: () => Links } });

/** One answer of a discussion. */
export class Responses extends PlatformRecord {
  static fromJson(json: JsonMap): Responses {
    return new Responses(RESPONSES, readAll(RESPONSES, json));
  }
}

const PARENT_ROWS = mainSchema({
  parent: null,
  replyTo: null,
  posters: null,
  links: { records: () => Links },
  comments: 'texts',
  followers: 'requiredTexts',
  counts: { record: () => PostCounts },
  responses: 'requiredTexts',
  upvoted: null,
  downvoted: null,
  followed: null,
  bookmarked: null,
  url: null,
  api_url: null,
});
// "group" stands right after "title" in a parent.
const PARENT: Schema = (() => {
  const group = PARENT_ROWS.find(([key]) => key === 'group')!;
  const rest = PARENT_ROWS.filter(([key]) => key !== 'group');
  const title = rest.findIndex(([key]) => key === 'title');
  return [...rest.slice(0, title + 1), group, ...rest.slice(title + 1)];
})();

/** The post an answer belongs to, as the platform embeds it. */
export class Parent extends PlatformRecord {
  static fromJson(json: JsonMap): Parent {
    return new Parent(PARENT, readAll(PARENT, json));
  }
}

const DISCUSSION: Schema = mainSchema({
  title: null,
  replyTo: null,
  posters: null,
  parent: { record: () => Parent },
  followers: 'requiredTexts',
  responses: { records: () => Responses },
});

/** One post or answer of the discussion platform. */
export class DiscussionModel extends PlatformRecord {
  static fromJson(json: JsonMap): DiscussionModel {
    return new DiscussionModel(DISCUSSION, readAll(DISCUSSION, json));
  }
  get content(): string | null {
    return this.text('content');
  }
  get summary(): string | null {
    return this.text('summary');
  }
  get id(): string | null {
    return this.text('id');
  }
  get publishedAt(): string | null {
    return this.text('publishedAt');
  }
  get user(): User | null {
    return (this.values.get('user') as User | null) ?? null;
  }
  /** The raw upvotes; none when the key was absent. */
  get upvotes(): readonly JsonMap[] | null {
    return (this.values.get('upvotes') as JsonMap[] | null) ?? null;
  }
}

/** The key order of each main record, for checks of what is written. */
export const DISCUSSION_KEYS = {
  discussion: DISCUSSION.map(([key]) => key),
  responses: RESPONSES.map(([key]) => key),
  parent: PARENT.map(([key]) => key),
};
