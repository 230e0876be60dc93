import { Capacitor } from '@capacitor/core';
import type { KeyboardPort } from './port';

/** Height the visual viewport must lose before it counts as covered by a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/** Inputs that never bring up a text keyboard. */
const KEYLESS_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the focused element is one that types text, so a shrinking viewport is its keyboard. */
function textFieldFocused(): boolean {
  const element = globalThis.document?.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element.isContentEditable || element.matches('[contenteditable]:not([contenteditable="false"])'))
    return true;
  return element instanceof HTMLInputElement && !KEYLESS_INPUTS.has(element.type);
}

/**
 * The height hidden at the bottom of the layout viewport. The visual viewport's height is in
 * zoomed pixels, so it is scaled back first: pinching the page in is no keyboard.
 */
function coveredHeight(viewport: VisualViewport): number {
  const scale = viewport.scale || 1;
  return Math.max(0, Math.round(globalThis.innerHeight - viewport.height * scale));
}

/**
 * The phones hear the keyboard plugin; a browser watches the visual viewport, which shrinks while
 * an on-screen keyboard covers the page and grows back when it closes. A shrink counts as the
 * keyboard opening only while a text field has the focus; any growth back counts as it closing.
 */
export class LocalKeyboard implements KeyboardPort {
  private current = 0;
  private readonly shows = new Set<(inset: number) => void>();
  private readonly hides = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  get inset(): number {
    return this.stopWatching ? this.current : 0;
  }

  get visible(): boolean {
    return this.inset > 0;
  }

  onShow(listener: (inset: number) => void): () => void {
    this.shows.add(listener);
    return this.subscribe(() => this.shows.delete(listener));
  }

  onHide(listener: () => void): () => void {
    this.hides.add(listener);
    return this.subscribe(() => this.hides.delete(listener));
  }

  /** Watches while anyone listens, so an idle app keeps no listener on the viewport. */
  private subscribe(remove: () => void): () => void {
    this.stopWatching ??= Capacitor.isNativePlatform() ? this.watchPlugin() : this.watchViewport();
    return () => {
      remove();
      if (this.shows.size + this.hides.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = null;
      this.current = 0;
    };
  }

  private opened(inset: number): void {
    if (inset === this.current) return;
    this.current = inset;
    for (const listener of [...this.shows]) listener(inset);
  }

  private closed(): void {
    this.current = 0;
    for (const listener of [...this.hides]) listener();
  }

  private watchViewport(): () => void {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    let covered = false;
    const measure = () => {
      const height = coveredHeight(viewport);
      if (height <= KEYBOARD_MIN_HEIGHT) {
        if (covered) this.closed();
        covered = false;
        return;
      }
      covered = true;
      // A covered page with no field focused (a toolbar, a zoom) is not taken for a keyboard.
      if (this.current > 0 || textFieldFocused()) this.opened(height);
    };
    viewport.addEventListener('resize', measure);
    // The keyboard may already cover the page when a field takes the focus.
    document.addEventListener('focusin', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      document.removeEventListener('focusin', measure);
    };
  }

  private watchPlugin(): () => void {
    let stopped = false;
    const handles: { remove: () => Promise<void> }[] = [];
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) =>
        Promise.all([
          Keyboard.addListener('keyboardWillShow', (info) => this.opened(Math.max(1, info.keyboardHeight))),
          Keyboard.addListener('keyboardWillHide', () => this.closed()),
        ]),
      )
      .then((added) => {
        handles.push(...added);
        if (stopped) for (const handle of handles) void handle.remove();
      })
      .catch(() => {
        // No keyboard plugin on this device: fields keep the focus until the parent taps elsewhere.
      });
    return () => {
      stopped = true;
      for (const handle of handles) void handle.remove();
    };
  }
}
