import { portSlot } from '../port_slot';
// The in-page stand-in runs the service's rules and work, as the service would.
import '../store_rules/in_page';
import { LocalFirestorePort } from './local';
import type { FirestorePort } from './port';

const slot = portSlot<FirestorePort>(() => new LocalFirestorePort());
export const firestore = slot.get;
/** Puts the document store in use: the dev build installs the demo backend\'s client, tests a fresh stand-in. */
export const installFirestore = slot.set;
export * from './api';
export { BackendFirestore, BackendFirestorePort } from './backend';

export { LocalFirestore, LocalFirestorePort } from './local';
export type * from './port';
export { FieldPath, FirestoreError, Timestamp } from './port';

export { registerRules } from './rules';
