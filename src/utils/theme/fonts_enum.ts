import './fonts.css';

export const CustomFont = {
  satoshi: 'satoshi',
  greatVibes: 'greatVibes',
} as const;

export type CustomFont = (typeof CustomFont)[keyof typeof CustomFont];

/** Family name of each of the app's fonts. */
export const fontFamilies: Record<CustomFont, string> = {
  satoshi: 'Satoshi',
  greatVibes: 'GreatVibes',
};
