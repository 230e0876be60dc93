import { asJsonMap, optionalString } from '../json';
import type { TalentCornerModel } from '../talent_corner_model';

/** One category of the talent corner's overview, with the pages of its videos loaded so far. */
export class TalentCornerCategoryModel {
  /** The same list object for the life of the category: a pager opened on it sees pages appended later. */
  readonly videos: TalentCornerModel[] = [];
  page = 0;
  hasMore = true;

  constructor(
    readonly title: string | null,
    /** The complete address of the category's video list. */
    readonly dataUrl: string | null,
  ) {}

  static fromJson(value: unknown): TalentCornerCategoryModel {
    const json = asJsonMap(value, 'category');
    return new TalentCornerCategoryModel(optionalString(json, 'title'), optionalString(json, 'data_url'));
  }
}
