import type { Color } from './color';

/** The Material palette's primaries (primary shade) and accents (accent shade), in palette order. */
export const materialPalette: readonly Color[] = [
  0xfff44336, // red
  0xffff5252, // red accent
  0xffe91e63, // pink
  0xffff4081, // pink accent
  0xff9c27b0, // purple
  0xffe040fb, // purple accent
  0xff673ab7, // deep purple
  0xff7c4dff, // deep purple accent
  0xff3f51b5, // indigo
  0xff536dfe, // indigo accent
  0xff2196f3, // blue
  0xff448aff, // blue accent
  0xff03a9f4, // light blue
  0xff40c4ff, // light blue accent
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff69f0ae, // green accent
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffc107, // amber
  0xffffd740, // amber accent
  0xffff9800, // orange
  0xffffab40, // orange accent
  0xffff5722, // deep orange
  0xffff6e40, // deep orange accent
  0xff795548, // brown
  0xff9e9e9e, // grey
  0xff607d8b, // blue grey
];

function nameHash(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) >>> 0;
  return hash;
}

/** Gives each name one colour of its own while free colours last; a name keeps its colour. */
export class ColorGenerator {
  private readonly _usedColors = new Map<string, Color>();

  constructor(private readonly random: () => number = Math.random) {}

  generate(name: string): Color {
    const known = this._usedColors.get(name);
    if (known !== undefined) return known;
    const taken = new Set(this._usedColors.values());
    const free = materialPalette.filter((color) => !taken.has(color));
    let color: Color;
    if (free.length === 0) {
      // Every colour is taken: the name's own hash picks one, so the answer comes at once.
      color = materialPalette[nameHash(name) % materialPalette.length]!;
    } else {
      color = materialPalette[Math.floor(this.random() * materialPalette.length)]!;
      while (taken.has(color)) color = materialPalette[Math.floor(this.random() * materialPalette.length)]!;
    }
    this._usedColors.set(name, color);
    return color;
  }
}
