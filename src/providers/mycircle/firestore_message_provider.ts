import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ChatType } from '../../enums/chat_type';
import { ChatModel, DocModel } from '../../models/circles/chat_model';
import type { UserCirclesPollModel } from '../../models/circles/user_circles_poll_model';
import {
  collection,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  endAt,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  query,
  setDoc,
  startAfter,
  startAt,
  type Unsubscribe,
  updateDoc,
} from '../../platform/firestore';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { generatePassword } from '../../utils/password_generators';
import { chatViewer, signedInUid } from './chat_viewer';
import { CIRCLES, chatStore, MESSAGES } from './circle_chat_store';
import { MyCircleDetailProvider } from './my_circle_detail_provider';

export const PAGE_SIZE = 20;

/** What the chat list scrolls with: an animated move to one entry of the flattened list (0 is the newest). */
export interface ChatScrollController {
  scrollToIndex(index: number, options: { durationMs: number; alignment: number }): void;
}

type ChatsListener = (chats: readonly DocModel[]) => void;

/** The store's error code of a refused or failed operation ("permission-denied", "unavailable", …), or null. */
export function storeErrorCode(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}

/** Whether the store refused the operation to this user: the chat is not theirs to read or write. */
export function isAccessDenied(error: unknown): boolean {
  return storeErrorCode(error) === 'permission-denied';
}

/**
 * Whether a refused write means the parent is out of the circle. The store refuses a message for other reasons
 * too (a name or handle her member entry does not give), so only a circle she can no longer read has let her go.
 */
export async function isOutOfCircle(circleId: string, error: unknown): Promise<boolean> {
  if (!isAccessDenied(error)) return false;
  try {
    await getDoc(doc(chatStore(), CIRCLES, circleId));
    return false;
  } catch (readError) {
    return isAccessDenied(readError);
  }
}

/** One live page: its query window and its subscription. */
interface Page {
  docs: DocModel[];
  /** The cursor the page was requested after (none for the first page). */
  after: QueryDocumentSnapshot | null;
  unsubscribe: Unsubscribe;
  /** Counts snapshots, so that a slow reply lookup of an older snapshot never overwrites a newer one. */
  sequence: number;
}

/** How many of the last requested pages stay live beside the newest one. */
const LIVE_OLDER_PAGES = 2;

/** Puts the quoted message on `chat`, or drops the quote: missing, or another member's unlisted message. */
function applyQuote(chat: ChatModel, record: ChatModel | null, viewer: string): void {
  if (!record || (record.unlisted && record.sender !== viewer)) chat.replyToMessageId = null;
  else chat.replyMessage = record;
}

/**
 * The chat store of the open circle: writes messages and votes, keeps the newest page and the last requested ones
 * live, and gives the chat list one flattened list (newest first) with the mentor's card and the upload placeholder.
 */
export class FirestoreMessageProvider extends ChangeNotifier {
  static override readonly registryKey = 'FirestoreMessageProvider';

  status: AuthStatusEnum = AuthStatusEnum.loading;
  /**
   * Why the open chat could not be opened, with status failed: the store's error code ("permission-denied" when
   * the viewer is not a member of the circle); null otherwise.
   */
  failureCode: string | null = null;
  groupId: string | null = null;
  circleSnapshot: DocumentSnapshot | null = null;
  pages: DocModel[][] = [];
  chatList: DocModel[] = [];
  lastDocument: QueryDocumentSnapshot | null = null;
  hasMoreChats = true;
  /** The circles with a video upload under way; each shows the placeholder in its own chat only. */
  private readonly uploadingCircles = new Set<string>();
  private slots: Page[] = [];
  /** The open chat's quoted messages by id, as their one lookup found them (null: missing or not shown). */
  private readonly quotes = new Map<string, ChatModel | null>();
  /** The quoted messages whose lookup is on its way. */
  private readonly quoteLookups = new Set<string>();
  private readonly chatsListeners = new Set<ChatsListener>();
  /** Bumped by every opening and closing: a page of an earlier chat never writes into a later one. */
  private generation = 0;
  /** Counts the chat list's openings, so that a list closes only the chat it opened. */
  private opening = 0;
  private readonly store: () => Firestore;

  constructor(store: () => Firestore = chatStore) {
    super();
    this.store = store;
  }

  /** Whether the open chat's circle has a video upload under way. */
  get isVideoUploading(): boolean {
    return this.groupId !== null && this.uploadingCircles.has(this.groupId);
  }

  isUploadingIn(circleId: string): boolean {
    return this.uploadingCircles.has(circleId);
  }

  /** Receives the flattened list after each page update; returns the unsubscribe. */
  chatsStream(listener: ChatsListener): () => void {
    this.chatsListeners.add(listener);
    return () => this.chatsListeners.delete(listener);
  }

