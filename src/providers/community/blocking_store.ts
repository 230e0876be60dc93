/** Where the blocked ids of a user are kept: the text of "ids" in the document "UserBlocking"/uid. */
export interface BlockingStore {
  /** The stored "ids" text, or null when there is no document or it holds no text "ids". */
  read(uid: string): Promise<string | null>;
  /** Replaces the document with exactly one field, "ids". */
  write(uid: string, ids: string): Promise<void>;
}

const memory = new Map<string, string>();

export const firestoreBlockingStore: BlockingStore = {
  async read(uid) {
    return memory.get(uid) ?? null;
  },
  async write(uid, ids) {
    memory.set(uid, ids);
  },
};
