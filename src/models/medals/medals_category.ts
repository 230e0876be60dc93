/** The five outcome categories a child earns medals in. */
export const MEDAL_CATEGORIES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'] as const;

export type MedalCategoryName = (typeof MEDAL_CATEGORIES)[number];

export const MedalsCategory = {
  /** Whether the name is exactly one of the five medal categories. */
  contains(name: string): name is MedalCategoryName {
    return (MEDAL_CATEGORIES as readonly string[]).includes(name);
  },
};

/** One category with its sub-category names. */
export interface MedalsCategoryRow {
  readonly category: MedalCategoryName;
  readonly subCategories: string[];
}

/** The categories answer; the provider starts with an empty list. */
export class MedalsCategoryModel {
  constructor(readonly data: MedalsCategoryRow[] = []) {}

  /** The row of `category`, compared by category. */
  rowOf(category: MedalCategoryName): MedalsCategoryRow | undefined {
    return this.data.find((row) => row.category === category);
  }
}
