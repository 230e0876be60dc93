import { type CSSProperties, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TextAlign } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';
import styles from './read_more_text.module.css';
import { type MeasureRun, type TextMeasurer, TextMeasurerContext } from './text_measurer';

export const TrimMode = { length: 'length', line: 'line' } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreTextProps {
  text: string;
  style: CSSProperties;
  delimiter?: string;
  collapsedLabel?: string;
  expandedLabel?: string;
  linkColor?: Color | null;
  /** Limit in length mode, in UTF-16 code units. */
  trimLength?: number;
  /** Line limit in line mode. */
  trimLines?: number;
  trimMode?: TrimMode;
  textAlign?: TextAlign;
  collapsedLabelStyle?: CSSProperties;
  expandedLabelStyle?: CSSProperties;
  /** When given, a tap on the label or the delimiter calls it instead of expanding. */
  onLabelTap?: (() => void) | null;
}

/** What to show: the (cut) text, whether the label starts a line of its own, delimiter and label. */
export interface ReadMoreLayout {
  text: string;
  ownLine: boolean;
  delimiter: string;
  label: string;
}

/** Offsets of every code-point boundary of `text`, so a cut never splits a surrogate pair. */
function boundaries(text: string): number[] {
  const offsets = [0];
  let offset = 0;
  for (const char of text) {
    offset += char.length;
    offsets.push(offset);
  }
  return offsets;
}

/** The longest prefix of `text`, cut at a character boundary, that `fits` accepts ("" when none does). */
export function longestFittingPrefix(text: string, fits: (prefix: string) => boolean): string {
  const offsets = boundaries(text);
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(text.slice(0, offsets[mid]))) lo = mid;
    else hi = mid - 1;
  }
  return text.slice(0, offsets[lo]);
}

/** Length mode: a text longer than `trimLength` code units is cut there while collapsed. */
export function lengthLayout(
  text: string,
  trimLength: number,
  collapsed: boolean,
  delimiter: string,
  label: string,
): ReadMoreLayout {
  if (text.length <= trimLength) return { text, ownLine: false, delimiter: '', label: '' };
  return {
    text: collapsed ? text.slice(0, trimLength) : text,
    ownLine: false,
    delimiter: label === '' ? '' : delimiter,
    label,
  };
}

/** Line mode: measured at `width`; a text that fits in `trimLines` lines is shown whole. */
function lineLayout(
  measurer: TextMeasurer,
  width: number,
  base: CSSProperties,
  text: string,
  trimLines: number,
  collapsed: boolean,
  delimiter: string,
  label: string,
  labelStyle: CSSProperties,
): ReadMoreLayout {
  const lines = (runs: MeasureRun[]) => measurer.lineCount(runs, width, base);
  if (lines([{ text }]) <= trimLines) return { text, ownLine: false, delimiter: '', label: '' };
  const shownDelimiter = label === '' ? '' : delimiter;
  if (!collapsed) return { text, ownLine: false, delimiter: shownDelimiter, label };
  // A label that begins with line breaks sits below the text: the text keeps its full lines.
  const inlineLabel = label.replace(/^\n+/, '');
  const labelRun = { text: inlineLabel, style: labelStyle };
  if (measurer.naturalWidth([labelRun], base) < width) {
    const cut = longestFittingPrefix(
      text,
      (prefix) => lines([{ text: prefix }, { text: shownDelimiter }, labelRun]) <= trimLines,
    );
    return { text: cut, ownLine: false, delimiter: shownDelimiter, label };
  }
  // Longer than a line: the text stops before its last visible line and the label starts a new one.
  const cut = longestFittingPrefix(text, (prefix) => lines([{ text: prefix }]) <= trimLines - 1);
  return { text: cut, ownLine: true, delimiter: shownDelimiter, label };
}

/** A long text cut to a few lines (or characters), with a label that expands it or asks for the rest. */
export function ReadMoreText({
  text,
  style,
  delimiter = ' ',
  collapsedLabel = 'read more',
  expandedLabel = 'show less',
  linkColor,
  trimLength = 240,
  trimLines = 2,
  trimMode = TrimMode.length,
  textAlign,
  collapsedLabelStyle,
  expandedLabelStyle,
  onLabelTap,
}: ReadMoreTextProps) {
  const measurer = useContext(TextMeasurerContext);
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState<number | null>(null);
  const box = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || trimMode !== TrimMode.line) return;
    // The width as the browser lays the text out, reported after its layout: none is forced here.
    if (measurer.watchWidth) return measurer.watchWidth(element, setWidth);
    setWidth(measurer.availableWidth(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(measurer.availableWidth(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [measurer, trimMode]);

  const labelColor = colorToCss(linkColor ?? 0xff9952f3);
  const labelStyle: CSSProperties = collapsed
    ? (collapsedLabelStyle ?? { ...style, color: labelColor })
    : (expandedLabelStyle ?? { ...style, color: labelColor });
  const label = collapsed ? collapsedLabel : expandedLabel;
  // Callers pass style objects built inline; measuring again only when their content changes.
  const styleKey = JSON.stringify(style);
  const labelStyleKey = JSON.stringify(labelStyle);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the styles are compared by content
  const layout = useMemo<ReadMoreLayout | null>(() => {
    if (trimMode === TrimMode.length) return lengthLayout(text, trimLength, collapsed, delimiter, label);
    if (width === null || width <= 0) return null;
    return lineLayout(measurer, width, style, text, trimLines, collapsed, delimiter, label, labelStyle);
  }, [
    trimMode,
    text,
    trimLength,
    collapsed,
    delimiter,
    label,
    width,
    measurer,
    styleKey,
    trimLines,
    labelStyleKey,
  ]);

  const onTapLink = () => {
    if (onLabelTap) onLabelTap();
    else setCollapsed((value) => !value);
  };

  const align = textAlign === undefined ? undefined : textAlign;
  if (!layout) {
    // Not measured yet: the whole text, clipped at the line limit, for the first paint.
    return (
      <p
        ref={box}
        className={`${styles.text} ${styles.clamped}`}
        style={{ ...style, textAlign: align, WebkitLineClamp: trimLines }}
      >
        {text}
      </p>
    );
  }
  const leadingBreaks = /^\n*/.exec(layout.label)?.[0] ?? '';
  return (
    <p ref={box} className={styles.text} style={{ ...style, textAlign: align }}>
      {layout.text}
      {layout.ownLine ? '\n' : ''}
      {layout.delimiter !== '' && (
        <span className={styles.delimiter} onClick={onTapLink} aria-hidden="true">
          {layout.delimiter}
        </span>
      )}
      {leadingBreaks}
      {layout.label !== '' && (
        <button type="button" className={styles.label} style={labelStyle} onClick={onTapLink}>
          {layout.label.slice(leadingBreaks.length)}
        </button>
      )}
    </p>
  );
}
