/*
 * Answers the demo's HTML pages and one SVG picture, none of them requiring a token. Values from
 * the path or query string are looked up, stripped or escaped before they become part of an HTML
 * string, which goes out as a text/html response. The fixed pages and the small video player share
 * one document shell, while the lesson player builds a whole document of its own around the
 * addresses in LESSON_STREAM.
 */
import { HttpResponse } from 'msw';
import { ownEntry, route } from '../http';
import { LESSON_STREAM } from './lesson_stream';

/** Small pages for the in-app web page to show: a welcome page that links to a second one. */
const PAGES: Record<string, { title: string; body: string }> = {
  welcome: {
    title: 'Live Session',
    body: '<h1>Welcome to the live session</h1><p>The session starts soon.</p><p><a id="next" href="/demo_pages/agenda">See the agenda</a></p>',
  },
  agenda: {
    title: 'Agenda',
    body: '<h1>Agenda</h1><ol><li>Hello</li><li>Play time ideas</li><li>Questions</li></ol>',
  },
};

/**
 * Title and body go into the markup exactly as given, so a caller must pass fixed text or clean
 * any request value first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:16px;color:#212121}a{color:#1891f7}</style></head><body>${body}</body></html>`;
}

/**
 * Replaces the five characters that can open markup or end a quoted attribute with numeric
 * references: an ampersand, code 38, becomes &#38;. One pass handles them all, so the ampersand of
 * a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture for lesson descriptions. */
const LESSON_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">' +
  '<rect width="320" height="160" rx="16" fill="#f3ebfd"/><circle cx="110" cy="80" r="36" fill="#f9b03e"/>' +
  '<circle cx="200" cy="92" r="24" fill="#7518eb"/></svg>';

/** A stand-in video player page: what an activity's embed points at in the demo. */
function playerPage(id: string): string {
  // The id lands in the markup and also inside a single-quoted script string, where HTML
  // references are not decoded. Keeping only ASCII letters and digits suits both places: "a-1'b"
  // becomes "a1b".
  const safeId = escapeHtml(id.replace(/[^0-9A-Za-z]/g, ''));
  // This style element comes after the shell's own, so its equally specific rules win: the body
  // margin ends up 0, not 16px.
  return page(
    'Video player',
    `<style>body{margin:0;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh;flex-direction:column;gap:8px}button{font-size:28px;border-radius:50%;width:64px;height:64px;border:none;background:#1891f7;color:#fff}</style><button id="play" aria-label="Play">▶</button><p id="state">Demo video ${safeId}</p><script>document.getElementById('play').onclick=function(){document.getElementById('state').textContent='Playing demo video ${safeId}'}</script>`,
  );
}

function lessonPlayerPage(lessonId: string, language: string, signedIn: boolean): string {
  const style =
    'html,body{margin:0;height:100%;background:#111;color:#fff;font-family:system-ui,sans-serif}' +
    'video{position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:#000}' +
    '.info{position:absolute;left:8px;bottom:6px;font-size:12px;line-height:1.4;text-shadow:0 0 3px #000}' +
    '.info p{margin:0}';
  // If the library fails to load, window.Hls is undefined and the first test falls through instead
  // of throwing. JSON.stringify supplies the quotes that make the playlist address a script
  // string.
  const script =
    `var video=document.getElementById('video');var source=${JSON.stringify(LESSON_STREAM.playlist)};` +
    "var engine=document.getElementById('engine');" +
    "if(window.Hls&&Hls.isSupported()){var hls=new Hls();hls.loadSource(source);hls.attachMedia(video);engine.textContent='hls.js';}" +
    "else if(video.canPlayType('application/vnd.apple.mpegurl')){video.src=source;engine.textContent='native';}" +
    "else{engine.textContent='none';}";
  // The element order matters: the inline script runs as soon as it is parsed, so the video, the
  // engine label and the library script must all come before it.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lesson player</title>' +
    `<style>${style}</style></head><body>` +
    '<video id="video" muted autoplay playsinline aria-label="Lesson video"></video>' +
    `<div class="info"><p>▶ Lesson <span id="lesson">${escapeHtml(lessonId)}</span></p>` +
    `<p id="language">${escapeHtml(language)}</p>` +
    `<p id="token" style="opacity:.7">${signedIn ? 'with token' : 'without token'}</p>` +
    '<p style="opacity:.7">Played by <span id="engine"></span></p></div>' +
    `<script src="${LESSON_STREAM.player}"></script><script>${script}</script></body></html>`
  );
}

/**
 * msw takes the first handler that answers, so the ":name" route stays last: its pattern also
 * matches "player" and "lesson.svg", which it would answer with 404.
 */
export const webPageHandlers = [
  route('get', '/demo_pages/player/:id', ({ params }) => {
    return new HttpResponse(playerPage(String(params.id)), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
  route(
    'get',
    '/demo_pages/lesson.svg',
    () => new HttpResponse(LESSON_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  // The lesson player stand-in: plays the lesson stream through hls.js (the element's own HLS
  // playback only where hls.js cannot run) and shows which lesson and language it was asked for,
  // and whether a token came along (never the token itself).
  route('get', '/demo_pages/player', ({ url }) => {
    const lessonId = url.searchParams.get('lesson_id') ?? '';
    const language = url.searchParams.get('lang') ?? '';
    // A missing "t" and an empty one both count as no token. Only presence is tested here; the
    // value is not verified.
    const signedIn = (url.searchParams.get('t') ?? '') !== '';
    return new HttpResponse(lessonPlayerPage(lessonId, language, signedIn), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
  route('get', '/demo_pages/:name', ({ params }) => {
    const found = ownEntry(PAGES, String(params.name));
    if (!found) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(page(found.title, found.body), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
];
