import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { healthHandlers } from './health';
import { homeHandlers } from './home';
import { userHandlers } from './user';

/** Every route of the demo backend. */
export const handlers = [
  ...controlHandlers,
  ...healthHandlers,
  ...daybookHandlers,
  ...userHandlers,
  ...homeHandlers,
];
