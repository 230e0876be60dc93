import { asJsonMap, optionalBool, optionalInt, optionalList, optionalString } from '../json';

/** One goal as `Goals.fromJson` reads it. */
export interface GoalJson {
  id?: number | null;
  name?: string | null;
  asset_url?: string | null;
  desc?: string | null;
  category_code?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  category?: string | null;
  sub_category?: string | null;
  status?: string | null;
  level?: number | null;
  is_published?: boolean | null;
}

/** The filter tree as `InnerCircleFilterModel.fromJson` reads it: categories, their sub-categories and goals. */
export interface InnerCircleFilterJson {
  success?: boolean | null;
  data?:
    | {
        category?: string | null;
        sub_categories?: { title?: string | null; goals?: GoalJson[] | null }[] | null;
      }[]
    | null;
}

/** One goal; the selection mark lives here, in the filter tree itself. */
export class Goals {
  isSelected = false;

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly assetUrl: string | null,
  ) {}

  static fromJson(value: unknown): Goals {
    const json = asJsonMap(value, 'goal');
    // Read for their types only: a wrong type makes the whole tree unreadable.
    for (const key of [
      'desc',
      'category_code',
      'created_at',
      'updated_at',
      'category',
      'sub_category',
      'status',
    ]) {
      optionalString(json, key);
    }
    optionalInt(json, 'level');
    optionalBool(json, 'is_published');
    return new Goals(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'asset_url'),
    );
  }
}

export class SubCategories {
  constructor(
    readonly title: string | null,
    readonly goals: Goals[] | null,
  ) {}

  static fromJson(value: unknown): SubCategories {
    const json = asJsonMap(value, 'sub-category');
    return new SubCategories(
      optionalString(json, 'title'),
      optionalList(json, 'goals')?.map(Goals.fromJson) ?? null,
    );
  }
}

/** One category of the catalogue's filter tree (not the other records of that name). */
export class Data {
  constructor(
    readonly category: string | null,
    readonly subCategories: SubCategories[] | null,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asJsonMap(value, 'category');
    return new Data(
      optionalString(json, 'category'),
      optionalList(json, 'sub_categories')?.map(SubCategories.fromJson) ?? null,
    );
  }
}

/** The catalogue's filter tree: categories, their sub-categories and their goals. */
export class InnerCircleFilterModel {
  constructor(readonly data: Data[] = []) {}

  static fromJson(value: unknown): InnerCircleFilterModel {
    const json = asJsonMap(value, 'filters');
    optionalBool(json, 'success');
    return new InnerCircleFilterModel((optionalList(json, 'data') ?? []).map(Data.fromJson));
  }
}