  private messages(circleId: string) {
    return collection(this.store(), CIRCLES, circleId, MESSAGES);
  }

  // ---- writing

  /** Writes one message as the whole document circles/{circleId}/messages/{id}. */
  async sendMsg(
    circleId: string,
    message: Record<string, unknown>,
    options: { cusId?: string; pollData?: UserCirclesPollModel } = {},
  ): Promise<void> {
    const id = options.cusId ?? generatePassword(15);
    const data: Record<string, unknown> = { ...message };
    if (data.type === ChatType.polls) {
      if (!options.pollData) throw new Error('A poll message needs its poll');
      Object.assign(data, options.pollData.toMap());
    }
    data.messageId = id;
    const details = MyCircleDetailProvider.of();
    const pendingReply = details.replyMessageId;
    await setDoc(doc(this.messages(circleId), id), data);
    // The reply target goes once the store has the message: a refused one keeps it for the next try. A target
    // picked while the write ran stays.
    if (details.replyMessageId === pendingReply) details.clearReplyMessage();
    // The first message of a new chat starts its live pages, but only for the chat on screen. The message is
    // stored by now: a failed check is no failed send.
    if (circleId !== this.groupId) return;
    if (this.circleSnapshot?.exists()) {
      try {
        const stored = await getDocs(query(this.messages(circleId), limit(2)));
        if (stored.size >= 2) return;
      } catch (error) {
        new AppLogger().logError(`Chat check after a send failed: ${error}`);
        return;
      }
    }
    if (circleId === this.groupId) this.init(circleId, { sameOpening: true });
  }

  async deleteMessage(messageId: string, circleId: string): Promise<void> {
    await deleteDoc(doc(this.messages(circleId), messageId));
  }

  /** Records the voter's choice alone, so that votes cast at the same moment are all kept. */
  async updateVoteCount(
    circleId: string,
    messageId: string,
    userId: string,
    optionIndex: number,
  ): Promise<void> {
    const ref = doc(this.messages(circleId), messageId);
    const poll = await getDoc(ref);
    if (!poll.exists()) throw new Error('Poll not found');
    await updateDoc(ref, new FieldPath('usersWhoVoted', userId), optionIndex);
  }

  // ---- local entries

  private checkAndAddMentorOptions(list: DocModel[]): void {
    if (MyCircleDetailProvider.of().isMentorOfTheCircle(this.groupId ?? undefined))
      list.splice(0, 0, new DocModel('', ChatModel.mentorOptions()));
  }

  private addUploadVideo(list: DocModel[]): void {
    // The placeholder shows as the viewer's own message, named as the viewer.
    const placeholder = new DocModel('', ChatModel.videoUploading(chatViewer()));
    list.splice(list.length === 0 ? 0 : 1, 0, placeholder);
  }

  /** Starts or ends the upload state of `circleId`'s chat. */
  updateVideoUploadingState(flag: boolean, circleId: string): void {
    if (flag) this.uploadingCircles.add(circleId);
    else this.uploadingCircles.delete(circleId);
    if (circleId === this.groupId) this.rebuildList(true);
    this.notifyListeners();
  }

  private rebuildList(emit: boolean): void {
    const list = this.pages.flat();
    this.checkAndAddMentorOptions(list);
    if (this.isVideoUploading) this.addUploadVideo(list);
    this.chatList = list;
    if (emit) for (const listener of [...this.chatsListeners]) listener(this.chatList);
  }

  // ---- reading

  /**
   * Opens the chat of `circleId`; returns the opening's token for `clearChat`. A send that starts a new chat's
   * pages opens it again within the same opening.
   */
  init(circleId: string, options: { sameOpening?: boolean } = {}): number {
    this.status = AuthStatusEnum.loading;
    this.failureCode = null;
    this.lastDocument = null;
    this.hasMoreChats = true;
    this.clearChat();
    if (!options.sameOpening) this.opening++;
    this.groupId = circleId;
    void this.checkCollectionExist(circleId);
    return this.opening;
  }

