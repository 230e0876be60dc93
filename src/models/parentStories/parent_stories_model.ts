/*
 * Turns the parsed JSON of the parent-story overview into nested read-only objects and back again.
 * Parsing runs from the outside in: the model hands each category row to `Categories`, which hands
 * each story row to `TalentCornerModel`, and `toJson` walks the same path. A null list stays null
 * instead of becoming empty, so the two cases remain distinct.
 */
import { asJsonMap, type JsonMap, optionalList, optionalString } from '../json';
import { TalentCornerModel } from '../talent_corner_model';

/** One category of parent stories: its name (also the stories' sub-type) and its first stories. */
export class Categories {
  constructor(
    readonly name: string | null,
    readonly count: string | null,
    readonly viewAll: string | null,
    readonly stories: TalentCornerModel[] | null,
  ) {}

  static fromJson(json: JsonMap): Categories {
    const stories = optionalList(json, 'stories');
    return new Categories(
      optionalString(json, 'name'),
      optionalString(json, 'count'),
      optionalString(json, 'view_all'),
      stories?.map((row) => TalentCornerModel.fromJson(asJsonMap(row, 'story'))) ?? null,
    );
  }

  toJson(): JsonMap {
    // Null texts are written as null, but a null `stories` drops its key; an empty list is still
    // written as [].
    return {
      name: this.name,
      count: this.count,
      view_all: this.viewAll,
      ...(this.stories ? { stories: this.stories.map((story) => story.toJson()) } : {}),
    };
  }
}

/** The parent-story overview: every category in the order received. */
export class ParentStoriesModel {
  constructor(readonly categories: Categories[] | null) {}

  static fromJson(json: JsonMap): ParentStoriesModel {
    const categories = optionalList(json, 'categories');
    return new ParentStoriesModel(
      categories?.map((row) => Categories.fromJson(asJsonMap(row, 'category'))) ?? null,
    );
  }

  toJson(): JsonMap {
    return this.categories ? { categories: this.categories.map((category) => category.toJson()) } : {};
  }
}
