/*
 * Turns text options into one inline style on a chosen tag. The style is layered: base layout
 * first, then the overflow rules, then the font and colour block or the caller's style, and the
 * cursor last. Later layers win, so the order of the spreads matters.
 */
import type { CSSProperties, Ref } from 'react';
import { type Color, colorToCss } from '../utils/color';
import { fontFamilies } from '../utils/theme/fonts_enum';

export type TextOverflow = 'visible' | 'ellipsis' | 'fade' | 'clip';
export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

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

/**
 * CSS order is top, right, bottom, left, and missing sides become 0: { left: 8 } gives "0px 0px
 * 0px 8px", and null gives four zeros.
 */
export function edgeInsetsToCss(padding: EdgeInsets | null | undefined): string {
  const p = padding ?? {};
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

function overflowStyle(
  overflow: TextOverflow,
  maxLines: number | null | undefined,
  softWrap: boolean,
): CSSProperties {
  // Without an explicit maxLines, unwrapped text is limited to one line and wrapped text has no
  // limit.
  const lines = maxLines ?? (softWrap ? null : 1);
  if (overflow === 'visible') return { overflow: 'visible' };
  // One unwrapped line needs only nowrap and hidden overflow. Other limits use the WebKit line
  // clamp, so softWrap with maxLines 3 is cut after the third line. With no limit nothing is
  // hidden, and the text grows downwards.
  const clamp: CSSProperties =
    lines == null
      ? {}
      : lines === 1 && !softWrap
        ? { whiteSpace: 'nowrap', overflow: 'hidden' }
        : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  if (overflow === 'ellipsis') return { ...clamp, textOverflow: 'ellipsis' };
  if (overflow === 'fade') {
    return { ...clamp, maskImage: 'linear-gradient(to right, #000 80%, transparent)' };
  }
  return { ...clamp, textOverflow: 'clip' };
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
  // A caller's style replaces only this font and colour block. Padding, alignment and overflow
  // still apply unless that style sets the same properties.
  const built: CSSProperties = style ?? {
    color: textColor == null ? undefined : colorToCss(textColor),
    fontSize,
    fontWeight: fontWeight ?? 400,
    fontStyle: italic ? 'italic' : 'normal',
    lineHeight: height ?? undefined,
    textDecoration: 'none',
    fontFamily: `${fontFamilies.satoshi}, system-ui, sans-serif`,
  };
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    padding: edgeInsetsToCss(padding),
    textAlign,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    ...overflowStyle(overflow ?? 'ellipsis', maxLines, softWrap),
    ...built,
    cursor: onTap ? 'pointer' : undefined,
  };
  // With onTap the element also gets the button role, a tab stop and the Enter key; without it
  // these stay undefined and it is plain text.
  return (
    <Tag
      ref={ref as Ref<never>}
      style={css}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {text ?? ''}
    </Tag>
  );
}
