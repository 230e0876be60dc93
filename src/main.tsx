import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { registerAppPages } from './app/routes/register_pages';
import { startUp } from './app/startup';

export {
  backgroundHomeWidgetCallback,
  callbackDispatcher,
  registerOneOffTask,
  updateWidget,
} from './app/startup';

/**
 * Resolves once the app's stylesheet applies. The built page loads it without holding up its first frame
 * (index.html styles that frame itself); the app's first render waits for it, so no page shows unstyled.
 */
export function appStylesReady(doc: Document = document): Promise<void> {
  const sheet = doc.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (sheet?.media !== 'print') return Promise.resolve();
  return new Promise((resolve) => {
    // A sheet that cannot be fetched does not keep the app from starting.
    sheet.addEventListener('load', () => resolve(), { once: true });
    sheet.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * The weights the first pages after the splash set their text in, found only when that text renders
 * otherwise. The app asks for them as it starts, so they arrive during the splash without competing with
 * the page's first frame (which has no text).
 */
export const FIRST_PAGES_FONTS = [
  '/fonts/dm-sans-latin-400-normal.woff2',
  '/fonts/dm-sans-latin-700-normal.woff2',
];

export function preloadFirstPagesFonts(doc: Document = document): void {
  for (const href of FIRST_PAGES_FONTS) {
    if (doc.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', href, crossOrigin: 'anonymous' });
    doc.head.append(link);
  }
}

/** Hands the root view to the page. */
function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void appStylesReady().then(() => createRoot(container).render(<MyApp />));
}

/** The process entry point. */
export function main(): Promise<void> {
  registerAppPages();
  preloadFirstPagesFonts();
  return startUp(runApp);
}

if (import.meta.env.MODE !== 'test') void main();
