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
  /** Per route, the control focused in the page beneath when it was opened; null when nothing had focus. */
  private readonly openers = new Map<number, HTMLElement | null>();
  /** The element that had focus before the one that has it now. */
  private focusedBefore: HTMLElement | null = null;
  /** Per route, the element last focused in it. */
  private readonly lastFocus = new Map<number, HTMLElement>();
  private pending: PendingFocus | null = null;
  /** Whether the stack changed since the last render, and whether the page then put focus away itself. */
  private changed = false;
  private blurredOnPurpose = false;
  private observer: MutationObserver | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  attach(root: HTMLElement): void {
    this.root = root;
    root.addEventListener('focusin', this.onFocusIn);
    root.ownerDocument.addEventListener('keydown', this.onKeyDown);
    root.ownerDocument.addEventListener('focusout', this.onFocusOut, true);
    this.navigator.addListener(this.onChange);
    if (typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(this.onMutation);
      this.observer.observe(root, { childList: true, subtree: true });
    }
  }

  detach(): void {
    const root = this.root;
    if (!root) return;
    root.removeEventListener('focusin', this.onFocusIn);
    root.ownerDocument.removeEventListener('keydown', this.onKeyDown);
    root.ownerDocument.removeEventListener('focusout', this.onFocusOut, true);
    this.navigator.removeListener(this.onChange);
    this.observer?.disconnect();
    this.observer = null;
    this.root = null;
    this.pending = null;
  }

  /** Called after every render of the stack. */
  update(): void {
    const top = this.navigator.top;
    const previous = this.top;
    const blurredOnPurpose = this.blurredOnPurpose;
    this.top = top;
    this.changed = false;
    this.blurredOnPurpose = false;
    if (top && top !== previous && this.root) {
      if (!this.started) {
        // The first page of the app: focus stays where the browser put it.
        this.started = true;
        this.seen.add(top.id);
      } else if (this.seen.has(top.id)) {
        // A page that closed an overlay and put focus away (so that no on-screen keyboard opens) keeps it so.
        if (!(blurredOnPurpose && this.active === null)) this.reveal(top);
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
    const layer = this.layerOf(route);
    let opener: HTMLElement | null = null;
    if (previous && this.navigator.routes.includes(previous)) {
      const beneath = this.layerOf(previous);
      // A page that focused a field of its own as it was drawn took focus from its opener.
      const from = active && layer?.contains(active) ? this.focusedBefore : active;
      opener = from && beneath?.contains(from) ? from : null;
    } else if (previous) {
      // A route that replaced the top one goes back to where that one was opened from.
      opener = this.openers.get(previous.id) ?? null;
    }
    this.openers.set(route.id, opener);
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
    // The routes that went, lowest first: the lowest was opened from this page.
    const gone = [...this.openers].filter(([id]) => !open.has(id));
    if (gone.length > 0 && gone[0]![1] === null) {
      // Opened while nothing had focus (a tap on text): nothing has focus again.
      active?.blur();
      return;
    }
    const candidates = gone.map(([, opener]) => opener).filter((opener) => opener !== null);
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
    this.focusedBefore = event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
    if (this.pending && this.pending.focused !== target) this.pending = null;
  };

  private readonly onChange = (): void => {
    this.changed = true;
  };

  private readonly onFocusOut = (event: FocusEvent): void => {
    if (!this.changed || event.relatedTarget !== null) return;
    // Focus that leaves because its route turned inert or went is not put away by the page.
    const target = event.target;
    if (target instanceof Element && target.isConnected && !target.closest('[inert]'))
      this.blurredOnPurpose = true;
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
