/*
 * Tests the lyrics player in two layers. The first group checks plain arithmetic: which cue
 * belongs to a position, how a time reads, and where rewind and forward land. The second renders
 * the component against a fake media player and a demo server, then drives it by emitting
 * durations and positions in seconds and by clicking. The fake is replaced before each test, so
 * `media.last` refers to a player made in that test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../demo/base';
import { DEMO_MEDIA } from '../../demo/handlers/media';
import { demoServer } from '../../demo/node';
import { AudioPlayerModel, PlayerState } from '../models/audio_player_model';
import { Subtitle, Subtitles } from '../models/subtitle';
import { setMediaPlayerForTests } from '../platform/media_player';
import { FakeMediaPlayer } from '../test/platform/media_player_fake';
import { AudioLyricsPlayer, forwardTarget, rewindTarget } from './audio_lyrics_player';
import { SubtitleDataRepository } from './subtitle_repository';

let media: FakeMediaPlayer;
// The fake must be installed before a render, because the component asks for its player in its
// mount effect.
beforeEach(() => {
  media = new FakeMediaPlayer();
  setMediaPlayerForTests(media);
});

const model = (subtitleUrl = api(DEMO_MEDIA.subtitles.utf8)) =>
  new AudioPlayerModel({
    audioUrl: api(DEMO_MEDIA.audio),
    subtitleUrl,
    title: 'Twinkle',
    description: 'Sing along',
  });

describe('AudioPlayerModel', () => {
  it.each([
    [0, 0],
    [1999, 0],
    [2000, 1],
    [4000, 1],
    [4500, 1],
  ])('cues ending 2000 and 4000 at %d ms → line %d', (positionMs, index) => {
    const subject = new AudioPlayerModel({
      subtitles: new Subtitles([new Subtitle(500, 2000, 'a'), new Subtitle(2000, 4000, 'b')]),
      positionMs,
    });
    expect(subject.findCurrentSubtitle()).toBe(index);
  });

  // 3,723,000 ms is 1 h 2 min 3 s; the expected text leaves the hour out.
  it.each([
    [3_723_000, '02:03'],
    [65_000, '01:05'],
    [0, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(new AudioPlayerModel().getformattedDuration(ms)).toBe(text);
  });

  it.each([
    [7_000, 0],
    [10_000, 0],
    [25_000, 15_000],
  ])('rewind at %d ms → %d ms', (at, target) => {
    expect(rewindTarget(at)).toBe(target);
  });

  // 56,000 + 10,000 would be 66,000, so the length of 60,000 wins.
  it('forward stops at the end', () => {
    expect(forwardTarget(56_000, 60_000)).toBe(60_000);
  });
});

describe('AudioLyricsPlayer', () => {
  it('opens the source, then plays, and follows the position with the highlight', async () => {
    const subject = model();
    render(<AudioLyricsPlayer model={subject} />);
    const player = media.last;
    // The order matters here: the source has to be opened before play is called.
    expect(player.calls.slice(0, 2)).toEqual([`open ${api(DEMO_MEDIA.audio)}`, 'play']);
    await screen.findByText('Twinkle, twinkle, little star');
    expect(subject.playerState).toBe(PlayerState.playing);
    // The fake speaks in seconds and the model in milliseconds: 8 becomes 8000 and reads 00:08,
    // 2.5 becomes 2500 and reads 00:02.
    act(() => player.emitDuration(8));
    act(() => player.emitPosition(2.5));
    expect(screen.getByText('How I wonder what you are')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('00:02')).toBeInTheDocument();
    expect(screen.getByText('00:08')).toBeInTheDocument();
  });

  it('stays stopped when autoplay is refused, and a tap on Play starts it', async () => {
    // Wrapping `create` sets the refusal before the component gets the player, since it calls play
    // in the same effect that creates it. The bind keeps `this` pointing at the fake.
    media.create = ((create) => (size: { width: number; height: number }) => {
      const player = create(size);
      player.refusePlay = true;
      return player;
    })(media.create.bind(media));
    const subject = model();
    render(<AudioLyricsPlayer model={subject} />);
    await screen.findByText('Twinkle, twinkle, little star');
    expect(subject.playerState).toBe(PlayerState.stopped);
    media.last.refusePlay = false;
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(subject.playerState).toBe(PlayerState.playing);
  });

  it('jumps to a tapped line but ignores one past the known length', async () => {
    render(<AudioLyricsPlayer model={model()} />);
    await screen.findByText('Twinkle, twinkle, little star');
    const player = media.last;
    // With a length of 5 s, the line starting at 4 s can be reached and the next one cannot, so a
    // single seek is expected.
    act(() => player.emitDuration(5));
    await userEvent.click(screen.getByRole('button', { name: 'Up above the world so high' }));
    await userEvent.click(screen.getByRole('button', { name: 'Like a diamond in the sky' }));
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 4']);
  });

  it('shows the player for a file without cues, and the error box with Retry for a missing one', async () => {
    // An empty file is a successful load with no cues, which must not be confused with a failed
    // load.
    const empty = api('/media/test/empty.srt');
    demoServer.use(
      http.get(empty, () => new HttpResponse('', { headers: { 'Content-Type': 'text/plain' } })),
    );
    const { unmount } = render(<AudioLyricsPlayer model={model(empty)} />);
    expect(await screen.findByRole('region', { name: 'Lyrics' })).toBeInTheDocument();
    unmount();
    render(<AudioLyricsPlayer model={model(api(DEMO_MEDIA.subtitles.missing))} />);
    expect(await screen.findByText('Oops! Something went wrong.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Oops! Something went wrong.')).toBeInTheDocument();
    // The error text is the same before and after Retry, so the request count is what proves that
    // the file was asked for a second time.
    expect(demoServer.requests.filter((r) => r.path === DEMO_MEDIA.subtitles.missing)).toHaveLength(2);
  });

  it('drops a result that arrives after close and releases the player', async () => {
    // The delay keeps the subtitle answer outstanding until after the unmount.
    demoServer.script({ path: DEMO_MEDIA.subtitles.utf8, delay: 50 });
    const loads: Promise<unknown>[] = [];
    const load = SubtitleDataRepository.prototype.getSubtitles;
    const spy = vi.spyOn(SubtitleDataRepository.prototype, 'getSubtitles').mockImplementation(function (
      this: SubtitleDataRepository,
    ) {
      // The real method still runs on its own instance; the spy only keeps the promise so that the
      // test can wait for it.
      const loaded = load.call(this);
      loads.push(loaded);
      return loaded;
    });
    const subject = model();
    const { unmount } = render(<AudioLyricsPlayer model={subject} />);
    const player = media.last;
    unmount();
    expect(player.disposed).toBe(true);
    // The page's own handler of the answer runs before this wait ends.
    expect(loads).toHaveLength(1);
    await expect(loads[0]).resolves.not.toBeNull();
    // The file did load, yet the model stays untouched because the view was gone by then.
    expect(subject.subtitles).toBeNull();
    spy.mockRestore();
  });
});
