import { LocalFirestore } from '../../platform/firestore';
import { type Database, LocalDatabase, realtimeDatabase } from '../../platform/realtime_database';
import { Application } from '../../shared/application';
import { chatStore } from './circle_chat_store';
import { installLegacyChats } from './legacy_chat_rules';

export {
  COPIED_FIELDS,
  copiedFields,
  LEGACY_CHATS,
  LEGACY_ROOT,
  OUT_OF_DATE_NOTE,
} from './legacy_chat_rules';

let installed: { store: LocalFirestore; removal: () => void } | null = null;

/**
 * The legacy copy of the circle chats. Where both stores are the in-page stand-ins (unit tests), the page plays
 * the backend's part too: the legacy side's rules and upkeep are put on that pair once.
 */
export function legacyDatabase(): Database {
  const database = realtimeDatabase().getDatabase(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
  const store = chatStore();
  if (database instanceof LocalDatabase && store instanceof LocalFirestore && installed?.store !== store) {
    // One pair at a time: the rules of a pair the page no longer uses must not answer for the new one.
    installed?.removal();
    installed = { store, removal: installLegacyChats(store, database) };
  }
  return database;
}
