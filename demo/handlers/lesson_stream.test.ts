/*
 * Checks the lesson stream by fetching it the way a player would: the playlist comes first, the
 * file names are read out of its text, and each one is then requested from the same folder. Names
 * outside the stream must answer 404, and the player page must carry the two addresses that
 * LESSON_STREAM holds.
 */
import { api } from '../base';
import { LESSON_STREAM } from './lesson_stream';

describe('the lesson stream', () => {
  it('serves a playlist whose every file is served, public to the player page’s opaque origin', async () => {
    const playlist = await fetch(api(LESSON_STREAM.playlist));
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*');
    const text = await playlist.text();
    // The first pattern takes the quoted file from the EXT-X-MAP tag, the second each line without
    // a leading # or spaces, which in a playlist is a segment name.
    const files = [
      ...text.matchAll(/^#EXT-X-MAP:URI="([^"]+)"$/gm),
      ...text.matchAll(/^([^#\s][^\s]*)$/gm),
    ].map((m) => m[1]!);
    // Without this floor, a playlist that matched nothing would pass the loop unchecked.
    expect(files.length).toBeGreaterThan(2);
    for (const file of files) {
      const response = await fetch(api(`/media/hls/lesson/${file}`));
      expect([file, response.status, response.headers.get('content-type')]).toEqual([file, 200, 'video/mp4']);
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it.each([['../../package.json'], ['segment_9.m4s'], ['index.ts']])('answers 404 for %s', async (name) => {
    // Encoding turns the slashes into %2F, so "../../package.json" stays a single path segment and
    // is not resolved away by fetch.
    expect((await fetch(api(`/media/hls/lesson/${encodeURIComponent(name)}`))).status).toBe(404);
  });

  it('the lesson player page loads the player library and the playlist', async () => {
    const page = await (await fetch(api('/demo_pages/player?lesson_id=1101&lang=Hindi'))).text();
    expect(page).toContain(`<script src="${LESSON_STREAM.player}"></script>`);
    expect(page).toContain(JSON.stringify(LESSON_STREAM.playlist));
    const library = await fetch(api(LESSON_STREAM.player));
    expect(library.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await library.text()).toContain('isSupported');
  });
});
