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

/** Measures with a hidden copy of the text in the page, styled as the real one. */
export class DomTextMeasurer implements TextMeasurer {
  availableWidth(element: HTMLElement): number {
    return element.getBoundingClientRect().width;
  }

  lineCount(runs: MeasureRun[], width: number, base: CSSProperties): number {
    return this.withProbe(base, width, (probe) => {
      const lineHeight = this.lineHeight(probe, runs);
      for (const run of runs) probe.appendChild(this.runElement(run));
      const height = probe.getBoundingClientRect().height;
      return lineHeight > 0 ? Math.max(1, Math.round(height / lineHeight)) : 1;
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
