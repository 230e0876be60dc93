/*
 * Turns a milestone record with snake_case keys into an object and back into the same eleven keys.
 * Reading goes through the typed helpers of the json module. An absent value stays null, so a
 * reader of these fields has to allow for null. Only the completed flag can change after
 * construction.
 */
import { type JsonMap, optionalBool, optionalInt, optionalString } from '../json';

/** A milestone as `Milestones.fromJson` reads it. */
export interface MilestoneJson {
  id?: number | null;
  name?: string | null;
  category_code?: string | null;
  min_age?: number | null;
  max_age?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  order?: number | null;
  description?: string | null;
  track?: string | null;
  /**
   * Missing or null reads as false, so an unmarked milestone counts as not completed.
   */
  complete?: boolean | null;
}

/** One developmental milestone of a track; the child page lists the completed ones. */
export class Milestones {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly categoryCode: string | null,
    readonly minAge: number | null,
    readonly maxAge: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly order: number | null,
    readonly description: string | null,
    readonly track: string | null,
    // The milestones page flips this as the parent chooses; the next load replaces it.
    public complete: boolean,
  ) {}

  static fromJson(json: JsonMap): Milestones {
    // The arguments are positional and many neighbours share a type: swapping "min_age" and
    // "max_age" would still compile and silently exchange the bounds.
    return new Milestones(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'category_code'),
      optionalInt(json, 'min_age'),
      optionalInt(json, 'max_age'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalInt(json, 'order'),
      optionalString(json, 'description'),
      optionalString(json, 'track'),
      optionalBool(json, 'complete') ?? false,
    );
  }

  /**
   * Writes the current completed flag, including a change made since loading. Null fields are
   * written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      category_code: this.categoryCode,
      min_age: this.minAge,
      max_age: this.maxAge,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      order: this.order,
      description: this.description,
      track: this.track,
      complete: this.complete,
    };
  }
}
