import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { healthHandlers } from './health';
import { webPageHandlers } from './web_pages';

/** Every route of the demo backend. */
export const handlers = [...controlHandlers, ...healthHandlers, ...daybookHandlers, ...webPageHandlers];
