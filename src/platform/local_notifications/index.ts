/*
 * Hands out the local notifications port from one slot. The factory picks the implementation: the
 * Capacitor plugin on a native platform, the page's own scheduler in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { portSlot } from '../port_slot';
import { BrowserLocalNotifications, CapacitorLocalNotifications } from './local';
import type { LocalNotificationsPort } from './port';

const slot = portSlot<LocalNotificationsPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
);
export const localNotifications = slot.get;
export const setLocalNotificationsForTests = slot.set;
export { BrowserLocalNotifications } from './local';
export type { LocalNotificationsPort } from './port';
