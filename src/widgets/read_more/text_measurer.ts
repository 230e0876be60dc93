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
  /**
   * Reports the width `availableWidth` gives, once the browser has laid `element` out and again whenever
   * it changes; returns the function that stops the reports. A measurer without it is asked
   * `availableWidth` instead.
   */
  watchWidth?(element: HTMLElement, onWidth: (width: number) => void): () => void;
}

/** The lines a block of `height` px holds at `lineHeight` px a line (one at the least). */
function linesOf(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1;
}

/**
 * One size observer for every text on the page. Its reports come after the browser's own layout, so
 * no layout is forced, and they give the laid-out size, which a page's entering transform leaves
 * alone; the answers of one report are drawn together in the next render. (Lists draw their rows
 * ahead of the view, so a row's "Read more" is in place before the row is seen.)
 */
type SizeListener = (width: number, height: number) => void;
const sizeWatches = new Map<Element, SizeListener>();
let sizes: ResizeObserver | null = null;

function watchSize(element: Element, listener: SizeListener): () => void {
  // Without size reports (outside a browser) nothing is reported: the text stays as first drawn.
  if (typeof ResizeObserver === 'undefined') return () => {};
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // The border box's width, as `getBoundingClientRect` gives it untransformed.
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      sizeWatches.get(entry.target)?.(width, entry.contentRect.height);
    }
  });
  sizeWatches.set(element, listener);
  sizes.observe(element);
  return () => {
    if (sizeWatches.get(element) !== listener) return;
    sizeWatches.delete(element);
    sizes?.unobserve(element);
    if (sizeWatches.size > 0) return;
    sizes?.disconnect();
    sizes = null;
  };
}

/**
 * Where the hidden copies are laid out: a box kept in the page whose layout is contained, so a copy
 * changed and measured lays out only itself, never the page around it.
 */
let probeHost: HTMLElement | null = null;

function hostForProbes(): HTMLElement {
  if (probeHost?.isConnected) return probeHost;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    contain: 'strict',
  });
  document.body.appendChild(host);
  probeHost = host;
  return host;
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
class DomTextMeasurer implements TextMeasurer {
  watchLines(element: HTMLElement, lineHeight: number, onLines: (lines: number) => void): () => void {
    return watchSize(element, (_width, height) => onLines(linesOf(height, lineHeight)));
  }

  watchWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
    return watchSize(element, (width) => onWidth(width));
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

  /** Line heights by the probe's and the first run's style; forgotten when a font finishes loading. */
  private readonly lineHeights = new Map<string, number>();
  private watchingFonts = false;

  private lineHeight(probe: HTMLElement, runs: MeasureRun[]): number {
    const key = `${probe.style.cssText}|${JSON.stringify(runs[0]?.style ?? null)}`;
    const known = this.lineHeights.get(key);
    if (known !== undefined) return known;
    const line = this.runElement({ text: 'X', style: runs[0]?.style });
    probe.appendChild(line);
    const height = probe.getBoundingClientRect().height;
    probe.removeChild(line);
    if (height > 0) this.remember(key, height);
    return height;
  }

  private remember(key: string, height: number): void {
    if (!this.watchingFonts && typeof document !== 'undefined' && document.fonts) {
      this.watchingFonts = true;
      document.fonts.addEventListener('loadingdone', () => this.lineHeights.clear());
    }
    // A handful of styles and widths in practice; a page that keeps making new ones starts over.
    if (this.lineHeights.size >= 200) this.lineHeights.clear();
    this.lineHeights.set(key, height);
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
    hostForProbes().appendChild(probe);
    try {
      return use(probe);
    } finally {
      probe.remove();
    }
  }
}

/** The measurer components use; tests provide one with a fixed-width font. */
export const TextMeasurerContext = createContext<TextMeasurer>(new DomTextMeasurer());
