import { type CSSProperties, createContext } from 'react';

/** One styled run of a text to measure. */
export interface MeasureRun {
  text: string;
  style?: CSSProperties;
}

/** Text layout questions a component asks of the page. */
export interface TextMeasurer {
  /** The width the element's content may take, in CSS pixels. */
  availableWidth(element: HTMLElement): number;
  /** How many lines the runs, laid out one after another, take at `width`. */
  lineCount(runs: MeasureRun[], width: number, base: CSSProperties): number;
  /** The width of the runs on one unbroken line. */
  naturalWidth(runs: MeasureRun[], base: CSSProperties): number;
  /**
   * Reports how many lines of `lineHeight` px the content of `element` (drawn as the text itself)
   * takes, once the browser has laid it out and again whenever its height changes; returns the function
   * that stops the reports. A measurer without it is asked `lineCount` instead.
   */
  watchLines?(element: HTMLElement, lineHeight: number, onLines: (lines: number) => void): () => void;
}

/** The lines a block of `height` px holds at `lineHeight` px a line (one at the least). */
export function linesOf(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1;
}

interface LineWatch {
  lineHeight: number;
  onLines: (lines: number) => void;
}

/**
 * One size observer for every text on the page. Its reports come after the browser's own layout, so
 * no layout is forced, and they give the laid-out size, which a page's entering transform leaves
 * alone; the answers of one report are drawn together in the next render. (Lists draw their rows
 * ahead of the view, so a row's "Read more" is in place before the row is seen.)
 */
const lineWatches = new Map<Element, LineWatch>();
let sizes: ResizeObserver | null = null;

function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const watch = lineWatches.get(entry.target);
      watch?.onLines(linesOf(entry.contentRect.height, watch.lineHeight));
    }
  });
  return sizes;
}

const CSS_UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex']);

function applyStyle(element: HTMLElement, style: CSSProperties | undefined): void {
  if (!style) return;
  for (const [key, value] of Object.entries(style)) {
    if (value == null) continue;
    const css = typeof value === 'number' && !CSS_UNITLESS.has(key) ? `${value}px` : String(value);
    (element.style as unknown as Record<string, string>)[key] = css;
  }
}

/**
 * Measures with a hidden copy of the text in the page, styled as the real one; a text drawn in the
 * page is measured as it is drawn, from the size observer's reports.
 */
export class DomTextMeasurer implements TextMeasurer {
  watchLines(element: HTMLElement, lineHeight: number, onLines: (lines: number) => void): () => void {
    // Without size reports (outside a browser) the text counts as fitting, as an unmeasured one does.
    if (typeof ResizeObserver === 'undefined') return () => {};
    lineWatches.set(element, { lineHeight, onLines });
    sizeObserver().observe(element);
    return () => {
      if (!lineWatches.delete(element)) return;
      sizes?.unobserve(element);
      if (lineWatches.size > 0) return;
      sizes?.disconnect();
      sizes = null;
    };
  }

  availableWidth(element: HTMLElement): number {
    return element.getBoundingClientRect().width;
  }

  lineCount(runs: MeasureRun[], width: number, base: CSSProperties): number {
    return this.withProbe(base, width, (probe) => {
      const lineHeight = this.lineHeight(probe, runs);
      for (const run of runs) probe.appendChild(this.runElement(run));
      return linesOf(probe.getBoundingClientRect().height, lineHeight);
    });
  }

  naturalWidth(runs: MeasureRun[], base: CSSProperties): number {
    return this.withProbe({ ...base, whiteSpace: 'pre', width: 'max-content' }, null, (probe) => {
      for (const run of runs) probe.appendChild(this.runElement(run));
      return probe.getBoundingClientRect().width;
    });
  }

  private lineHeight(probe: HTMLElement, runs: MeasureRun[]): number {
    const line = this.runElement({ text: 'X', style: runs[0]?.style });
    probe.appendChild(line);
    const height = probe.getBoundingClientRect().height;
    probe.removeChild(line);
    return height;
  }

  private runElement(run: MeasureRun): HTMLElement {
    const span = document.createElement('span');
    applyStyle(span, run.style);
    span.textContent = run.text;
    return span;
  }

  private withProbe<T>(base: CSSProperties, width: number | null, use: (probe: HTMLElement) => T): T {
    const probe = document.createElement('div');
    applyStyle(probe, { whiteSpace: 'pre-wrap', overflowWrap: 'break-word', ...base });
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      height: 'auto',
    });
    if (width !== null) probe.style.width = `${width}px`;
    document.body.appendChild(probe);
    try {
      return use(probe);
    } finally {
      probe.remove();
    }
  }
}

/** The measurer components use; tests provide one with a fixed-width font. */
export const TextMeasurerContext = createContext<TextMeasurer>(new DomTextMeasurer());
