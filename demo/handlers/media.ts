/*
 * Answers the demo's media addresses, mostly from bytes and texts prepared once when the module
 * loads. Audio, video and PDFs go through rangedResponse, which sends either the whole body or the
 * part a request asks for; pictures and subtitles are sent whole. The subtitle routes differ in
 * how they declare their encoding, and one of them fails on purpose. The /video route builds a
 * small HTML page from its own address.
 */
import { HttpResponse } from 'msw';
import { CLIP_WEBM_BASE64 } from '../fixtures/clip_webm';
import { latin1, POST_PICTURE_SVG, textPdf, toneWav } from '../fixtures/media_files';
import { route } from '../http';

/** Addresses of the demo media, under the backend's origin. */
export const DEMO_MEDIA = {
  audio: '/media/demo/lullaby.wav',
  video: '/media/demo/clip.webm',
  onePagePdf: '/media/demo/monthly_report.pdf',
  /** Answers as a picture but holds none, so a page shows its fallback art without a network error. */
  brokenPicture: '/media/demo/broken_picture.png',
  threePagePdf: '/media/demo/activity_sheets.pdf',
  postPicture: '/media/demo/post_picture.svg',
  subtitles: {
    utf8: '/media/demo/lyrics_utf8.srt',
    latin1: '/media/demo/lyrics_latin1.srt',
    untyped: '/media/demo/lyrics_untyped.srt',
    missing: '/media/demo/lyrics_missing.srt',
  },
} as const;

/**
 * Each cue ends in a newline and join adds a second, which makes the blank line SRT needs between
 * cues.
 */
const LYRICS = [
  '1\n00:00:00,000 --> 00:00:02,000\nTwinkle, twinkle, little star\n',
  '2\n00:00:02,000 --> 00:00:04,000\nHow I wonder what you are\n',
  '3\n00:00:04,000 --> 00:00:06,000\nUp above the world so high\n',
  '4\n00:00:06,000 --> 00:00:08,000\nLike a diamond in the sky\n',
].join('\n');

/**
 * The "è" is one byte in ISO-8859-1 but two in UTF-8, so decoding with the wrong charset shows up
 * in the text.
 */
const LATIN1_LYRICS =
  '1\n00:00:00,000 --> 00:00:03,000\nFrère Jacques, dormez-vous?\n\n2\n00:00:03,000 --> 00:00:06,000\nSonnez les matines\n';

const AUDIO = toneWav(8);
/**
 * atob gives one character per byte, so the character codes are the clip's bytes.
 */
const CLIP = Uint8Array.from(atob(CLIP_WEBM_BASE64), (char) => char.charCodeAt(0));
const ONE_PAGE_PDF = textPdf(['Monthly report: Ada, 14 months']);
const THREE_PAGE_PDF = textPdf(
  ['Activity sheet 1: Stacking cups', 'Activity sheet 2: Peekaboo', 'Activity sheet 3: Bubbles'],
  {
    text: 'More ideas on our site',
    url: 'https://example.com/ideas',
  },
);

/**
 * A body that honours a single byte range ("bytes=a-b", "bytes=a-", "bytes=-n") with 206, as a media
 * server does: Chromium seeks in audio and video only when the server answers ranges.
 */
export function rangedResponse(request: Request, bytes: Uint8Array, type: string): Response {
  const size = bytes.length;
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const header = request.headers.get('range');
  // Several ranges, another unit or a malformed header do not match and count as no range: the
  // answer is then the full body with 200. The same goes for "bytes=-", which has neither end.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return new HttpResponse(bytes, { headers: { ...common, 'Content-Length': String(size) } });
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range counts from the end: for 1000 bytes, "bytes=-200" gives 800 to 999. Asking
    // for more than there is starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the last byte is cut back: "bytes=900-5000" of 1000 bytes gives 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  // Catches a start beyond the last byte, a reversed range such as "bytes=5-2", "bytes=-0", whose
  // start equals the size, and any range on an empty body. The 416 still tells the client the full
  // size.
  if (start >= size || start > end) {
    return new HttpResponse(null, {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${size}` },
    });
  }
  // The end of an HTTP range is inclusive and that of slice is not, hence the + 1: "bytes=0-99"
  // sends 100 bytes.
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...common,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

/** A stand-in for the video player's iframe page: names the video and its hash, plays nothing. */
function videoPage(id: string, hash: string): string {
  // Both values come from the address and are put into HTML, so everything but letters, digits,
  // underscore and hyphen is dropped: "a<b>" becomes "ab".
  const safe = (text: string) => text.replace(/[^\w-]/g, '');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video ${safe(id)}</title><style>body{margin:0;background:#111;color:#fff;font-family:system-ui,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh}</style></head><body><p>Demo video ${safe(id)} (${safe(hash)})</p></body></html>`;
}

export const mediaHandlers = [
  route('get', DEMO_MEDIA.audio, ({ request }) => rangedResponse(request, AUDIO, 'audio/wav')),
  route('get', DEMO_MEDIA.video, ({ request }) => rangedResponse(request, CLIP, 'video/webm')),
  route('get', DEMO_MEDIA.brokenPicture, () =>
    HttpResponse.text('not a picture', { headers: { 'Content-Type': 'image/png' } }),
  ),
  route('get', DEMO_MEDIA.postPicture, () =>
    HttpResponse.text(POST_PICTURE_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  route('get', DEMO_MEDIA.onePagePdf, ({ request }) =>
    rangedResponse(request, ONE_PAGE_PDF, 'application/pdf'),
  ),
  route('get', DEMO_MEDIA.threePagePdf, ({ request }) =>
    rangedResponse(request, THREE_PAGE_PDF, 'application/pdf'),
  ),
  route('get', DEMO_MEDIA.subtitles.utf8, () =>
    HttpResponse.text(LYRICS, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
  ),
  route(
    'get',
    DEMO_MEDIA.subtitles.latin1,
    () =>
      new HttpResponse(latin1(LATIN1_LYRICS), {
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      }),
  ),
  // Served without a content type: the reader refuses to guess the encoding.
  route('get', DEMO_MEDIA.subtitles.untyped, () => new HttpResponse(new TextEncoder().encode(LYRICS))),
  route('get', DEMO_MEDIA.subtitles.missing, () =>
    HttpResponse.json({ message: 'Not found' }, { status: 404 }),
  ),
  route('get', '/video/:id', ({ params, url }) =>
    HttpResponse.html(videoPage(String(params.id), url.searchParams.get('h') ?? '')),
  ),
];
