import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { healthHandlers } from './health';
import { walkthroughHandlers } from './walkthrough';

/** Every route of the demo backend. */
export const handlers = [...controlHandlers, ...healthHandlers, ...daybookHandlers, ...walkthroughHandlers];
