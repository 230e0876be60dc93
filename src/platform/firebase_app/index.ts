/*
 * Holds the Firebase app initialiser in a port slot whose factory builds LocalFirebaseApp, and
 * exports its getter and test setter.
 */
import { portSlot } from '../port_slot';
import { LocalFirebaseApp } from './local';
import type { FirebaseAppPort } from './port';

const slot = portSlot<FirebaseAppPort>(() => new LocalFirebaseApp());
export const firebaseApp = slot.get;
export const setFirebaseAppForTests = slot.set;
export type { FirebaseApp } from './port';
