import { HttpResponse } from 'msw';
import { route } from '../http';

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

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:16px;color:#212121}a{color:#1891f7}</style></head><body>${body}</body></html>`;
}

/** A stand-in video player page: what an activity's embed points at in the demo. */
function playerPage(id: string): string {
  const safeId = id.replace(/[^0-9A-Za-z]/g, '');
  return page(
    'Video player',
    `<style>body{margin:0;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh;flex-direction:column;gap:8px}button{font-size:28px;border-radius:50%;width:64px;height:64px;border:none;background:#1891f7;color:#fff}</style><button id="play" aria-label="Play">▶</button><p id="state">Demo video ${safeId}</p><script>document.getElementById('play').onclick=function(){document.getElementById('state').textContent='Playing demo video ${safeId}'}</script>`,
  );
}

export const webPageHandlers = [
  route('get', '/demo_pages/player/:id', ({ params }) => {
    return new HttpResponse(playerPage(String(params.id)), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
  route('get', '/demo_pages/:name', ({ params }) => {
    const found = PAGES[String(params.name)];
    if (!found) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(page(found.title, found.body), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
];
