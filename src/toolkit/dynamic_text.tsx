import type { CSSProperties, Ref } from 'react';
import { type Color, colorToCss } from '../utils/color';
import { fontFamilies } from '../utils/theme/fonts_enum';
import { type EdgeInsets, edgeInsetsToCss } from './edge_insets';

export type { EdgeInsets } from './edge_insets';
export { edgeInsetsToCss } from './edge_insets';

type TextOverflow = 'visible' | 'ellipsis' | 'fade' | 'clip';
export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export interface DynamicTextProps {
  text?: string | null;
  fontSize: number;
  /** Line height as a multiple of the font size. */
  height?: number | null;
  textColor?: Color | null;
  softWrap?: boolean;
  maxLines?: number | null;
  textAlign?: TextAlign;
  overflow?: TextOverflow | null;
  fontWeight?: number | null;
  padding?: EdgeInsets | null;
  /** Replaces the whole style the other options would build. */
  style?: CSSProperties | null;
  italic?: boolean;
  onTap?: (() => void) | null;
  /** The element's semantic kind: headings use h1–h3. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  ref?: Ref<HTMLElement>;
}

/** The app's text family with its fallbacks. */
export const satoshiFamily = `${fontFamilies.satoshi}, system-ui, sans-serif`;

/**
 * How the text is cut. Without soft wrapping the text stays on one line; `maxLines` limits the
 * lines of wrapping text. An ellipsis ends the last line shown; clip and visible cut it after the
 * last line without one; fade lets it fade out.
 */
function overflowStyle(
  overflow: TextOverflow,
  maxLines: number | null | undefined,
  softWrap: boolean,
): CSSProperties {
  const lines = softWrap ? (maxLines ?? null) : 1;
  if (lines == null) return {};
  if (lines === 1 && !softWrap) {
    if (overflow === 'ellipsis') return { overflow: 'hidden', textOverflow: 'ellipsis' };
    if (overflow === 'fade') {
      return { overflow: 'hidden', maskImage: 'linear-gradient(to right, #000 80%, transparent)' };
    }
    return { overflow: overflow === 'visible' ? 'visible' : 'hidden', textOverflow: 'clip' };
  }
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  }
  const cut: CSSProperties = { maxHeight: `${lines}lh`, overflow: 'hidden' };
  if (overflow === 'fade') return { ...cut, maskImage: 'linear-gradient(to bottom, #000 60%, transparent)' };
  return cut;
}

/** The app's one text component. */
export function DynamicText({
  text,
  fontSize,
  height,
  textColor,
  softWrap = false,
  maxLines,
  textAlign = 'start',
  overflow,
  fontWeight,
  padding,
  style,
  italic = false,
  onTap,
  as: Tag = 'span',
  ref,
}: DynamicTextProps) {
  const built: CSSProperties = style ?? {
    color: textColor == null ? undefined : colorToCss(textColor),
    fontSize,
    fontWeight: fontWeight ?? 400,
    fontStyle: italic ? 'italic' : 'normal',
    lineHeight: height ?? undefined,
    textDecoration: 'none',
    fontFamily: satoshiFamily,
  };
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    // An empty text still takes one line, so a tappable empty label stays tappable.
    minHeight: '1lh',
    padding: edgeInsetsToCss(padding),
    textAlign,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    ...overflowStyle(overflow ?? 'ellipsis', maxLines, softWrap),
    ...built,
    cursor: onTap ? 'pointer' : undefined,
  };
  return (
    <Tag
      ref={ref as Ref<never>}
      style={css}
      onClick={onTap ?? undefined}
      onKeyDown={
        onTap
          ? (event) => {
              // A button's keys: Enter and Space; Space must not scroll the page as well.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onTap();
            }
          : undefined
      }
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {text ?? ''}
    </Tag>
  );
}
