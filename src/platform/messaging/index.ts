/*
 * Builds the messaging service at the first `messaging()` call and returns that same instance
 * until the slot is set or reset.
 */
import { portSlot } from '../port_slot';
import { LocalMessaging } from './local';
import type { MessagingPort } from './port';

const slot = portSlot<MessagingPort>(() => new LocalMessaging());
export const messaging = slot.get;
export const setMessagingForTests = slot.set;
export { type DeliveryMode, LocalMessaging } from './local';
export type { RemoteMessage } from './port';
