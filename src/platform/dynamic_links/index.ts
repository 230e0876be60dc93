/*
 * Holds dynamic links in a port slot whose factory builds BrowserDynamicLinks, and exports its
 * getter and test setter.
 */
import { portSlot } from '../port_slot';
import { BrowserDynamicLinks } from './local';
import type { DynamicLinksPort } from './port';

const slot = portSlot<DynamicLinksPort>(() => new BrowserDynamicLinks());
export const dynamicLinks = slot.get;
export const setDynamicLinksForTests = slot.set;
export { BrowserDynamicLinks } from './local';
