import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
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

/** Hands the root view to the page. */
function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void appStylesReady().then(() => createRoot(container).render(<MyApp />));
}

/** The process entry point. */
export function main(): Promise<void> {
  return startUp(runApp);
}

if (import.meta.env.MODE !== 'test') void main();
