/*
 * Supplies shared colours as static fields that can be reassigned, getters that read the grey
 * palette on each access, and a frozen-by-type brand set.
 */
import { type Color, Grey } from '../utils/color';

/** The named colours shared by the community, comment and form screens. */
export class ColorsConfig {
  static borderColor: Color = Grey[300];
  static borderDarkColor: Color = Grey[300];
  static postBgColor: Color = 0xffffffff;
  static postBorderColor: Color = 0xffe9ecef;
  static postDividerColor: Color = Grey[300];
  static commentTextFieldColor: Color = Grey[100];

  /**
   * Repeats the field initialisers, so a default has to be changed in both places or the colour
   * shifts once this runs.
   */
  static init(): void {
    ColorsConfig.borderColor = Grey[300];
    ColorsConfig.borderDarkColor = Grey[300];
    ColorsConfig.postBgColor = 0xffffffff;
    ColorsConfig.postBorderColor = 0xffe9ecef;
    ColorsConfig.postDividerColor = Grey[300];
    ColorsConfig.commentTextFieldColor = Grey[100];
  }

  static get extraTextColor(): Color {
    return Grey[700];
  }

  static get authBackBtnColor(): Color {
    return Grey[200];
  }

  static get termsConditionText(): Color {
    return Grey[600];
  }

  static get iconTextColor(): Color {
    return Grey[800];
  }

  /**
   * Falls back on null or undefined alone: a `brightColor` of 0 is a number and is returned as it
   * is.
   */
  static buttonColor(options: { brightColor?: Color } = {}): Color {
    return options.brightColor ?? Grey[300];
  }
}

/** Brand colours the screens share. */
export const AppColors = {
  green: 0xff2e7d32,
  white: 0xffffffff,
  red: 0xfff44336,
} as const;
