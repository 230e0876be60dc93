import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, ToolkitErrors } from '../../toolkit/errors';
import { lazyPage, pageTarget, reloadingComponent } from './page_target';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A loader that fails its first call, as a fetch while offline does, and succeeds after. */
function failingOnce() {
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
  return load;
}

describe('a page whose code could not be fetched', () => {
  it('shows the error once, and the next opening fetches it again and shows the page', async () => {
    vi.spyOn(ToolkitErrors, 'onError').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failingOnce();
    const target = pageTarget('Page', load);
    const first = render(<ErrorBoundary>{lazyPage(target, { text: 'Opened' })}</ErrorBoundary>);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<ErrorBoundary>{lazyPage(target, { text: 'Opened' })}</ErrorBoundary>);
    expect(await screen.findByText('Opened')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('keeps one component while its code loads or has loaded, and replaces it only after a failure', async () => {
    vi.spyOn(ToolkitErrors, 'onError').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const component = reloadingComponent(failingOnce());
    const Failed = component();
    expect(component()).toBe(Failed);
    render(
      <ErrorBoundary>
        <Failed text="x" />
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    const Fresh = component();
    expect(Fresh).not.toBe(Failed);
    render(<Fresh text="Loaded" />);
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
    expect(component()).toBe(Fresh);
    vi.restoreAllMocks();
  });
});
