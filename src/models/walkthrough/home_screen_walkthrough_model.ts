/*
 * Turns the server's home walkthrough answer into typed objects and writes it back under the same
 * snake_case keys. Reading starts at `HomeScreenWalkthroughModel.fromJson`, which passes the
 * nested walkthrough to `Walkthrough.fromJson` and each list entry to `Steps.fromJson`; `toJson`
 * goes down the same tree in the other direction. Absent values become null, except for the step
 * list and the start index, which get defaults. Each key is spelled once for reading and once for
 * writing, so a renamed key has to change in both.
 */
import {
  asJsonMap,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalString,
} from '../json';

/** A walkthrough as the server writes it, as `Walkthrough.fromJson` reads it. */
interface WalkthroughJson {
  id?: number | null;
  name?: string | null;
  display_name?: string | null;
  description?: string | null;
  is_published?: boolean | null;
  created_at?: string | null;
  updated_at?: string | null;
}

/** One step as `Steps.fromJson` reads it. */
interface WalkthroughStepJson {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  video_url?: string | null;
  video_length?: string | null;
  video_thumbnail?: string | null;
  order?: number | null;
  color?: string | null;
  walkthrough_id?: number | null;
  is_published?: boolean | null;
  created_at?: string | null;
  updated_at?: string | null;
  completed_on?: string | null;
  skipped_on?: string | null;
  locked?: boolean | null;
  watched?: boolean | null;
  video_widget?: string | null;
}

/** The home walkthrough answer as `HomeScreenWalkthroughModel.fromJson` reads it. */
export interface HomeScreenWalkthroughJson {
  completed?: boolean | null;
  walkthrough?: WalkthroughJson | null;
  /**
   * Absent or null is read as an empty list, so the model's `steps` is never null.
   */
  steps?: WalkthroughStepJson[] | null;
  /**
   * Absent or null is read as 0.
   */
  show_index?: number | null;
  message?: string | null;
}

/** The walkthrough the home offers. */
export class Walkthrough {
  /**
   * The arguments are positional and several neighbours are nullable strings, so the compiler does
   * not notice two of them swapped. The call in `fromJson` has to keep exactly this order.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly displayName: string | null,
    readonly description: string | null,
    readonly isPublished: boolean | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): Walkthrough {
    const map = asJsonMap(json, 'walkthrough');
    return new Walkthrough(
      optionalInt(map, 'id'),
      optionalString(map, 'name'),
      optionalString(map, 'display_name'),
      optionalString(map, 'description'),
      optionalBool(map, 'is_published'),
      optionalString(map, 'created_at'),
      optionalString(map, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      display_name: this.displayName,
      description: this.description,
      is_published: this.isPublished,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One walkthrough step. */
export class Steps {
  /**
   * The fields come as one object with named keys, so values of the same type, such as `createdAt`
   * and `updatedAt`, cannot trade places through their position.
   */
  constructor(
    readonly values: {
      id: number | null;
      title: string | null;
      description: string | null;
      videoUrl: string | null;
      videoLength: string | null;
      videoThumbnail: string | null;
      /**
       * Carried as sent: the step list keeps the order of the answer and is not sorted by this
       * number.
       */
      order: number | null;
      color: string | null;
      walkthroughId: number | null;
      isPublished: boolean | null;
      createdAt: string | null;
      updatedAt: string | null;
      /**
       * Kept as the server's text, like the other times here; nothing in this model parses it into
       * a date.
       */
      completedOn: string | null;
      skippedOn: string | null;
      locked: boolean | null;
      watched: boolean | null;
      videoWidget: string | null;
    },
  ) {}

  static fromJson(json: unknown): Steps {
    const map = asJsonMap(json, 'step');
    return new Steps({
      id: optionalInt(map, 'id'),
      title: optionalString(map, 'title'),
      description: optionalString(map, 'description'),
      videoUrl: optionalString(map, 'video_url'),
      videoLength: optionalString(map, 'video_length'),
      videoThumbnail: optionalString(map, 'video_thumbnail'),
      order: optionalInt(map, 'order'),
      color: optionalString(map, 'color'),
      walkthroughId: optionalInt(map, 'walkthrough_id'),
      isPublished: optionalBool(map, 'is_published'),
      createdAt: optionalString(map, 'created_at'),
      updatedAt: optionalString(map, 'updated_at'),
      completedOn: optionalString(map, 'completed_on'),
      skippedOn: optionalString(map, 'skipped_on'),
      locked: optionalBool(map, 'locked'),
      watched: optionalBool(map, 'watched'),
      videoWidget: optionalString(map, 'video_widget'),
    });
  }

  /**
   * Null fields are written as null rather than left out: a step read without a color goes back
   * with `color: null`.
   */
  toJson(): JsonMap {
    const v = this.values;
    return {
      id: v.id,
      title: v.title,
      description: v.description,
      video_url: v.videoUrl,
      video_length: v.videoLength,
      video_thumbnail: v.videoThumbnail,
      order: v.order,
      color: v.color,
      walkthrough_id: v.walkthroughId,
      is_published: v.isPublished,
      created_at: v.createdAt,
      updated_at: v.updatedAt,
      completed_on: v.completedOn,
      skipped_on: v.skippedOn,
      locked: v.locked,
      watched: v.watched,
      video_widget: v.videoWidget,
    };
  }
}

/** The answer of the home walkthrough request. */
export class HomeScreenWalkthroughModel {
  constructor(
    readonly completed: boolean | null,
    readonly walkthrough: Walkthrough | null,
    readonly steps: Steps[],
    readonly showIndex: number,
    readonly message: string | null,
  ) {}

  /**
   * Nested values are converted while the model is built, so an exception thrown in
   * `Walkthrough.fromJson` or `Steps.fromJson` leaves no half-filled model behind.
   */
  static fromJson(json: unknown): HomeScreenWalkthroughModel {
    const map = asJsonMap(json, 'home walkthrough');
    const walkthrough = optionalMap(map, 'walkthrough');
    return new HomeScreenWalkthroughModel(
      optionalBool(map, 'completed'),
      walkthrough == null ? null : Walkthrough.fromJson(walkthrough),
      (optionalList(map, 'steps') ?? []).map((step) => Steps.fromJson(step)),
      optionalInt(map, 'show_index') ?? 0,
      optionalString(map, 'message'),
    );
  }

  toJson(): JsonMap {
    // Only a null walkthrough drops its key; the other fields are always written. An empty answer
    // `{}` therefore comes back as `completed: null`, `steps: []`, `show_index: 0` and `message:
    // null`, with no `walkthrough` key.
    return {
      completed: this.completed,
      ...(this.walkthrough ? { walkthrough: this.walkthrough.toJson() } : {}),
      steps: this.steps.map((step) => step.toJson()),
      show_index: this.showIndex,
      message: this.message,
    };
  }
}
