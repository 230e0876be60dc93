/*
 * Tests how pages and page parts load their code on demand: the retry shown when a fetch fails,
 * and the immediate first draw when the code is already there. Small async functions stand in for
 * dynamic imports, so each test decides when a load fails or succeeds. The first group silences
 * the error hooks around every test, because its failures are deliberate.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, ToolkitErrors } from '../../toolkit/errors';
import { lazyPage, onDemandView, pageTarget, reloadingComponent } from './page_target';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * Its code loads without trouble and the failure comes during rendering, which separates a broken
 * page from a failed fetch.
 */
function Broken(): never {
  throw new Error('Broken page');
}

/** A loader that fails its first call, as a fetch while offline does, and succeeds after. */
function failingOnce() {
  // The counter belongs to one `failingOnce()` call, so every test that makes its own loader
  // starts with a fresh failure.
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
  return load;
}

describe('a page whose code could not be fetched', () => {
  beforeEach(() => {
    vi.spyOn(ToolkitErrors, 'onError').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the retry in its own place; Retry fetches the code again and shows the page', async () => {
    const load = failingOnce();
    const target = pageTarget('Page', load);
    render(
      <ErrorBoundary>
        <p>Page below</p>
        {lazyPage(target, { text: 'Opened' })}
      </ErrorBoundary>,
    );
    // The timeout is well above the library's default of one second, so a retry button that
    // appears late does not fail the test.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    // The boundary around the page (the route's, the shell's) is not reached.
    expect(screen.getByText('Page below')).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('Opened', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One failed fetch plus one from the Retry click makes two; a hidden automatic retry would
    // raise the count.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again at the next opening; a page that fails while rendering is left to the boundary above', async () => {
    const load = failingOnce();
    const target = pageTarget('Page', load);
    const first = render(lazyPage(target, { text: 'Opened' }));
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    // Removing the first rendering makes the next one a true second opening, with no Retry click
    // in between.
    first.unmount();
    const second = render(lazyPage(target, { text: 'Opened' }));
    expect(await screen.findByText('Opened', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    second.unmount();
    render(
      <ErrorBoundary>
        {lazyPage(
          pageTarget('Broken', async () => Broken),
          {},
        )}
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent('Broken page');
    // Fetching again would not help a page whose code arrived but throws, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a part of a page shows the retry in its place under its own placeholder; Retry loads it', async () => {
    let online = false;
    const Part = onDemandView(
      async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return Page;
      },
      { part: true },
    );
    render(
      <main>
        <h1>Page around</h1>
        <Suspense fallback={<p>Part loading</p>}>
          <Part text="Part loaded" />
        </Suspense>
      </main>,
    );
    // Checked synchronously after the first render, before the rejected load can replace the
    // placeholder.
    expect(screen.getByText('Part loading')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    expect(screen.getByRole('heading', { name: 'Page around' })).toBeInTheDocument();
    // Must be set before the click, because the loader reads the flag when Retry calls it.
    online = true;
    fireEvent.click(retry);
    expect(await screen.findByText('Part loaded', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('keeps one component while its code loads or has loaded, and replaces it only after a failure', async () => {
    vi.spyOn(ToolkitErrors, 'onError').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const component = reloadingComponent(failingOnce());
    const Failed = component();
    // Identity matters: React remounts the subtree when it is given a different component type, so
    // a stable one keeps its state while loading.
    expect(component()).toBe(Failed);
    render(
      <ErrorBoundary>
        <Failed text="x" />
      </ErrorBoundary>,
    );
    // This failure reaches the boundary, and from then on `component()` hands out a new component.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    const Fresh = component();
    expect(Fresh).not.toBe(Failed);
    render(<Fresh text="Loaded" />);
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
    // After a successful load the same component stays in use.
    expect(component()).toBe(Fresh);
    vi.restoreAllMocks();
  });
});

describe('a page whose code has loaded ahead of its opening', () => {
  it('draws in its first render, without the blank placeholder', async () => {
    const target = pageTarget('Page', async () => Page);
    // Waiting for the load first is the point of this test: the page has to be ready before it is
    // rendered.
    await target.load();
    render(lazyPage(target, { text: 'Drawn at once' }));
    // `getByText` does not wait, so this fails if the first render suspends.
    expect(screen.getByText('Drawn at once')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('a tab made before the load draws at once too; one not loaded yet waits under its placeholder', async () => {
    const loaded = pageTarget('Loaded', async () => Page);
    const pending = pageTarget('Pending', async () => Page);
    // Both tabs are made before any load, and just one target is loaded afterwards. This shows
    // that an existing component picks up code that arrives after it was made.
    const LoadedTab = reloadingComponent(loaded.load)();
    const PendingTab = reloadingComponent(pending.load)();
    await loaded.load();
    render(
      <>
        <Suspense fallback={<p>Loaded tab waits</p>}>
          <LoadedTab text="Loaded tab" />
        </Suspense>
        <Suspense fallback={<p>Pending tab waits</p>}>
          <PendingTab text="Pending tab" />
        </Suspense>
      </>,
    );
    expect(screen.getByText('Loaded tab')).toBeInTheDocument();
    expect(screen.queryByText('Loaded tab waits')).toBeNull();
    // The pending tab shows its own placeholder without holding back its loaded neighbour, as each
    // has its own `Suspense`.
    expect(screen.getByText('Pending tab waits')).toBeInTheDocument();
    expect(await screen.findByText('Pending tab')).toBeInTheDocument();
  });
});
