/*
 * Hands out the home-screen widget port from one slot, whose factory builds LocalHomeWidget.
 */
import { portSlot } from '../port_slot';
import { LocalHomeWidget } from './local';
import type { HomeWidgetPort } from './port';

const slot = portSlot<HomeWidgetPort>(() => new LocalHomeWidget());
export const homeWidget = slot.get;
export const setHomeWidgetForTests = slot.set;
export { LocalHomeWidget } from './local';
