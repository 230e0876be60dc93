import { circleInviteHandlers } from './circle_invites';
import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { foundationHandlers } from './foundation';
import { healthHandlers } from './health';
import { uploadHandlers } from './uploads';
import { webPageHandlers } from './web_pages';

/** Every route of the demo backend. */
export const handlers = [
  ...controlHandlers,
  ...healthHandlers,
  ...daybookHandlers,
  ...circleInviteHandlers,
  ...foundationHandlers,
  ...uploadHandlers,
  ...webPageHandlers,
];
