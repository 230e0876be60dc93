import type { Color } from '../../utils/color';

export type TabBarIndicatorSize = 'label' | 'tab';
export type TextDirection = 'ltr' | 'rtl';

/** Insets by reading direction: `start` is the left side in left-to-right text. */
export interface EdgeInsetsDirectional {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const zero = { start: 0, top: 0, end: 0, bottom: 0 };

function resolve(insets: EdgeInsetsDirectional, direction: TextDirection) {
  const i = { ...zero, ...insets };
  return direction === 'ltr'
    ? { left: i.start, top: i.top, right: i.end, bottom: i.bottom }
    : { left: i.end, top: i.top, right: i.start, bottom: i.bottom };
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  const x = { ...zero, ...a };
  const y = { ...zero, ...b };
  const mix = (p: number, q: number) => p + (q - p) * t;
  return {
    start: mix(x.start, y.start),
    top: mix(x.top, y.top),
    end: mix(x.end, y.end),
    bottom: mix(x.bottom, y.bottom),
  };
}

export interface BubbleTabIndicatorOptions {
  height?: number;
  color?: Color;
  radius?: number;
  padding?: EdgeInsetsDirectional;
  insets?: EdgeInsetsDirectional;
  indicatorSize?: TabBarIndicatorSize;
}

/** A tab-bar decoration that paints the selected tab as a rounded pill. */
export class BubbleTabIndicator {
  readonly height: number;
  readonly color: Color;
  readonly radius: number;
  readonly padding: EdgeInsetsDirectional;
  readonly insets: EdgeInsetsDirectional;
  readonly indicatorSize: TabBarIndicatorSize;

  constructor(options: BubbleTabIndicatorOptions = {}) {
    this.height = options.height ?? 20;
    this.color = options.color ?? 0xff69f0ae;
    this.radius = options.radius ?? 100;
    this.padding = options.padding ?? zero;
    this.insets = options.insets ?? zero;
    this.indicatorSize = options.indicatorSize ?? 'label';
  }

  /** A blend towards this from `a`; only another bubble blends, keeping defaults for all but the insets. */
  lerpFrom(a: unknown, t: number): BubbleTabIndicator | null {
    if (!(a instanceof BubbleTabIndicator)) return null;
    return new BubbleTabIndicator({
      padding: lerpInsets(a.padding, this.padding, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** A blend from this towards `b`. */
  lerpTo(b: unknown, t: number): BubbleTabIndicator | null {
    if (!(b instanceof BubbleTabIndicator)) return null;
    return new BubbleTabIndicator({
      padding: lerpInsets(this.padding, b.padding, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): BubblePainter {
    return new BubblePainter(this, onChanged);
  }
}

/** Places the pill of a `BubbleTabIndicator` in the box the tab bar gives the selected tab. */
export class BubblePainter {
  constructor(
    readonly decoration: BubbleTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * The pill: `height` high, centred in the box's height, the box's width; grown by `padding`
   * for a label-sized indicator, or shrunk by `insets` for a tab-sized one.
   */
  indicatorRectFor(
    origin: { x: number },
    size: { width: number; height: number },
    direction: TextDirection,
  ): Rect {
    const { height, indicatorSize } = this.decoration;
    const base: Rect = { left: origin.x, top: size.height / 2 - height / 2, width: size.width, height };
    if (indicatorSize === 'tab') {
      const i = resolve(this.decoration.insets, direction);
      return {
        left: base.left + i.left,
        top: base.top + i.top,
        width: base.width - i.left - i.right,
        height: base.height - i.top - i.bottom,
      };
    }
    const p = resolve(this.decoration.padding, direction);
    return {
      left: base.left - p.left,
      top: base.top - p.top,
      width: base.width + p.left + p.right,
      height: base.height + p.top + p.bottom,
    };
  }
}
