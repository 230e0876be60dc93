/*
 * Tests the two pure helpers with tables of cases, then drives HtmlVideoPlayer by dispatching
 * media events on its element by hand. Nothing is loaded or played, so the expected states follow
 * from the event listeners alone.
 */
import { bufferedEnd, HtmlVideoPlayer, needsHlsLibrary } from './local';
import type { MediaPlayerState } from './port';

/**
 * A minimal TimeRanges built from [start, end] pairs in seconds.
 */
function ranges(...pairs: [number, number][]): TimeRanges {
  return {
    length: pairs.length,
    start: (index: number) => pairs[index]?.[0] ?? 0,
    end: (index: number) => pairs[index]?.[1] ?? 0,
  } as TimeRanges;
}

describe('needsHlsLibrary', () => {
  // An empty native answer means the element cannot play the type. The last case has .m3u8 only in
  // its query, which does not make it a playlist.
  it.each([
    ['https://cdn.example/a/index.m3u8', '', true],
    ['https://cdn.example/a/INDEX.M3U8?token=1', '', true],
    ['https://cdn.example/a/index.m3u8', 'maybe', false],
    ['https://cdn.example/a/clip.webm', '', false],
    ['https://cdn.example/a/clip.mp4?f=.m3u8', '', false],
  ])('%s with native answer %j → %s', (source, native, expected) => {
    expect(needsHlsLibrary(source, { canPlayType: () => native as CanPlayTypeResult })).toBe(expected);
  });
});

describe('bufferedEnd', () => {
  // With ranges 0–2 and 5–9, position 6 lies in the second and gives 9, while position 3 falls in
  // the gap and gives 0.
  it.each([
    [[], 3, 0],
    [[[0, 10]], 3, 10],
    [
      [
        [0, 2],
        [5, 9],
      ],
      6,
      9,
    ],
    [
      [
        [0, 2],
        [5, 9],
      ],
      3,
      0,
    ],
  ] as [[number, number][], number, number][])('%j at %d → %d', (pairs, position, expected) => {
    expect(bufferedEnd(ranges(...pairs), position)).toBe(expected);
  });
});

describe('HtmlVideoPlayer state events', () => {
  it('reports each processing change once and nothing after dispose', () => {
    const player = new HtmlVideoPlayer({ width: 10, height: 10 });
    const states: MediaPlayerState[] = [];
    player.onState((state) => states.push(state));
    // Six events give five reports, because the second canplay leaves the state at 'ready'.
    for (const type of ['loadstart', 'canplay', 'canplay', 'waiting', 'playing', 'ended']) {
      player.element.dispatchEvent(new Event(type));
    }
    expect(states.map((state) => state.processingState)).toEqual([
      'loading',
      'ready',
      'buffering',
      'ready',
      'completed',
    ]);
    player.dispose();
    player.element.dispatchEvent(new Event('loadstart'));
    expect(states).toHaveLength(5);
  });

  it('keeps volume within 0..1 and ignores a speed of 0', () => {
    const player = new HtmlVideoPlayer({ width: 10, height: 10 });
    player.setVolume(1.4);
    expect(player.volume).toBe(1);
    player.setSpeed(1.2);
    player.setSpeed(0);
    expect(player.speed).toBe(1.2);
  });
});
