import { portSlot } from '../port_slot';
// The in-page stand-in runs the service's rules and work, as the service would.
import '../store_rules/in_page';
import { LocalRealtimeDatabasePort } from './local';
import type { RealtimeDatabasePort } from './port';

const slot = portSlot<RealtimeDatabasePort>(() => new LocalRealtimeDatabasePort());
export const realtimeDatabase = slot.get;
export const setRealtimeDatabaseForTests = slot.set;
export * from './api';
export { BackendDatabase, BackendRealtimeDatabasePort } from './backend';
export type { DatabaseReadRule, DatabaseWriteRule } from './local';
export {
  LocalDatabase,
  LocalRealtimeDatabasePort,
  registerDatabaseReadRule,
  registerDatabaseWriteRule,
  storedForm,
} from './local';
export type { Database, DatabaseReference, DataSnapshot, RealtimeDatabasePort } from './port';
export { DatabaseError } from './port';