  async checkCollectionExist(circleId: string): Promise<void> {
    const generation = this.generation;
    try {
      const snapshot = await getDoc(doc(this.store(), CIRCLES, circleId));
      if (generation !== this.generation) return;
      this.circleSnapshot = snapshot;
      if (!snapshot.exists()) {
        this.status = AuthStatusEnum.empty;
      } else {
        await this.requestChats();
        if (generation !== this.generation) return;
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logError(`Chat opening failed: ${error}`);
      if (generation !== this.generation) return;
      this.failOpening(error);
      return;
    }
    this.notifyListeners();
  }

  /** Opens the chat on screen again after it could not be opened, within the same opening of its list. */
  retryOpening(): void {
    if (this.groupId !== null) this.init(this.groupId, { sameOpening: true });
  }

  /** The chat could not be opened: its list says so instead of waiting for pages that will not come. */
  private failOpening(error: unknown): void {
    this.status = AuthStatusEnum.failed;
    this.failureCode = storeErrorCode(error) ?? 'unknown';
    this.notifyListeners();
  }

  /** The message 19 places older than the target (or the oldest one when fewer follow). */
  async getNthBehindSpecificDoc(target: DocModel, circleId: string): Promise<QueryDocumentSnapshot | null> {
    const window = await getDocs(
      query(this.messages(circleId), orderBy('time', 'desc'), startAt(target.chat.time), limit(PAGE_SIZE)),
    );
    return window.docs[window.docs.length - 1] ?? null;
  }

  getSpecificDoc(messageId: string, circleId: string): Promise<DocumentSnapshot> {
    return getDoc(doc(this.messages(circleId), messageId));
  }

  private pageQuery(after: QueryDocumentSnapshot | null, bound: QueryConstraint): Query {
    const constraints: QueryConstraint[] = [orderBy('time', 'desc')];
    if (after) constraints.push(startAfter(after));
    constraints.push(bound);
    return query(this.messages(this.groupId ?? ''), ...constraints);
  }

  /** Prepares and listens to the next older page, or to everything down to `loadtillChat`. */
  async requestChats(
    options: { loadtillChat?: DocModel; scrollController?: ChatScrollController } = {},
  ): Promise<void> {
    const generation = this.generation;
    const circleId = this.groupId;
    if (circleId === null) return;
    this.status = AuthStatusEnum.pending;
    const target = options.loadtillChat;
    let bound: QueryConstraint = limit(PAGE_SIZE);
    try {
      if (target) {
        const boundary = await this.getNthBehindSpecificDoc(target, circleId);
        if (!boundary || generation !== this.generation) return;
        bound = endAt(boundary);
      }
    } catch (error) {
      new AppLogger().logError(`Chat page failed: ${error}`);
      // The pages already shown stay; the next scroll towards the oldest asks again.
      if (generation === this.generation) this.status = AuthStatusEnum.success;
      return;
    }
    if (!this.hasMoreChats || generation !== this.generation) return;
    // The page before the new one stops at its own oldest message, so that new messages grow the newest page
    // instead of pushing older ones out of every window.
    const previousSlot = this.slots.length - 1;
    const previous = this.slots[previousSlot];
    if (previous && this.lastDocument)
      this.listenPage(previousSlot, previous.after, endAt(this.lastDocument), {});
    const slot = this.slots.length;
    this.listenPage(slot, this.lastDocument, bound, { target, controller: options.scrollController });
    this.quietOlderPages();
  }

  /**
   * Keeps a bounded few pages live however far back the parent scrolled: the newest page, which new messages
   * grow, and the last requested ones, where the parent reads. A page between them that has arrived keeps what
   * it showed and stops listening.
   */
  private quietOlderPages(): void {
    const firstLive = this.slots.length - LIVE_OLDER_PAGES;
    this.slots.forEach((page, slot) => {
      if (slot === 0 || slot >= firstLive || page.sequence === 0) return;
      page.unsubscribe();
      page.unsubscribe = () => {};
    });
  }

  private listenPage(
    slot: number,
    after: QueryDocumentSnapshot | null,
    bound: QueryConstraint,
    request: { target?: DocModel; controller?: ChatScrollController },
  ): void {
    const generation = this.generation;
    const existing = this.slots[slot];
    existing?.unsubscribe();
    const page: Page = { docs: existing?.docs ?? [], after, unsubscribe: () => {}, sequence: 0 };
    this.slots[slot] = page;
    if (!existing) this.pages[slot] = [];
    page.unsubscribe = onSnapshot(
      this.pageQuery(after, bound),
      (snapshot) => void this.onPage(slot, page, snapshot, request, generation),
      (error) => {
        new AppLogger().logError(`Chat listener failed: ${error.message}`);
        // A first page that never arrived leaves nothing to show: the chat could not be opened.
        if (generation === this.generation && slot === 0 && page.sequence === 0 && this.chatList.length === 0)
          this.failOpening(error);
      },
    );
  }

  private async onPage(
    slot: number,
    page: Page,
    snapshot: QuerySnapshot,
    request: { target?: DocModel; controller?: ChatScrollController },
    generation: number,
  ): Promise<void> {
    const sequence = ++page.sequence;
    const circleId = this.groupId ?? '';
    const viewer = signedInUid();
    let docs: DocModel[];
    try {
      // Drawn at once: a quote not looked up yet fills in when its lookup answers.
      docs = snapshot.docs.map((document) => this.toDocModel(document, circleId, viewer, generation));
    } catch (error) {
      new AppLogger().logError(`Chat page failed: ${error}`);
      return;
    }
    if (generation !== this.generation || this.slots[slot] !== page || sequence !== page.sequence) return;
    const visible = docs.filter(({ chat }) => chat.sender === viewer || !chat.unlisted);
    page.docs = visible;
    this.pages[slot] = visible;
    this.rebuildList(true);
    const isLast = slot === this.slots.length - 1;
    if (isLast) {
      this.lastDocument = snapshot.docs[snapshot.docs.length - 1] ?? this.lastDocument;
      // Follows the unfiltered snapshot: others' unlisted messages do not end the history.
      this.hasMoreChats = snapshot.size > 0 || request.target !== undefined;
    }
    this.status = this.chatList.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success;
    if (snapshot.size > 0 && request.target && request.controller) {
      const { target, controller } = request;
      setTimeout(() => {
        if (generation === this.generation) void this.scrollToChat(target, controller);
      }, 200);
      // Only the first arrival of a jump's page scrolls.
      request.target = undefined;
    }
    this.notifyListeners();
    if (this.groupId) void SharedPreferencesService.updateCircleLastMessage(this.groupId, Date.now());
  }

  private toDocModel(
    document: QueryDocumentSnapshot,
    circleId: string,
    viewer: string,
    generation: number,
  ): DocModel {
    const chat = ChatModel.fromJson(document.data());
    const quoted = chat.replyToMessageId;
    if (quoted) {
      if (this.quotes.has(quoted)) applyQuote(chat, this.quotes.get(quoted) ?? null, viewer);
      else void this.lookUpQuote(quoted, circleId, viewer, generation);
    }
    return new DocModel(document.id, chat);
  }

  /** Reads a quoted message once for the open chat and fills it into every loaded message that quotes it. */
  private async lookUpQuote(id: string, circleId: string, viewer: string, generation: number): Promise<void> {
    if (this.quoteLookups.has(id)) return;
    this.quoteLookups.add(id);
    let record: ChatModel | null;
    try {
      const replied = await this.getSpecificDoc(id, circleId);
      record = replied.exists() ? ChatModel.fromJson(replied.data()) : null;
    } catch (error) {
      // The message stays without its quote; a later snapshot of its page asks again.
      new AppLogger().logError(`Quoted message not read: ${error}`);
      if (generation === this.generation) this.quoteLookups.delete(id);
      return;
    }
    if (generation !== this.generation) return;
    this.quoteLookups.delete(id);
    this.quotes.set(id, record);
    let changed = false;
    this.pages = this.pages.map((entries) =>
      entries.map((entry) => {
        if (entry.chat.replyToMessageId !== id || entry.chat.replyMessage) return entry;
        changed = true;
        applyQuote(entry.chat, record, viewer);
        return new DocModel(entry.id, entry.chat);
      }),
    );
    this.slots.forEach((page, slot) => {
      page.docs = this.pages[slot] ?? page.docs;
    });
    if (!changed) return;
    this.rebuildList(true);
    this.notifyListeners();
  }

  /** Asks for the next older page when the oldest visible entry is one of the three oldest loaded. */
  addScrollListener(): (lastVisibleIndex: number) => void {
    return (lastVisibleIndex) => {
      if (
        lastVisibleIndex >= this.chatList.length - 3 &&
        this.hasMoreChats &&
        this.status !== AuthStatusEnum.pending
      ) {
        void this.requestChats();
      }
    };
  }

  private getReplyMessageIndex(target: DocModel): number {
    return this.pages.flat().findIndex((entry) => entry.id === target.id);
  }

  async scrollToChat(target: DocModel, controller: ChatScrollController): Promise<void> {
    let index = this.getReplyMessageIndex(target);
    if (index < 0) {
      await this.requestChats({ loadtillChat: target, scrollController: controller });
      return;
    }
    if (MyCircleDetailProvider.of().isMentorOfTheCircle(this.groupId ?? undefined)) index += 1;
    if (this.isVideoUploading) index += 1;
    this.scrollToPosition(controller, index);
  }

  scrollToPosition(controller: ChatScrollController, index: number): void {
    if (index === -1) return;
    controller.scrollToIndex(index, { durationMs: (this.chatList.length * 100) / 20, alignment: 0.1 });
  }

  /**
   * Closes the chat: no page of it writes into a later one. With `opening`, only when that opening is still the
   * current one: a list that goes away after another chat was opened leaves that chat alone.
   */
  clearChat(opening?: number): void {
    if (opening !== undefined && opening !== this.opening) return;
    this.generation++;
    this.quotes.clear();
    this.quoteLookups.clear();
    for (const page of this.slots) page.unsubscribe();
    this.slots = [];
    this.pages = [];
    this.chatList = [];
  }
}
