import { type LocalFirestore, serveLocalStores } from '../firestore/local';
import { type LocalDatabase, serveLocalDatabases } from '../realtime_database/local';
import { installCircleSummaries } from './circle_chats';
import { installLegacyChats } from './legacy_chats';
import './index';

/**
 * The service's part where the stores are the in-page stand-ins (the production build, unit tests): every store
 * an in-page port opens keeps its circles' summaries, and the newest store and database opened make the pair the
 * legacy chat copy runs on. One pair at a time: the rules of a pair no longer used must not answer for the new one.
 */

let store: LocalFirestore | null = null;
let database: LocalDatabase | null = null;
let legacy: (() => void) | null = null;

function pair(): void {
  if (!store || !database) return;
  legacy?.();
  legacy = installLegacyChats(store, database);
}

serveLocalStores((opened) => {
  installCircleSummaries(opened);
  store = opened;
  pair();
});

serveLocalDatabases((opened) => {
  database = opened;
  pair();
});
