/*
 * Renders a skeleton block that switches between two colours of its theme. The shared ticker
 * drives `useHighlight`, whose flag makes `ShimmerBlock` paint either the highlight or the pulse
 * colour.
 */
import type { Color } from '../../utils/color';
import { FadeTheme } from './fade_theme';
import { sharedHighlightTicker } from './highlight_ticker';
import type { ShimmerProps } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { useHighlight } from './use_highlight';

/**
 * Both tables are keyed by `FadeTheme`, so a new theme fails type checking until it has a colour
 * in each.
 */
const HIGHLIGHT_COLOR: Record<FadeTheme, Color> = { light: 0xfff9f9fb, dark: 0xfffeedcb };
const PULSE_COLOR: Record<FadeTheme, Color> = { light: 0xffebebf0, dark: 0xfffde0a8 };

/** A block in the theme's highlight colour (warm in the dark theme). */
export function FadeShimmer({ width, height, radius = 0, fadeTheme = FadeTheme.dark }: ShimmerProps) {
  // The ticker is read from the function's own property at render time, so assigning it further
  // down the module is early enough.
  const isHighLight = useHighlight(FadeShimmer.isHighLightStream);
  return (
    <ShimmerBlock
      width={width}
      height={height}
      radius={radius}
      fill={HIGHLIGHT_COLOR[fadeTheme]}
      pulse={PULSE_COLOR[fadeTheme]}
      isHighLight={isHighLight}
    />
  );
}

FadeShimmer.highLightColor = (theme: FadeTheme): Color => HIGHLIGHT_COLOR[theme];
/** The one-second ticker all blocks share. */
FadeShimmer.isHighLightStream = sharedHighlightTicker;
