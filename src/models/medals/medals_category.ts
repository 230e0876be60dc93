/** The five outcome categories a child earns medals in. */
export const MEDAL_CATEGORIES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'] as const;

export type MedalCategoryName = (typeof MEDAL_CATEGORIES)[number];

export const MedalsCategory = {
  /** Whether the name is exactly one of the five medal categories. */
  contains(name: string): name is MedalCategoryName {
    return (MEDAL_CATEGORIES as readonly string[]).includes(name);
  },
};
