import { asJsonMap, FormatError, isJsonMap, type JsonMap, optionalString } from '../json';

/** The five outcome categories a child earns medals in. */
const MEDAL_CATEGORIES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'] as const;

export type MedalCategoryName = (typeof MEDAL_CATEGORIES)[number];

export enum MedalsCategoryEnum {
  athleticism = 'athleticism',
  creativity = 'creativity',
  intelligence = 'intelligence',
  pSense = 'pSense',
  tmc = 'tmc',
}

/** The category codes the trail types carry, spelt as the backend's members are. */
export enum CategoryCode {
  Athleticism = 'Athleticism',
  Creativity = 'Creativity',
  Intelligence = 'Intelligence',
  pSense = 'pSense',
  tmc = 'tmc',
}

/** "MedalsCategoryEnum." and the member's name. */
export function medalsCategoryEnumText(member: MedalsCategoryEnum): string {
  return `MedalsCategoryEnum.${member}`;
}

/** "CategoryCode." and the member's name. */
export function categoryCodeText(member: CategoryCode): string {
  return `CategoryCode.${member}`;
}

const NAME_OF: Record<MedalsCategoryEnum, MedalCategoryName> = {
  [MedalsCategoryEnum.athleticism]: 'Athleticism',
  [MedalsCategoryEnum.creativity]: 'Creativity',
  [MedalsCategoryEnum.intelligence]: 'Intelligence',
  [MedalsCategoryEnum.pSense]: 'P-Sense',
  [MedalsCategoryEnum.tmc]: 'TMC',
};

export const MedalsCategory = {
  /** Whether the name is exactly one of the five medal categories. */
  contains(name: string): name is MedalCategoryName {
    return (MEDAL_CATEGORIES as readonly string[]).includes(name);
  },

  /** The member of an exact category name; any other text files under athleticism. */
  getMedalsCategoryEnum(name: string): MedalsCategoryEnum {
    const found = (Object.keys(NAME_OF) as MedalsCategoryEnum[]).find((member) => NAME_OF[member] === name);
    return found ?? MedalsCategoryEnum.athleticism;
  },

  getMedalsCategory(member: MedalsCategoryEnum): MedalCategoryName {
    return NAME_OF[member];
  },
};

/** Strong and faded colour of each category, as opaque ARGB; other names are white. */
const COLOURS: Record<MedalCategoryName, [number, number]> = {
  Athleticism: [0xfff9763d, 0xffffd4c1],
  Creativity: [0xff2edbc6, 0xffd4fffa],
  Intelligence: [0xfffca027, 0xffffecd4],
  'P-Sense': [0xff9759ef, 0xffe6d5ff],
  TMC: [0xff1c1f51, 0xffd1d3ff],
};

const WHITE = 0xffffffff;

export const MedalsCategoryUtils = {
  activityColor(name: string): number {
    return MedalsCategory.contains(name) ? COLOURS[name][0] : WHITE;
  },
  activityFadedColor(name: string): number {
    return MedalsCategory.contains(name) ? COLOURS[name][1] : WHITE;
  },
};

/** One category with its sub-category names, in server order. */
export interface MedalsCategoryRow {
  readonly category: MedalsCategoryEnum;
  readonly subCategories: string[];
}

function subCategoriesOf(entry: JsonMap, index: number): string[] {
  const list = entry.sub_categories;
  if (!Array.isArray(list) || !list.every((name) => typeof name === 'string')) {
    throw new FormatError(`data[${index}].sub_categories must be a list of texts`);
  }
  return list as string[];
}

/** The categories answer as `MedalsCategoryModel.fromJson` reads it. */
export interface MedalsCategoryJson {
  success?: boolean | null;
  data?: { category?: string | null; sub_categories: string[] }[] | null;
}

/** The categories answer; the provider starts with an empty list. */
export class MedalsCategoryModel {
  constructor(readonly data: MedalsCategoryRow[] = []) {}

  static fromJson(json: unknown): MedalsCategoryModel {
    const map = asJsonMap(json, 'categories');
    if (map.success !== undefined && map.success !== null && typeof map.success !== 'boolean') {
      throw new FormatError('success must be a boolean');
    }
    const data = map.data;
    if (data === undefined || data === null) return new MedalsCategoryModel();
    if (!Array.isArray(data)) throw new FormatError('data must be a list');
    return new MedalsCategoryModel(
      data.map((entry, index) => {
        if (!isJsonMap(entry)) throw new FormatError(`data[${index}] must be an object`);
        return {
          category: MedalsCategory.getMedalsCategoryEnum(optionalString(entry, 'category') ?? ''),
          subCategories: subCategoriesOf(entry, index),
        };
      }),
    );
  }

  /** The first entry filed under the category of `name`. */
  rowOf(name: string): MedalsCategoryRow | undefined {
    const member = MedalsCategory.getMedalsCategoryEnum(name);
    return this.data.find((row) => row.category === member);
  }
}
