import { lookupProvider } from './provider_registry';

type Listener = () => void;

/** Observable state holder: listeners are called on every `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification; lets React's external-store hook see a change. */
  version = 0;

  /**
   * The name an on-demand provider is registered by (`onDemand(key)` in the provider list). Each such class
   * declares its own, equal to its class name: minified builds do not keep class names.
   */
  static readonly registryKey?: string;

  /** The app-wide instance of this class, from the provider registry (no listening). */
  static of<T extends ChangeNotifier>(this: abstract new (...args: never[]) => T): T {
    return lookupProvider(this);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
