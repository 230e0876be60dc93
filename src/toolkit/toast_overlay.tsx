import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_provider';

export interface ToastEntry {
  id: number;
  content: ReactNode;
  /** A blocking entry covers the screen and takes every tap until it is removed. */
  blocking: boolean;
  position: 'top' | 'center' | 'bottom';
}

export interface ToastOptions {
  /** Milliseconds until the toast goes; 0 keeps it until removed. */
  duration?: number;
  blocking?: boolean;
  position?: ToastEntry['position'];
}

/** The toast layer above every route: notices, toasts and the loading overlay. */
export class ToastController extends ChangeNotifier {
  entries: ToastEntry[] = [];
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  show(content: ReactNode, options: ToastOptions = {}): number {
    const id = this.nextId++;
    this.entries = [
      ...this.entries,
      { id, content, blocking: options.blocking ?? false, position: options.position ?? 'bottom' },
    ];
    const duration = options.duration ?? 2000;
    if (duration > 0)
      this.timers.set(
        id,
        setTimeout(() => this.remove(id), duration),
      );
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }

  /** Removes every toast on screen, the loading overlay included. */
  removeAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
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

/** Wraps the app with the toast layer. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  const state = useListenable(controller);
  const blocking = state.entries.some((entry) => entry.blocking);
  return (
    <>
      {children}
      <div className="tk-toasts" style={{ pointerEvents: blocking ? 'auto' : 'none' }} aria-live="polite">
        {state.entries.map((entry) => (
          <div
            key={entry.id}
            className={`tk-toast tk-toast--${entry.position}${entry.blocking ? ' tk-toast--blocking' : ''}`}
          >
            {entry.content}
          </div>
        ))}
      </div>
    </>
  );
}
