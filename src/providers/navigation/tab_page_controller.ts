type PageListener = (page: number, durationMs: number) => void;

/** Drives the shell's page view: the page in view and the views attached to it. */
export class TabPageController {
  private current: number;
  private readonly views = new Set<PageListener>();
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasClients(): boolean {
    return this.views.size > 0;
  }

  /** A view follows the controller until it detaches (the returned function). */
  attach(view: PageListener): () => void {
    if (this.disposed) return () => {};
    this.views.add(view);
    return () => this.views.delete(view);
  }

  /** Moves every attached view to `page` over `durationMs`. */
  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.current = page;
    for (const view of [...this.views]) view(page, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.views.clear();
  }
}
