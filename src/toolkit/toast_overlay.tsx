import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Motion } from './motion';
import { useListenable } from './use_provider';

export interface ToastEntry {
  id: number;
  content: ReactNode;
  /** A blocking entry covers the screen and takes every tap until it is removed. */
  blocking: boolean;
  position: 'top' | 'center' | 'bottom';
  /**
   * Vertical alignment from -1 (top edge) to 1 (bottom edge); when set it places the entry instead
   * of `position`. Entries with the same alignment stack in one column there.
   */
  alignment?: number;
  /** True while the entry plays its exit animation, just before it is removed. */
  exiting: boolean;
}

export interface ToastOptions {
  /** Milliseconds until the toast goes; 0 keeps it until removed. */
  duration?: number;
  blocking?: boolean;
  position?: ToastEntry['position'];
  alignment?: number;
  /** Milliseconds of the exit animation played when the toast times out or is dismissed. */
  exitDuration?: number;
  /**
   * The entry keeps its own time when the toasts are cleared (`removeAll` with `keepNotices`):
   * a notice shown at the end of some work outlives the clearing of that work's overlay.
   */
  notice?: boolean;
}

/** The toast layer above every route: notices, toasts and the loading overlay. */
export class ToastController extends ChangeNotifier {
  entries: ToastEntry[] = [];
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private exitDurations = new Map<number, number>();
  private notices = new Set<number>();

  show(content: ReactNode, options: ToastOptions = {}): number {
    const id = this.nextId++;
    const entry: ToastEntry = {
      id,
      content,
      blocking: options.blocking ?? false,
      position: options.position ?? 'bottom',
      exiting: false,
    };
    if (options.alignment !== undefined) entry.alignment = options.alignment;
    this.entries = [...this.entries, entry];
    if (options.exitDuration) this.exitDurations.set(id, options.exitDuration);
    if (options.notice) this.notices.add(id);
    const duration = options.duration ?? 2000;
    if (duration > 0)
      this.timers.set(
        id,
        setTimeout(() => this.dismiss(id), duration),
      );
    this.notifyListeners();
    return id;
  }

  /** Whether the entry is still on screen (exiting entries included). */
  isShown(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Plays the entry's exit animation, then removes it; without one it goes at once. */
  dismiss(id: number): void {
    const exit = Motion.duration(this.exitDurations.get(id) ?? 0);
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    if (exit <= 0) {
      this.remove(id);
      return;
    }
    if (entry.exiting) return;
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.entries = this.entries.map((candidate) =>
      candidate.id === id ? { ...candidate, exiting: true } : candidate,
    );
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), exit),
    );
    this.notifyListeners();
  }

  remove(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    this.exitDurations.delete(id);
    this.notices.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }

  /**
   * Removes every toast on screen, the loading overlay included; with `keepNotices` the entries
   * shown as notices stay for the rest of their time.
   */
  removeAll({ keepNotices = false }: { keepNotices?: boolean } = {}): void {
    const going = this.entries.filter((entry) => !keepNotices || !this.notices.has(entry.id));
    for (const entry of going) {
      const timer = this.timers.get(entry.id);
      if (timer) clearTimeout(timer);
      this.timers.delete(entry.id);
      this.exitDurations.delete(entry.id);
      this.notices.delete(entry.id);
    }
    if (!keepNotices) {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    }
    if (going.length === 0) return;
    this.entries = this.entries.filter((entry) => !going.includes(entry));
    this.notifyListeners();
  }
}

let controller = new ToastController();

export function toasts(): ToastController {
  return controller;
}

export function resetToastsForTests(): void {
  controller.removeAll();
  controller = new ToastController();
}

function entryClass(entry: ToastEntry): string {
  return [
    'tk-toast',
    entry.alignment === undefined ? `tk-toast--${entry.position}` : '',
    entry.blocking ? 'tk-toast--blocking' : '',
    entry.exiting ? 'tk-toast--exiting' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** Where an alignment column stands: the same rule as an alignment inside the free space. */
function alignmentStyle(alignment: number): CSSProperties {
  const fraction = ((Math.max(-1, Math.min(1, alignment)) + 1) / 2) * 100;
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top: `${fraction}%`,
    transform: `translateY(-${fraction}%)`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    pointerEvents: 'none',
  };
}

/** Wraps the app with the toast layer. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  const state = useListenable(controller);
  const blocking = state.entries.some((entry) => entry.blocking);
  const flowing = state.entries.filter((entry) => entry.alignment === undefined);
  const aligned = new Map<number, ToastEntry[]>();
  for (const entry of state.entries) {
    if (entry.alignment === undefined) continue;
    aligned.set(entry.alignment, [...(aligned.get(entry.alignment) ?? []), entry]);
  }
  const layer = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  // A blocking entry takes the keyboard as well as taps: the page beneath is inert while it shows,
  // focus waits on the overlay, and it goes back where it was when the overlay goes.
  useLayoutEffect(() => {
    if (blocking) {
      const active = document.activeElement;
      returnFocus.current = active instanceof HTMLElement ? active : null;
      layer.current?.querySelector<HTMLElement>('.tk-toast--blocking')?.focus();
      return;
    }
    const target = returnFocus.current;
    returnFocus.current = null;
    if (target?.isConnected) target.focus();
  }, [blocking]);

  return (
    <>
      <div className="tk-toasts-page" inert={blocking}>
        {children}
      </div>
      <div
        ref={layer}
        className="tk-toasts"
        style={{ pointerEvents: blocking ? 'auto' : 'none' }}
        aria-live="polite"
      >
        {flowing.map((entry) => (
          <div
            key={entry.id}
            className={entryClass(entry)}
            data-toast-id={entry.id}
            tabIndex={entry.blocking ? -1 : undefined}
          >
            {entry.content}
          </div>
        ))}
        {[...aligned].map(([alignment, entries]) => (
          <div key={alignment} className="tk-toast-column" style={alignmentStyle(alignment)}>
            {entries.map((entry) => (
              <div
                key={entry.id}
                className={entryClass(entry)}
                data-toast-id={entry.id}
                tabIndex={entry.blocking ? -1 : undefined}
              >
                {entry.content}
              </div>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}
