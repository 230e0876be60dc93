/*
 * Reads a lesson search hit into a map keyed by the JSON names and writes it back in a fixed
 * order. Three key lists choose the type check for each value, while the id is kept apart because
 * it is required.
 */
import { type JsonMap, optionalBool, optionalInt, optionalString, requiredInt } from '../json';

const TEXT_KEYS = [
  'title',
  'section',
  'desc',
  'desc_html',
  'video_id',
  'video_url',
  'created_at',
  'updated_at',
  'module',
  'prompt_id',
  'video_widget',
] as const;
const INT_KEYS = [
  'section_order',
  'order',
  'unlock_on',
  'program_id',
  'module_order',
  'activity_id',
] as const;
const FLAG_KEYS = ['is_published', 'prompt_invite'] as const;

/** The keys of a hit, in the order the backend writes them. */
const KEY_ORDER = [
  'id',
  'title',
  'section',
  'section_order',
  'desc',
  'desc_html',
  'order',
  'unlock_on',
  'is_published',
  'video_id',
  'video_url',
  'created_at',
  'updated_at',
  'program_id',
  'module',
  'module_order',
  'activity_id',
  'prompt_invite',
  'prompt_id',
  'video_widget',
] as const;

/**
 * A key in a type list but not in KEY_ORDER fails to compile. The reverse compiles, and that key
 * is then written as null.
 */
type Key = (typeof KEY_ORDER)[number];

/** One lesson found by the lesson search; only "id" is required. */
export class Result {
  private constructor(
    readonly id: number,
    private readonly values: Readonly<Partial<Record<Key, string | number | boolean | null>>>,
  ) {}

  get title(): string | null {
    // The cast holds because the private constructor leaves building to fromJson, which reads
    // "title" as text.
    return (this.values.title as string | null | undefined) ?? null;
  }

  static fromJson(json: JsonMap): Result {
    const values: Partial<Record<Key, string | number | boolean | null>> = {};
    for (const key of TEXT_KEYS) values[key] = optionalString(json, key);
    for (const key of INT_KEYS) values[key] = optionalInt(json, key);
    for (const key of FLAG_KEYS) values[key] = optionalBool(json, key);
    return new Result(requiredInt(json, 'id'), values);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // ?? replaces just null and undefined, so 0, false and "" are written unchanged.
    for (const key of KEY_ORDER) json[key] = key === 'id' ? this.id : (this.values[key] ?? null);
    return json;
  }
}
