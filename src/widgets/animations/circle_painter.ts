import type { Color } from '../../utils/color';

/** The rings drawn around a `RippleAnimation`'s child. */
export class CirclePainter {
  static readonly waves = 5;

  constructor(
    readonly color: Color,
    readonly minRadius: number,
    readonly wavesCount: number = CirclePainter.waves,
  ) {}

  /** The rings to fill at controller value `v`, innermost first; wave 0 draws nothing. */
  rings(v: number): Array<{ wave: number; radius: number; color: Color }> {
    const rings: Array<{ wave: number; radius: number; color: Color }> = [];
    for (let wave = 0; wave <= this.wavesCount; wave++) {
      const ring = this.circle(wave, v);
      if (ring) rings.push({ wave, ...ring });
    }
    return rings;
  }

  circle(wave: number, v: number): { radius: number; color: Color } | null {
    if (wave === 0) return null;
    const opacity = ringOpacity(wave, v, this.wavesCount);
    return {
      radius: this.minRadius * (1 + wave * v) * v,
      color: withOpacity(this.color, opacity),
    };
  }
}

/** Ring w fades linearly with the pulse, starting fainter the further out it lies. */
function ringOpacity(wave: number, v: number, wavesCount = CirclePainter.waves): number {
  return Math.min(1, Math.max(0, 1 - (wave - 1) / wavesCount - v));
}

/** The colour with its alpha replaced (not scaled) by `opacity`. */
function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
