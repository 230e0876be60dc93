/**
 * An intersection observer a test reports to, as the browser would once it has placed an element:
 * install it with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)` and empty `made`
 * before each test.
 */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }

  unobserve(target: Element) {
    this.targets.delete(target);
  }

  disconnect() {
    this.targets.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Tells this observer that each element it watches is (or is not) crossing its root. */
  report(isIntersecting: boolean) {
    this.callback(
      [...this.targets].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    );
  }

  /** Tells every observer made so far, as `report` does. */
  static report(isIntersecting: boolean) {
    for (const observer of FakeIntersectionObserver.made) observer.report(isIntersecting);
  }
}
