import { type CSSProperties, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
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

/**
 * Line mode: measured at `width`; a text that fits in `trimLines` lines (`fits`, measured once for
 * both states) is shown whole.
 */
function lineLayout(
  measurer: TextMeasurer,
  width: number,
  base: CSSProperties,
  text: string,
  fits: boolean,
  trimLines: number,
  collapsed: boolean,
  delimiter: string,
  label: string,
  labelStyle: CSSProperties,
): ReadMoreLayout {
  const lines = (runs: MeasureRun[]) => measurer.lineCount(runs, width, base);
  if (fits) return { text, ownLine: false, delimiter: '', label: '' };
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

/** What a line-mode text is measured with, besides the width. */
interface LineRequest {
  text: string;
  style: CSSProperties;
  trimLines: number;
  delimiter: string;
  collapsedLabel: string;
  expandedLabel: string;
  collapsedLabelStyle: CSSProperties;
  expandedLabelStyle: CSSProperties;
}

/** Both states of a line-mode text at one width, with the request they were measured for. */
interface LineLayouts {
  key: string;
  collapsed: ReadMoreLayout;
  expanded: ReadMoreLayout;
}

function lineLayouts(measurer: TextMeasurer, width: number, request: LineRequest) {
  const { text, style, trimLines, delimiter } = request;
  const fits = measurer.lineCount([{ text }], width, style) <= trimLines;
  return {
    collapsed: lineLayout(
      measurer,
      width,
      style,
      text,
      fits,
      trimLines,
      true,
      delimiter,
      request.collapsedLabel,
      request.collapsedLabelStyle,
    ),
    expanded: lineLayout(
      measurer,
      width,
      style,
      text,
      fits,
      trimLines,
      false,
      delimiter,
      request.expandedLabel,
      request.expandedLabelStyle,
    ),
  };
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
  const box = useRef<HTMLParagraphElement>(null);

  const labelColor = colorToCss(linkColor ?? 0xff9952f3);
  const shownCollapsedStyle = collapsedLabelStyle ?? { ...style, color: labelColor };
  const shownExpandedStyle = expandedLabelStyle ?? { ...style, color: labelColor };
  const labelStyle = collapsed ? shownCollapsedStyle : shownExpandedStyle;
  const label = collapsed ? collapsedLabel : expandedLabel;

  // What a line-mode measurement depends on besides the width. Callers pass style objects built
  // inline: they are compared by content.
  const request: LineRequest = {
    text,
    style,
    trimLines,
    delimiter,
    collapsedLabel,
    expandedLabel,
    collapsedLabelStyle: shownCollapsedStyle,
    expandedLabelStyle: shownExpandedStyle,
  };
  const requestKey = JSON.stringify(request);
  const latest = useRef({ request, requestKey });
  const width = useRef<number | null>(null);
  const measuredKey = useRef<string | null>(null);
  const [measured, setMeasured] = useState<LineLayouts | null>(null);

  const measure = useCallback(
    (next: number) => {
      width.current = next;
      const { request: current, requestKey: key } = latest.current;
      measuredKey.current = key;
      setMeasured(next > 0 ? { key, ...lineLayouts(measurer, next, current) } : null);
    },
    [measurer],
  );

  useLayoutEffect(() => {
    latest.current = { request, requestKey };
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || trimMode !== TrimMode.line) return;
    // Measured in the size observer's report, after the browser's own layout: a text coming in
    // forces none, and both states are measured at once, so a tap needs no measurement.
    if (measurer.watchWidth) return measurer.watchWidth(element, measure);
    measure(measurer.availableWidth(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure(measurer.availableWidth(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [measurer, trimMode, measure]);

  // A drawn text whose content changes is measured again at the width last reported.
  useLayoutEffect(() => {
    if (trimMode !== TrimMode.line || width.current === null || measuredKey.current === requestKey) return;
    measure(width.current);
  }, [trimMode, requestKey, measure]);

  const layout: ReadMoreLayout | null =
    trimMode === TrimMode.length
      ? lengthLayout(text, trimLength, collapsed, delimiter, label)
      : measured?.key === requestKey
        ? collapsed
          ? measured.collapsed
          : measured.expanded
        : null;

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
