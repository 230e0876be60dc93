/*
 * Tests the network video player with a fake media player and a fake intersection observer, so
 * that frames, durations and visibility change only when a test says so. The fake player records
 * the calls it receives, and the tests compare that record or the rendered controls with what each
 * event should cause. Most playback tests begin by rendering the component and emitting the first
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setMediaPlayerForTests } from '../../platform/media_player';
import { FakeMediaPlayer } from '../../test/platform/media_player_fake';
import { NetworkVideoPlayer } from './network_video_player';
import { CONTROLS_HIDE_MS } from './video_controls';

type Report = (fraction: number) => void;
/**
 * Does nothing until an observer is constructed, which then points it at its own callback; the
 * newest observer wins.
 */
let reportVisibility: Report = () => {};

class FakeIntersectionObserver {
  constructor(callback: IntersectionObserverCallback) {
    reportVisibility = (fraction) =>
      callback(
        [{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  observe() {}
  /**
   * After disconnecting, a late report reaches nobody, as with a real observer.
   */
  disconnect() {
    reportVisibility = () => {};
  }
}

let media: FakeMediaPlayer;

beforeEach(() => {
  media = new FakeMediaPlayer();
  setMediaPlayerForTests(media);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  // Undoes the stubbed observer and any fake clock, so neither leaks into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Brings the component to the playing state: the fake player exists after the render, and its
 * first frame ends the loading view.
 */
function ready() {
  render(<NetworkVideoPlayer videoUrl="https://cdn.example/clip.webm" />);
  act(() => media.last.emitFirstFrame());
  return media.last;
}

describe('NetworkVideoPlayer', () => {
  it('shows Loading until the first frame, then plays at once with its controls', () => {
    render(<NetworkVideoPlayer videoUrl="https://cdn.example/clip.webm" />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    const player = media.last;
    expect(player.calls).toEqual(['attach', 'open https://cdn.example/clip.webm']);
    act(() => player.emitFirstFrame());
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
    expect(player.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'never loads %s and keeps showing Loading',
    (videoUrl) => {
      render(<NetworkVideoPlayer videoUrl={videoUrl} />);
      // Such addresses must be turned away before a player is even created, not merely fail to
      // open.
      expect(media.players).toHaveLength(0);
      expect(screen.getByText('Loading')).toBeInTheDocument();
    },
  );

  it('releases the player when closed before it was ready', () => {
    const { unmount } = render(<NetworkVideoPlayer videoUrl="https://cdn.example/clip.webm" />);
    const player = media.last;
    unmount();
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  // Only the two extremes give an order: fully hidden pauses and fully visible plays, while a
  // half-visible video is left as it is.
  it.each([
    [0, ['pause']],
    [0.5, []],
    [1, ['play']],
  ])('visible fraction %d → %j', (fraction, expected) => {
    const player = ready();
    // Drops the calls made while getting ready, so that only those caused by the visibility report
    // are compared.
    player.calls.length = 0;
    act(() => reportVisibility(fraction));
    expect(player.calls).toEqual(expected);
  });

  it('hides the controls 1 s after the last touch and shows them on the next', () => {
    // The fake clock must be in place before the controls appear, or their hide timer would run on
    // real time.
    vi.useFakeTimers();
    ready();
    const overlay = screen.getByRole('button', { name: 'Pause' }).parentElement as HTMLElement;
    // One millisecond short of the limit the controls still show; the next millisecond hides them.
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(overlay.dataset.shown).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay.dataset.shown).toBe('false');
    act(() => overlay.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(overlay.dataset.shown).toBe('true');
  });

  it('rebuilds the controls once after leaving full screen', async () => {
    const player = ready();
    const first = screen.getByRole('button', { name: 'Full screen' });
    await userEvent.click(first);
    expect(player.fullScreen).toBe(true);
    const during = screen.getByRole('button', { name: 'Exit full screen' });
    // Element identity tells whether the controls were rebuilt: entering full screen keeps the
    // same button, while leaving it produces a new one.
    expect(during).toBe(first);
    await userEvent.click(during);
    const after = screen.getByRole('button', { name: 'Full screen' });
    expect(after).not.toBe(first);
    // A repeated report of the same state must not rebuild them a second time.
    act(() => player.setFullScreen(false));
    expect(screen.getByRole('button', { name: 'Full screen' })).toBe(after);
  });

  it('seeks from the bar', async () => {
    const player = ready();
    act(() => player.emitDuration(30));
    const seek = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.change(seek, { target: { value: '12' } });
    // The bar's value reaches the player unchanged: 12 becomes a seek to 12.
    expect(player.calls).toContain('seek 12');
  });
});
