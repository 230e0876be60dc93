import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { Motion } from '../../toolkit/motion';
import { RippleAnimation } from './ripple_animation';

/** A page that takes longer to render than a frame lasts, as the first render of a big page does. */
function SlowPage() {
  const until = performance.now() + 60;
  while (performance.now() < until) {
    // rendering
  }
  return <p>Loaded page</p>;
}

describe('RippleAnimation', () => {
  beforeEach(() => {
    Motion.enabled = true;
  });
  afterEach(() => {
    Motion.enabled = false;
  });

  it('pulses its rings while a page beside it loads on demand and shows', async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const Page = lazy(async () => {
      await arrived;
      return { default: SlowPage };
    });
    const { container } = render(
      <>
        <RippleAnimation child={<span>Title</span>} color={0xff8a2be2} repeat />
        <Suspense fallback={<p>Loading</p>}>
          <Page />
        </Suspense>
      </>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('Loaded page', undefined, { timeout: 2000 })).toBeInTheDocument();

    // The rings still move: an outer ring's radius changes between two moments of the pulse.
    const ring = () => container.querySelectorAll('circle')[4]?.getAttribute('r');
    const before = ring();
    await waitFor(() => expect(ring()).not.toBe(before));
    expect(container.querySelectorAll('circle')).toHaveLength(5);
  });
});
