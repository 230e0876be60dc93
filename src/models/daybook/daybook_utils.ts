import type { Color } from '../../utils/color';

/** Colours of the five outcome categories; every other category takes the last one. */
const CATEGORY_COLORS: readonly [string, Color][] = [
  ['Intelligence', 0xfff9b03e],
  ['Creativity', 0xff2cdbc7],
  ['The Moral Code', 0xff322992],
  ['TMC', 0xff322992],
  ['Athleticism', 0xfff8773d],
];
const OTHER_CATEGORY_COLOR: Color = 0xff9759ef;

export const DaybookUtils = {
  /** The colour of an activity's outcome category (exact, case-sensitive match). */
  activityColor(category: string | null | undefined): Color {
    return CATEGORY_COLORS.find(([name]) => name === category)?.[1] ?? OTHER_CATEGORY_COLOR;
  },

  /** The category colour as "#rrggbb", alpha dropped, as the home-screen widget reads it. */
  activityColorString(category: string | null | undefined): string {
    const rgb = DaybookUtils.activityColor(category) & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0')}`;
  },
};
