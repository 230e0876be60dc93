/*
 * Tests the video player component against a fake media port that records the players it creates
 * and the calls made on them. A fresh port is installed before each test, so its first player
 * belongs to the component just rendered. The tests cover opening and autoplay, the loading
 * spinner and seeking, the file cache switch, and what happens when the app goes to the
 * background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycleForTests } from '../../platform/app_lifecycle';
import { setKeepAwakeForTests } from '../../platform/keep_awake';
import { setMediaPlayerForTests } from '../../platform/media_player';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { ProviderList } from '../../providers/provider_list';
import { Application } from '../../shared/application';
import { FakeMediaPlayer } from '../../test/platform/media_player_fake';
import { installRegistry } from '../../toolkit/provider_registry';
import { MediaKitVideoPlayer } from './mediakit_video_player';

let port: FakeMediaPlayer;

beforeEach(() => {
  installRegistry(ProviderList.getProviders());
  port = new FakeMediaPlayer();
  setMediaPlayerForTests(port);
  // Undoes spies left by an earlier test, such as a cache switch that was forced on.
  vi.restoreAllMocks();
});

function renderPlayer(autoPlay: boolean, url = 'https://cdn.example/1.mp4') {
  const onController = vi.fn();
  const view = render(
    <MediaKitVideoPlayer
      url={url}
      autoPlay={autoPlay}
      width={390}
      height={844}
      onControllerCreated={onController}
    />,
  );
  return { ...view, onController };
}

describe('MediaKitVideoPlayer', () => {
  it.each([true, false])('opens the address playing only when autoPlay is %s', async (autoPlay) => {
    const { onController } = renderPlayer(autoPlay);
    // An empty async act lets pending promises and the state updates they cause settle before the
    // assertions.
    await act(async () => {});
    const [player] = port.players;
    expect([player?.source, player?.playing]).toEqual(['https://cdn.example/1.mp4', autoPlay]);
    expect(player?.size).toEqual({ width: 390, height: 844 });
    expect(onController).toHaveBeenCalledWith(player);
  });

  it('keeps the spinner until the first frame, seeks to whole seconds and is released on unmount', async () => {
    const { unmount } = renderPlayer(true);
    await act(async () => {});
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    // Until a duration is known the slider runs to 1; the emitted 30 seconds replace that below.
    expect(slider).toHaveAttribute('max', '1');
    const player = port.players[0];
    act(() => {
      player?.emitDuration(30);
      player?.emitFirstFrame();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(slider).toHaveAttribute('max', '30');
    fireEvent.change(slider, { target: { value: '12.7' } });
    // The fraction is dropped, not rounded: 12.7 seeks to 12, where rounding would give 13.
    expect(player?.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 12']);
    unmount();
    expect(player?.disposed).toBe(true);
  });

  it.each([
    ['plays the cached copy', async () => ({ url: 'x', localUrl: 'blob:copy-1', size: 3 }), 'blob:copy-1'],
    [
      'keeps the spinner when the download fails',
      async () => {
        // The rejected download leaves the player with a null source, so the original address is
        // not opened as a fallback.
        throw new Error('offline');
      },
      null,
    ],
  ])('with "cache_stories" on %s', async (_label, download, opened) => {
    vi.spyOn(RemoteConfigProvider.of(), 'cacheStories').mockReturnValue(true);
    vi.spyOn(Application.cacheManager, 'getSingleFile').mockImplementation(download);
    renderPlayer(true);
    await act(async () => {});
    expect(port.players[0]?.source).toBe(opened);
    // Holds for both rows, since neither emits a first frame: opening a source is not enough to
    // remove the spinner.
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
  });

  it('never takes a stream from the file cache', async () => {
    vi.spyOn(RemoteConfigProvider.of(), 'cacheStories').mockReturnValue(true);
    const cache = vi.spyOn(Application.cacheManager, 'getSingleFile');
    renderPlayer(true, 'https://cdn.example/live/index.m3u8');
    await act(async () => {});
    // The cache switch is on here, so it is the .m3u8 address that keeps the player from asking
    // for a file.
    expect(cache).not.toHaveBeenCalled();
    expect(port.players[0]?.source).toBe('https://cdn.example/live/index.m3u8');
  });

  it('keeps the screen awake while playing and pauses, for good, when the app goes to the background', async () => {
    const awake = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}), isKeptAwake: false };
    setKeepAwakeForTests(awake);
    // A placeholder until the player registers its pause handler, which onPause below stores here
    // so the test can fire it.
    let toBackground = () => {};
    setAppLifecycleForTests({
      onBackButton: () => () => {},
      exitApp: () => {},
      onPause: (handler) => {
        toBackground = handler;
        return () => {};
      },
    });
    renderPlayer(true);
    await act(async () => {});
    const player = port.players[0];
    // Checked before the pause, so the single allowSleep call below is seen to follow a screen
    // that was being kept awake.
    expect(awake.keepAwake).toHaveBeenCalledTimes(1);
    act(() => toBackground());
    expect(player?.playing).toBe(false);
    expect(awake.allowSleep).toHaveBeenCalledTimes(1);
  });
});
