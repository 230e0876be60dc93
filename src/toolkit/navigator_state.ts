import { ChangeNotifier } from './change_notifier';
import type { PageRoute, RouteFactory, RouteSettings } from './route';

export type RoutePredicate = (route: PageRoute) => boolean;

/** Returns a predicate that matches the route with the given name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Phase of a rendered route: still animating in, settled, or animating out after it was removed. */
type RoutePhase = 'entering' | 'active' | 'exiting';

export interface RenderedRoute {
  route: PageRoute;
  phase: RoutePhase;
}

/**
 * The app's one navigator: a stack of routes, the top one visible. Pages beneath the top stay
 * mounted so their state survives. Removed routes linger as `exiting` for their reverse transition.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: PageRoute[] = [];
  private exiting: PageRoute[] = [];
  private entered = new Set<number>();
  /** Routes for `pushNamed`: the table first, then the unknown-route handler. */
  onGenerateRoute: RouteFactory = () => null;
  onUnknownRoute: RouteFactory = () => null;
  /** Called after any change of the stack (observers: the toast overlay, the back-button guard). */
  readonly observers = new Set<(stack: readonly PageRoute[]) => void>();

  private willPop = new Map<number, () => boolean>();

  /**
   * Lets a page intercept the system back action while it is on top: `handler` returns true when it
   * handled the action itself. Returns the unregister.
   */
  setWillPop(route: PageRoute, handler: () => boolean): () => void {
    this.willPop.set(route.id, handler);
    return () => {
      if (this.willPop.get(route.id) === handler) this.willPop.delete(route.id);
    };
  }

  /** The system back action: the top page may handle it; else the top route pops. False when nothing could pop. */
  handleSystemBack(): boolean {
    const top = this.top;
    if (top && this.willPop.get(top.id)?.()) return true;
    return this.pop();
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get rendered(): RenderedRoute[] {
    const list: RenderedRoute[] = this.stack.map((route) => ({
      route,
      phase: this.entered.has(route.id) ? 'active' : 'entering',
    }));
    for (const route of this.exiting) list.push({ route, phase: 'exiting' });
    return list;
  }

  /** Marks a route's entry transition as finished (the view calls this). */
  markEntered(route: PageRoute): void {
    if (this.entered.has(route.id)) return;
    this.entered.add(route.id);
    this.notifyListeners();
  }

  /** Drops a route whose exit transition has finished (the view calls this). */
  markExited(route: PageRoute): void {
    const before = this.exiting.length;
    this.exiting = this.exiting.filter((r) => r !== route);
    if (this.exiting.length !== before) this.notifyListeners();
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.stack.push(route as PageRoute);
    this.changed();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as PageRoute<T>);
  }

  /** Builds the route for a name through the table, or the unknown-route handler. */
  generate(settings: RouteSettings): PageRoute {
    const route = this.onGenerateRoute(settings) ?? this.onUnknownRoute(settings);
    if (!route) throw new Error(`Could not find a generator for route ${settings.name}`);
    return route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.retire(route, result);
    this.changed();
    return true;
  }

  /** Pops when a route lies beneath the top; reports whether it did. */
  async maybePop<T>(result?: T): Promise<boolean> {
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.top!)) {
      this.retire(this.stack.pop()!, undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Replaces the top route; the old route's future completes with `result`. */
  pushReplacement<T, R>(route: PageRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop();
    this.stack.push(route as PageRoute);
    if (old) this.retire(old, result);
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: args }) as PageRoute<T>, predicate);
  }

  /** Pushes `route`, then removes every route beneath it until `predicate` holds. */
  pushAndRemoveUntil<T>(route: PageRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept: PageRoute[] = [];
    const removed: PageRoute[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i]!;
      if (!keeping && predicate(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    this.stack = [...kept.reverse(), route as PageRoute];
    for (const r of removed) this.retire(r, undefined, false);
    this.changed();
    return route.popped;
  }

  /** Removes one route wherever it stands (used by overlays that close themselves). */
  removeRoute(route: PageRoute, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.retire(route, result, index === this.stack.length);
    this.changed();
  }

  private retire(route: PageRoute, result: unknown, animate = true): void {
    route.complete(result);
    this.willPop.delete(route.id);
    this.entered.delete(route.id);
    if (animate && route.transition !== 'none') this.exiting.push(route);
  }

  private changed(): void {
    this.notifyListeners();
    for (const observer of this.observers) observer(this.stack);
  }
}

/** Stand-in for the toolkit's global key: one navigator for the process. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}
