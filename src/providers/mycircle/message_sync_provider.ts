import { collection, doc, type Firestore, getDoc, getDocs, setDoc } from '../../platform/firestore';
import { child, type Database, type DataSnapshot, get, ref, set } from '../../platform/realtime_database';
import { recordZoneError } from '../../shared/zone';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { toasts } from '../../toolkit/toast_overlay';
import { showLoadingOverlay } from '../../utils/download_or_share_image';
import { CIRCLES, chatStore, MESSAGES } from './circle_chat_store';
import {
  copiedFields,
  LEGACY_CHATS,
  LEGACY_ROOT,
  legacyDatabase,
  OUT_OF_DATE_NOTE,
} from './legacy_chat_store';

function isFieldSet(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The manual two-way copy between a circle's chat and its legacy copy. */
export class MessageSyncProvider extends ChangeNotifier {
  static override readonly registryKey = 'MessageSyncProvider';

  private readonly database: Database = legacyDatabase();
  private readonly store: Firestore = chatStore();
  /** The last legacy snapshot read. */
  snapshot: DataSnapshot | null = null;
  /** One sync per circle at a time: a second call joins the one under way. */
  private readonly running = new Map<string, Promise<void>>();

  syncMessages(circleId: string): Promise<void> {
    const current = this.running.get(circleId);
    if (current) return current;
    const run = this.run(circleId).finally(() => this.running.delete(circleId));
    this.running.set(circleId, run);
    return run;
  }

  private async run(circleId: string): Promise<void> {
    const overlay = showLoadingOverlay();
    try {
      await this.legacyToStore(circleId);
      await this.storeToLegacy(circleId);
    } catch (error) {
      recordZoneError(error);
    } finally {
      toasts().remove(overlay);
    }
  }

  private async legacyToStore(circleId: string): Promise<void> {
    const snapshot = await get(ref(this.database, `${LEGACY_ROOT}/${circleId}/${LEGACY_CHATS}`));
    this.snapshot = snapshot;
    if (!snapshot.exists()) return;
    const entries: { key: string; fields: Record<string, unknown> }[] = [];
    snapshot.forEach((node) => {
      const value = node.val();
      if (!isFieldSet(value)) throw new Error(`The legacy message ${node.key} is not a set of fields`);
      entries.push({ key: node.key ?? '', fields: value });
    });
    for (const { key, fields } of entries) {
      // An entry with the note was copied from the chat: when the chat no longer holds it, it was deleted there,
      // and the copy must not bring it back.
      if (typeof fields.message === 'string' && fields.message.endsWith(OUT_OF_DATE_NOTE)) continue;
      const target = doc(this.store, CIRCLES, circleId, MESSAGES, key);
      if ((await getDoc(target)).exists()) continue;
      // The circle document follows from the store's own upkeep, which only ever moves it to a newer message.
      await setDoc(target, copiedFields(fields));
    }
  }

  private async storeToLegacy(circleId: string): Promise<void> {
    if (!(await getDoc(doc(this.store, CIRCLES, circleId))).exists()) return;
    const messages = await getDocs(collection(this.store, CIRCLES, circleId, MESSAGES));
    const circleNode = ref(this.database, `${LEGACY_ROOT}/${circleId}`);
    for (const message of messages.docs) {
      const node = child(circleNode, `${LEGACY_CHATS}/${message.id}`);
      if ((await get(node)).exists()) continue;
      const data = message.data();
      const text = typeof data.message === 'string' ? data.message : '';
      // The legacy summary follows from the backend's upkeep of the legacy side.
      await set(node, { ...copiedFields(data), message: `${text}${OUT_OF_DATE_NOTE}` });
    }
  }
}
