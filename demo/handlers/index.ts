import { circleInviteHandlers } from './circle_invites';
import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { deviceRegistrationHandlers } from './device_registration';
import { healthHandlers } from './health';

/** Every route of the demo backend. */
export const handlers = [
  ...controlHandlers,
  ...healthHandlers,
  ...daybookHandlers,
  ...deviceRegistrationHandlers,
  ...circleInviteHandlers,
];
