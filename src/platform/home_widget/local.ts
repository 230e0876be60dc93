import { LocalStore } from '../local_store';
import type { HomeWidgetPort } from './port';

const store = new LocalStore('vb.widget.');

/**
 * Stand-in widget bridge: the widget's data lives in localStorage, a redraw bumps a counter, and the
 * dev build's widget view calls `tap` to play a tap on the widget.
 */
export class LocalHomeWidget implements HomeWidgetPort {
  appGroupId: string | null = null;
  redraws = 0;
  interactivityCallback: ((link: URL | null) => Promise<void>) | null = null;
  launchLink: URL | null = null;
  private listeners = new Set<(link: URL | null) => void>();

  async setAppGroupId(groupId: string): Promise<void> {
    this.appGroupId = groupId;
  }

  async registerInteractivityCallback(callback: (link: URL | null) => Promise<void>): Promise<void> {
    this.interactivityCallback = callback;
  }

  async saveWidgetData(key: string, value: string | boolean | number | null): Promise<boolean> {
    if (value == null) store.remove(key);
    else store.write(key, value);
    return true;
  }

  async getWidgetData<T>(key: string): Promise<T | null> {
    return store.read<T | null>(key, null);
  }

  async updateWidget(): Promise<boolean> {
    this.redraws++;
    return true;
  }

  async initiallyLaunchedFromHomeWidget(): Promise<URL | null> {
    return this.launchLink;
  }

  onWidgetClicked(listener: (link: URL | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on the widget while the app runs. */
  tap(link: URL | null): void {
    for (const listener of this.listeners) listener(link);
  }
}
