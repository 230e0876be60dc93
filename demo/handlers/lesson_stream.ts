import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpResponse } from 'msw';
import { route } from '../http';

/** The lesson stream's playlist and the player library the lesson player page plays it with. */
export const LESSON_STREAM = {
  playlist: '/media/hls/lesson/index.m3u8',
  player: '/media/hls/hls.light.min.js',
} as const;

// Unit tests in a DOM environment see this module at an http address: then the folder is found from
// the project root, where the tests run.
const STREAM_HREF = new URL('../media/hls/lesson/', import.meta.url).href;
const STREAM_DIR = STREAM_HREF.startsWith('file:')
  ? fileURLToPath(STREAM_HREF)
  : join(process.cwd(), 'demo/media/hls/lesson');
const SEGMENT = /^(segment_\d+\.m4s|init\.mp4)$/;
const files = new Map<string, Uint8Array>();

/** One committed file of the rendition (made by scripts/make_demo_hls.sh), read once. */
function streamFile(name: string): Uint8Array | null {
  if (name !== 'index.m3u8' && !SEGMENT.test(name)) return null;
  let bytes = files.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(join(STREAM_DIR, name)));
    } catch {
      return null;
    }
    files.set(name, bytes);
  }
  return bytes;
}

let library: string | null = null;

function playerLibrary(): string {
  library ??= readFileSync(
    createRequire(join(process.cwd(), 'package.json')).resolve('hls.js/dist/hls.light.min.js'),
    'utf8',
  );
  return library;
}

/** Public media, as a CDN serves it: the HLS rendition of every demo lesson. */
export const lessonStreamHandlers = [
  route('get', '/media/hls/lesson/:name', ({ params }) => {
    const name = String(params.name);
    const bytes = streamFile(name);
    if (!bytes) return new HttpResponse('Not found', { status: 404 });
    const type = name.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp4';
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': type,
        'Cache-Control': 'max-age=3600',
        // The player page runs in a sandboxed frame whose origin is opaque.
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),
  route(
    'get',
    LESSON_STREAM.player,
    () =>
      new HttpResponse(playerLibrary(), {
        headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'max-age=3600' },
      }),
  ),
];
