import {
  documentTitle,
  type FocusKind,
  focusElement,
  initialFocusTarget,
  pageTitle,
  trapTab,
} from './focus_scope';
import type { NavigatorState } from './navigator_state';
import type { PageRoute } from './route';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

interface PendingFocus {
  route: PageRoute;
  /** Where focus was put; a better target that appears later (a page's heading once its code arrived) takes over. */
  focused: HTMLElement;
}

/**
 * The navigator's focus handling: a route that comes on top takes focus (a page its heading, an overlay its
 * first control), the control that opened it gets focus back when it goes, the document title follows the
 * page on top, and an overlay on top keeps Tab inside and closes on Escape where its barrier closes it.
 */
export class NavigatorFocus {
  private root: HTMLElement | null = null;
  private top: PageRoute | undefined;
  private started = false;
  /** Routes that have been on top: coming back on top, they are revealed rather than opened. */
  private readonly seen = new Set<number>();
  /** Per route, the control focused in the page beneath when it was opened. */
  private readonly openers = new Map<number, HTMLElement>();
  /** Per route, the element last focused in it. */
  private readonly lastFocus = new Map<number, HTMLElement>();
  private pending: PendingFocus | null = null;
  private observer: MutationObserver | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  attach(root: HTMLElement): void {
    this.root = root;
    root.addEventListener('focusin', this.onFocusIn);
    root.ownerDocument.addEventListener('keydown', this.onKeyDown);
    if (typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(this.onMutation);
      this.observer.observe(root, { childList: true, subtree: true, characterData: true });
    }
  }

  detach(): void {
    const root = this.root;
    if (!root) return;
    root.removeEventListener('focusin', this.onFocusIn);
    root.ownerDocument.removeEventListener('keydown', this.onKeyDown);
    this.observer?.disconnect();
    this.observer = null;
    this.root = null;
    this.pending = null;
  }

  /** Called after every render of the stack. */
  update(): void {
    const top = this.navigator.top;
    const previous = this.top;
    this.top = top;
    if (top && top !== previous && this.root) {
      if (!this.started) {
        // The first page of the app: focus stays where the browser put it.
        this.started = true;
        this.seen.add(top.id);
      } else if (this.seen.has(top.id)) {
        this.reveal(top);
      } else {
        this.open(top, previous);
      }
      this.prune();
    }
    this.updateTitle();
  }

  private layerOf(route: PageRoute): HTMLElement | null {
    return this.root?.querySelector<HTMLElement>(`:scope > [data-route-id="${route.id}"]`) ?? null;
  }

  private get active(): HTMLElement | null {
    const active = this.root?.ownerDocument.activeElement;
    return active instanceof HTMLElement && active !== active.ownerDocument.body ? active : null;
  }

  /** A route pushed on top: it keeps the control that opened it, then takes focus. */
  private open(route: PageRoute, previous: PageRoute | undefined): void {
    this.seen.add(route.id);
    const active = this.active;
    let opener: HTMLElement | undefined;
    if (previous && this.navigator.routes.includes(previous)) {
      const beneath = this.layerOf(previous);
      opener = active && beneath?.contains(active) ? active : this.lastFocus.get(previous.id);
    } else if (previous) {
      // A route that replaced the top one goes back to where that one was opened from.
      opener = this.openers.get(previous.id);
    }
    if (opener) this.openers.set(route.id, opener);
    const layer = this.layerOf(route);
    // A page that focused a field of its own as it was drawn keeps it.
    if (layer && !(active && layer.contains(active))) this.focusInto(route, layer);
  }

  /** A route back on top after the ones over it went: focus returns to the control that opened them. */
  private reveal(route: PageRoute): void {
    const layer = this.layerOf(route);
    if (!layer) return;
    const active = this.active;
    if (active && layer.contains(active)) return;
    const open = new Set(this.navigator.routes.map((r) => r.id));
    const candidates: HTMLElement[] = [];
    for (const [id, opener] of this.openers) if (!open.has(id)) candidates.push(opener);
    const last = this.lastFocus.get(route.id);
    if (last) candidates.push(last);
    for (const candidate of candidates) {
      if (!candidate.isConnected || !layer.contains(candidate) || candidate.closest('[inert]')) continue;
      candidate.focus({ preventScroll: true });
      if (this.active === candidate) return;
    }
    this.focusInto(route, layer);
  }

  private focusInto(route: PageRoute, layer: HTMLElement): void {
    const kind: FocusKind = route.isOverlay ? 'overlay' : 'page';
    const target = initialFocusTarget(layer, kind) ?? layer;
    this.pending = rank(target, layer, kind) < 2 ? { route, focused: target } : null;
    focusElement(target);
  }

  /** Forgets what belongs to routes that are gone. */
  private prune(): void {
    const open = new Set(this.navigator.routes.map((r) => r.id));
    for (const map of [this.openers, this.lastFocus]) {
      for (const id of map.keys()) if (!open.has(id)) map.delete(id);
    }
    for (const id of this.seen) if (!open.has(id)) this.seen.delete(id);
  }

  private updateTitle(): void {
    const routes = this.navigator.routes;
    let page: PageRoute | undefined;
    for (let i = routes.length - 1; i >= 0 && !page; i--) if (!routes[i]!.isOverlay) page = routes[i];
    const layer = page ? this.layerOf(page) : null;
    if (!layer) return;
    const title = documentTitle(pageTitle(layer));
    const document = layer.ownerDocument;
    if (document.title !== title) document.title = title;
  }

  private readonly onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const layer = target.closest<HTMLElement>('[data-route-id]');
    const id = Number(layer?.dataset.routeId);
    if (layer && Number.isFinite(id)) this.lastFocus.set(id, target);
    if (this.pending && this.pending.focused !== target) this.pending = null;
  };

  private readonly onMutation = (): void => {
    this.updateTitle();
    const pending = this.pending;
    if (!pending) return;
    if (pending.route !== this.navigator.top) {
      this.pending = null;
      return;
    }
    const active = this.active;
    if (active && active !== pending.focused) {
      this.pending = null;
      return;
    }
    const layer = this.layerOf(pending.route);
    if (!layer) return;
    const kind: FocusKind = pending.route.isOverlay ? 'overlay' : 'page';
    const target = initialFocusTarget(layer, kind);
    if (!target || target === pending.focused) return;
    const focusedRank = pending.focused.isConnected ? rank(pending.focused, layer, kind) : -1;
    if (rank(target, layer, kind) <= focusedRank) return;
    this.focusInto(pending.route, layer);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented) return;
    const top = this.navigator.top;
    if (!top?.isOverlay) return;
    const layer = this.layerOf(top);
    if (!layer) return;
    if (event.key === 'Tab') {
      trapTab(layer, event);
    } else if (event.key === 'Escape' && !event.isComposing && top.barrierDismissible) {
      event.preventDefault();
      this.navigator.removeRoute(top);
    }
  };
}

/** How good a focus target is: the layer itself 0, then for a page a control 1 and a heading 2, for an overlay the reverse. */
function rank(element: HTMLElement, layer: HTMLElement, kind: FocusKind): number {
  if (element === layer) return 0;
  const heading = element.matches(HEADING);
  return kind === 'page' ? (heading ? 2 : 1) : heading ? 1 : 2;
}
