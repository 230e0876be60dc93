import type { Color } from '../../utils/color';
import { FadeTheme } from './fade_theme';
import { sharedHighlightTicker } from './highlight_ticker';
import { ShimmerBlock, type ShimmerBlockProps } from './shimmer_block';
import { useHighlight } from './use_highlight';

export interface ShimmerProps extends ShimmerBlockProps {
  fadeTheme?: FadeTheme;
}

/** Fill of a block; the light theme has no colour of its own and uses the dark one's. */
const FILL: Record<FadeTheme, Color> = { dark: 0xfff9f9fb, light: 0xfff9f9fb };
/** The colour a block pulses to between highlights, so it shows on white pages. */
const PULSE: Record<FadeTheme, Color> = { dark: 0xffebebf0, light: 0xffebebf0 };

/** The grey base block of most skeletons. */
export function Shimmer({ width, height, radius = 0, fadeTheme = FadeTheme.dark }: ShimmerProps) {
  const isHighLight = useHighlight(Shimmer.isHighLightStream);
  return (
    <ShimmerBlock
      width={width}
      height={height}
      radius={radius}
      fill={FILL[fadeTheme]}
      pulse={PULSE[fadeTheme]}
      isHighLight={isHighLight}
    />
  );
}

/** The one-second ticker all blocks share. */
Shimmer.isHighLightStream = sharedHighlightTicker;
