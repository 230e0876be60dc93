/** Space on each side of a box, in logical pixels; a side left out is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const EdgeInsets = {
  zero: {} as EdgeInsets,
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only(sides: EdgeInsets): EdgeInsets {
    return { ...sides };
  },
};

/** The CSS `padding`/`margin` text of some insets (none is zero). */
export function edgeInsetsToCss(insets: EdgeInsets | null | undefined): string {
  const p = insets ?? {};
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

/** Horizontal and vertical totals of some insets. */
export function edgeInsetsSize(insets: EdgeInsets | null | undefined): {
  horizontal: number;
  vertical: number;
} {
  const p = insets ?? {};
  return { horizontal: (p.left ?? 0) + (p.right ?? 0), vertical: (p.top ?? 0) + (p.bottom ?? 0) };
}
