import type { LocalFirestore } from '../firestore/local';
import type { LocalDatabase } from '../realtime_database/local';
import './blocking';
import { installCircleSummaries } from './circle_chats';
import { installLegacyChats } from './legacy_chats';
import './notes';

/**
 * What the store's service decides and does, in one place: the access rules of every path the app uses (they
 * take effect on loading this module) and the service's own work after writes (circle summaries, the legacy chat
 * copy). The demo backend runs it on its engines; the in-page stand-ins run it on theirs (`in_page.ts`). Nothing
 * of the app imports it: the app only reads and writes, and learns what the service allowed.
 */

/** Puts the service's work after writes on a store and, given one, the realtime database it copies the chats to. */
export function installStoreService(store: LocalFirestore, database: LocalDatabase | null): () => void {
  const removals = [installCircleSummaries(store)];
  if (database) removals.push(installLegacyChats(store, database));
  return () => {
    for (const remove of removals) remove();
  };
}
