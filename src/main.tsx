import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { startUp } from './app/startup';

export {
  backgroundHomeWidgetCallback,
  callbackDispatcher,
  registerOneOffTask,
  updateWidget,
} from './app/startup';

/** Hands the root view to the page. */
function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp />);
}

/** The process entry point. */
export function main(): Promise<void> {
  return startUp(runApp);
}

if (import.meta.env.MODE !== 'test') void main();
