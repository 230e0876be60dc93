/*
 * Renders text with tappable mentions and links and folds it when it takes more than `lineLimit`
 * lines. The string is split into runs once, and those runs are used both for drawing and, where
 * needed, for measuring. A layout effect asks the measurer from context for the line count and
 * stores whether it exceeds the limit, which decides if the toggle is shown. Folding only clips an
 * outer box, so the full text stays in the page and can still be measured.
 */
import { type CSSProperties, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppLogger } from '../../utils/app_logger';
import { colorToCss } from '../../utils/color';
import { launchExternalLink } from '../../utils/launch_external_link';
import { type MeasureRun, TextMeasurerContext } from '../read_more/text_measurer';
import { buildRuns, type RichRun } from './rich_text_runs';

export interface DynamicRichTextProps {
  text: string;
  onMentionTap: (handle: string) => void;
  /** When absent, a link opens outside the app. */
  onLinkTap?: (address: string) => void;
  fontSize: number;
  textColor?: number;
  linkColor?: number;
  /** Lines shown while collapsed. */
  lineLimit: number;
}

/**
 * Used for the drawn lines, the measuring and the clipped height. If one of them used another
 * value, the fold would cut through a line or the count would be off.
 */
const LINE_HEIGHT = 1.4;

/**
 * Nobody waits for this call, so a rejected launch is caught here and logged instead of becoming
 * an unhandled rejection.
 */
function openOutside(address: string): void {
  // An address that cannot be opened changes nothing on screen.
  launchExternalLink(address, { openExternal: true }).catch((error: unknown) => {
    new AppLogger().logWarning(
      `Opening a post link failed: ${error instanceof Error ? error.message : error}`,
    );
  });
}

/**
 * Both the drawing and the measuring take their styles from here. The weights affect text width,
 * so a change made only in the drawn markup could make the line count wrong.
 */
function runStyle(run: RichRun, text: string, link: string): CSSProperties {
  if (run.kind === 'plain') return { color: text, fontWeight: 500 };
  if (run.kind === 'mention') return { color: link, fontWeight: 400, cursor: 'pointer' };
  return { color: link, fontWeight: 700, textDecoration: 'underline', cursor: 'pointer' };
}

/** Post, comment and search text: tappable mentions and links, folded behind "Read more". */
export function DynamicRichText({
  text,
  onMentionTap,
  onLinkTap,
  fontSize,
  textColor = 0xff000000,
  linkColor = 0xff2196f3,
  lineLimit,
}: DynamicRichTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Kept apart from `expanded`, so the toggle stays after unfolding and can offer "Read less".
  const [exceeds, setExceeds] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const measurer = useContext(TextMeasurerContext);
  // Memoised because the array is a dependency of the effect below. A new array on each render
  // would restart the measuring each time.
  const runs = useMemo(() => buildRuns(text), [text]);
  const plain = colorToCss(textColor);
  const link = colorToCss(linkColor);
  // Also a dependency of the effect, so it keeps its identity until the font size changes.
  const base = useMemo<CSSProperties>(
    () => ({ fontFamily: 'Satoshi, sans-serif', fontSize, lineHeight: LINE_HEIGHT }),
    [fontSize],
  );

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return undefined;
    // The text is measured as it is drawn, once the browser has laid it out: no copy, no forced layout.
    if (measurer.watchLines) {
      // The line height is passed in pixels: a font size of 14 gives 19.6. Whatever `watchLines`
      // returns becomes the effect's cleanup.
      return measurer.watchLines(element, fontSize * LINE_HEIGHT, (lines) => setExceeds(lines > lineLimit));
    }
    const measureRuns: MeasureRun[] = runs.map((run) => ({
      text: run.text,
      style: runStyle(run, plain, link),
    }));
    // Strictly greater: with a limit of 4, four lines show no toggle and five do. The width is
    // read again on each call because the box may have been resized since.
    const measure = () =>
      setExceeds(measurer.lineCount(measureRuns, measurer.availableWidth(element), base) > lineLimit);
    // Runs inside the layout effect, so the toggle is settled before the browser paints and does
    // not pop in afterwards.
    measure();
    // Without the observer the count from above stands until one of the dependencies changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [runs, measurer, lineLimit, base, plain, link, fontSize]);

  const collapsed = !expanded;
  // Folded at four lines of 14 px, the box is 4 * 1.4 = 5.6em high, or 78.4 px. The limit sits on
  // the outer box; on the measured element it would hide the real height.
  return (
    <div style={base}>
      <div
        style={{
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          // Cut at the line limit, without an ellipsis.
          ...(collapsed ? { maxHeight: `${lineLimit * LINE_HEIGHT}em`, overflow: 'hidden' } : {}),
        }}
      >
        {/* The whole text, whose height says whether it goes past the limit. */}
        <div ref={content}>
          {runs.map((run, index) => {
            const style = runStyle(run, plain, link);
            // Runs carry no id and the same mention may occur twice, so the position is needed to
            // make the key unique.
            const key = `${index}-${run.kind}`;
            if (run.kind === 'plain') {
              return (
                <span key={key} style={style}>
                  {run.text}
                </span>
              );
            }
            if (run.kind === 'mention') {
              // The `font` shorthand resets the weight, so `fontWeight` has to come after it.
              // `display: inline` sets the button in the flow of the sentence.
              return (
                <button
                  key={key}
                  type="button"
                  style={{
                    ...style,
                    font: 'inherit',
                    fontWeight: 400,
                    background: 'none',
                    border: 'none',
                    padding: 0,
                    display: 'inline',
                  }}
                  onClick={(event) => {
                    // Keeps the tap from also reaching a click handler on an element around the
                    // text. The link and the toggle do the same.
                    event.stopPropagation();
                    onMentionTap(run.handle);
                  }}
                >
                  {run.text}
                </button>
              );
            }
            return (
              <a
                key={key}
                href={run.text}
                style={style}
                onClick={(event) => {
                  // The app opens the address itself.
                  event.preventDefault();
                  event.stopPropagation();
                  // A given handler replaces the default fully: the address is then not opened
                  // from here.
                  if (onLinkTap) onLinkTap(run.text);
                  else openOutside(run.text);
                }}
              >
                {run.text}
              </a>
            );
          })}
        </div>
      </div>
      {exceeds && (
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            setExpanded((value) => !value);
          }}
          style={{ ...base, color: link, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {expanded ? 'Read less' : 'Read more'}
        </button>
      )}
    </div>
  );
}
