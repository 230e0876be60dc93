/*
 * Checks the category name lookups, the colours and the reading of the categories answer, mostly
 * at their fallbacks. An unknown name is treated in two ways: the member lookup files it under
 * athleticism, while the colour lookups give white.
 */
import { describe, expect, it } from 'vitest';
import {
  CategoryCode,
  categoryCodeText,
  MedalsCategory,
  MedalsCategoryEnum,
  MedalsCategoryModel,
  MedalsCategoryUtils,
  medalsCategoryEnumText,
} from './medals_category';

describe('category names', () => {
  // "tmc" is a member's value but not a category name. Names are compared exactly, so it falls
  // back to athleticism just as the empty text does.
  it.each([
    ['Athleticism', MedalsCategoryEnum.athleticism],
    ['P-Sense', MedalsCategoryEnum.pSense],
    ['TMC', MedalsCategoryEnum.tmc],
    ['tmc', MedalsCategoryEnum.athleticism],
    ['', MedalsCategoryEnum.athleticism],
  ])('%j files under %s', (name, member) => {
    expect(MedalsCategory.getMedalsCategoryEnum(name)).toBe(member);
  });

  it('contains compares exactly and the texts name the members', () => {
    expect([MedalsCategory.contains('TMC'), MedalsCategory.contains('tmc')]).toEqual([true, false]);
    expect(MedalsCategory.getMedalsCategory(MedalsCategoryEnum.pSense)).toBe('P-Sense');
    expect(medalsCategoryEnumText(MedalsCategoryEnum.pSense)).toBe('MedalsCategoryEnum.pSense');
    expect(categoryCodeText(CategoryCode.Athleticism)).toBe('CategoryCode.Athleticism');
  });

  it.each([
    ['Creativity', 0xff2edbc6, 0xffd4fffa],
    ['TMC', 0xff1c1f51, 0xffd1d3ff],
    ['Music', 0xffffffff, 0xffffffff],
    ['', 0xffffffff, 0xffffffff],
  ])('%j is coloured %s and faded %s', (name, strong, faded) => {
    expect([MedalsCategoryUtils.activityColor(name), MedalsCategoryUtils.activityFadedColor(name)]).toEqual([
      strong,
      faded,
    ]);
  });
});

describe('MedalsCategoryModel.fromJson', () => {
  it('keeps server order; an absent or unknown category is athleticism; absent "data" is empty', () => {
    const model = MedalsCategoryModel.fromJson({
      data: [
        { category: 'TMC', sub_categories: ['Routines', 'Habits'] },
        { sub_categories: ['Loose'] },
        { category: 'Music', sub_categories: [] },
      ],
    });
    // Rows are neither merged nor sorted, so two of them may share a category.
    expect(model.data.map((row) => row.category)).toEqual([
      MedalsCategoryEnum.tmc,
      MedalsCategoryEnum.athleticism,
      MedalsCategoryEnum.athleticism,
    ]);
    // Rows 1 and 2 are both athleticism; rowOf returns the first match, hence "Loose" and not the
    // empty list of "Music".
    expect(model.rowOf('Athleticism')?.subCategories).toEqual(['Loose']);
    expect(MedalsCategoryModel.fromJson({ success: true }).data).toEqual([]);
  });

  // In turn: no "sub_categories" at all, a number among the names, and a "success" that is no
  // boolean, which fails even though the list is valid.
  it.each([
    [{ data: [{ category: 'TMC' }] }],
    [{ data: [{ category: 'TMC', sub_categories: [1] }] }],
    [{ success: 1, data: [] }],
  ])('%j cannot be read', (body) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => MedalsCategoryModel.fromJson(body)).toThrow();
  });
});
