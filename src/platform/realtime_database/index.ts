import { portSlot } from '../port_slot';
// The in-page stand-in runs the service's rules and work, as the service would.
import '../store_rules/in_page';
import { LocalRealtimeDatabasePort } from './local';
import type { RealtimeDatabasePort } from './port';

const slot = portSlot<RealtimeDatabasePort>(() => new LocalRealtimeDatabasePort());
export const realtimeDatabase = slot.get;
/** Puts the realtime database in use: the dev build installs the demo backend\'s client, tests a fresh stand-in. */
export const installRealtimeDatabase = slot.set;
export * from './api';
export { BackendRealtimeDatabasePort } from './backend';

export {
  LocalDatabase,
  LocalRealtimeDatabasePort,
  registerDatabaseReadRule,
  registerDatabaseWriteRule,
} from './local';
export type { Database, DataSnapshot } from './port';
export { DatabaseError } from './port';
