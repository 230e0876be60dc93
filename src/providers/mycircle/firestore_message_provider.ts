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
import { RecordsById } from '../records_by_id';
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

/** One opening of a circle's chat: its live pages and what its list reads of it. */
class ChatOpening {
  status: AuthStatusEnum = AuthStatusEnum.loading;
  failureCode: string | null = null;
  circleSnapshot: DocumentSnapshot | null = null;
  pages: DocModel[][] = [];
  chatList: DocModel[] = [];
  lastDocument: QueryDocumentSnapshot | null = null;
  hasMoreChats = true;
  slots: Page[] = [];
  /** The quoted messages by id, as their one lookup found them (null: missing or not shown). */
  readonly quotes = new Map<string, ChatModel | null>();
  /** The quoted messages whose lookup is on its way. */
  readonly quoteLookups = new Set<string>();
  /** The opening's ticket in the chats kept by circle: while it is the circle's latest, the opening is live. */
  ticket = 0;

  constructor(readonly circleId: string) {}
}

/**
 * The chat store of the open circle: writes messages and votes, keeps the newest page and the last requested ones
 * live, and gives the chat list one flattened list (newest first) with the mentor's card and the upload placeholder.
 *
 * Each opening is kept under its circle's id; what an opening's pages, lookups and checks bring lands in that
 * opening only, and only while it is live: another chat opened, or the same one opened again, ends it. The chat
 * fields (`status`, `pages`, `chatList`, …) read the chat opened last.
 */
export class FirestoreMessageProvider extends ChangeNotifier {
  static override readonly registryKey = 'FirestoreMessageProvider';

  /** The chats' openings by circle id; the chat opened last is the open one. */
  private readonly chats = new RecordsById<ChatOpening>();
  /** The circles with a video upload under way; each shows the placeholder in its own chat only. */
  private readonly uploadingCircles = new Set<string>();
  private readonly chatsListeners = new Set<ChatsListener>();
  /** Counts the chat list's openings, so that a list closes only the chat it opened. */
  private opening = 0;
  private readonly store: () => Firestore;

  constructor(store: () => Firestore = chatStore) {
    super();
    this.store = store;
  }

  /** The opening of the chat opened last, or null before any. */
  private get open(): ChatOpening | null {
    const id = this.chats.lastId;
    return id === null ? null : this.chats.recordFor(id);
  }

  /** Whether `circleId`'s chat is open and not closed. */
  private isOpenChat(circleId: string): boolean {
    const chat = this.open;
    return chat !== null && chat.circleId === circleId && this.isLive(chat);
  }

  /** Whether `chat` is still its circle's latest opening and not closed. */
  private isLive(chat: ChatOpening): boolean {
    return this.chats.isLatest(chat.circleId, chat.ticket);
  }

  get status(): AuthStatusEnum {
    return this.open?.status ?? AuthStatusEnum.loading;
  }

  /**
   * Why the open chat could not be opened, with status failed: the store's error code ("permission-denied" when
   * the viewer is not a member of the circle); null otherwise.
   */
  get failureCode(): string | null {
    return this.open?.failureCode ?? null;
  }

  /** The open circle's external id. */
  get groupId(): string | null {
    return this.chats.lastId;
  }

  get circleSnapshot(): DocumentSnapshot | null {
    return this.open?.circleSnapshot ?? null;
  }

  get pages(): DocModel[][] {
    return this.open?.pages ?? [];
  }

  get chatList(): DocModel[] {
    return this.open?.chatList ?? [];
  }

  get lastDocument(): QueryDocumentSnapshot | null {
    return this.open?.lastDocument ?? null;
  }

  get hasMoreChats(): boolean {
    return this.open?.hasMoreChats ?? true;
  }

  /** The status of `circleId`'s chat as its latest opening left it (also once closed); loading before any. */
  statusFor(circleId: string): AuthStatusEnum {
    return this.chats.recordFor(circleId)?.status ?? AuthStatusEnum.loading;
  }

  /** Why `circleId`'s latest opening could not open the chat, as `failureCode`. */
  failureCodeFor(circleId: string): string | null {
    return this.chats.recordFor(circleId)?.failureCode ?? null;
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
    const pendingReply = details.replyFor(circleId);
    await setDoc(doc(this.messages(circleId), id), data);
    // The reply target goes once the store has the message: a refused one keeps it for the next try. A target
    // picked while the write ran stays.
    if (details.replyFor(circleId) === pendingReply) details.clearReplyMessage(circleId);
    // The first message of a new chat starts its live pages, but only for the chat on screen. The message is
    // stored by now: a failed check is no failed send.
    if (!this.isOpenChat(circleId)) return;
    if (this.circleSnapshot?.exists()) {
      try {
        const stored = await getDocs(query(this.messages(circleId), limit(2)));
        if (stored.size >= 2) return;
      } catch (error) {
        new AppLogger().logError(`Chat check after a send failed: ${error}`);
        return;
      }
    }
    if (this.isOpenChat(circleId)) this.init(circleId, { sameOpening: true });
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

  private checkAndAddMentorOptions(list: DocModel[], circleId: string): void {
    if (MyCircleDetailProvider.of().isMentorOfTheCircle(circleId))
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
    const chat = this.open;
    if (chat && chat.circleId === circleId && this.isLive(chat)) this.rebuildList(chat, true);
    this.notifyListeners();
  }

  private rebuildList(chat: ChatOpening, emit: boolean): void {
    const list = chat.pages.flat();
    this.checkAndAddMentorOptions(list, chat.circleId);
    if (this.uploadingCircles.has(chat.circleId)) this.addUploadVideo(list);
    chat.chatList = list;
    if (emit) for (const listener of [...this.chatsListeners]) listener(chat.chatList);
  }

  // ---- reading

  /**
   * Opens the chat of `circleId`; returns the opening's token for `clearChat`. A send that starts a new chat's
   * pages opens it again within the same opening.
   */
  init(circleId: string, options: { sameOpening?: boolean } = {}): number {
    this.clearChat();
    if (!options.sameOpening) this.opening++;
    const chat = new ChatOpening(circleId);
    // The circle document as the last check of this circle read it, until the new check reads it again.
    chat.circleSnapshot = this.chats.recordFor(circleId)?.circleSnapshot ?? null;
    chat.ticket = this.chats.begin(circleId);
    this.chats.hold(circleId, chat);
    void this.checkCollectionExist(circleId);
    return this.opening;
  }

  async checkCollectionExist(circleId: string): Promise<void> {
    const chat = this.chats.recordFor(circleId);
    if (!chat || !this.isLive(chat)) return;
    try {
      const snapshot = await getDoc(doc(this.store(), CIRCLES, circleId));
      if (!this.isLive(chat)) return;
      chat.circleSnapshot = snapshot;
      if (!snapshot.exists()) {
        chat.status = AuthStatusEnum.empty;
      } else {
        await this.requestPage(chat);
        if (!this.isLive(chat)) return;
        chat.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logError(`Chat opening failed: ${error}`);
      if (!this.isLive(chat)) return;
      this.failOpening(chat, error);
      return;
    }
    this.notifyListeners();
  }

  /** Opens the chat on screen again after it could not be opened, within the same opening of its list. */
  retryOpening(): void {
    if (this.groupId !== null) this.init(this.groupId, { sameOpening: true });
  }

  /** The chat could not be opened: its list says so instead of waiting for pages that will not come. */
  private failOpening(chat: ChatOpening, error: unknown): void {
    chat.status = AuthStatusEnum.failed;
    chat.failureCode = storeErrorCode(error) ?? 'unknown';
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

  private pageQuery(circleId: string, after: QueryDocumentSnapshot | null, bound: QueryConstraint): Query {
    const constraints: QueryConstraint[] = [orderBy('time', 'desc')];
    if (after) constraints.push(startAfter(after));
    constraints.push(bound);
    return query(this.messages(circleId), ...constraints);
  }

  /** Prepares and listens to the next older page of the open chat, or to everything down to `loadtillChat`. */
  async requestChats(
    options: { loadtillChat?: DocModel; scrollController?: ChatScrollController } = {},
  ): Promise<void> {
    const chat = this.open;
    if (!chat || !this.isLive(chat)) return;
    await this.requestPage(chat, options);
  }

  private async requestPage(
    chat: ChatOpening,
    options: { loadtillChat?: DocModel; scrollController?: ChatScrollController } = {},
  ): Promise<void> {
    chat.status = AuthStatusEnum.pending;
    const target = options.loadtillChat;
    let bound: QueryConstraint = limit(PAGE_SIZE);
    try {
      if (target) {
        const boundary = await this.getNthBehindSpecificDoc(target, chat.circleId);
        if (!boundary || !this.isLive(chat)) return;
        bound = endAt(boundary);
      }
    } catch (error) {
      new AppLogger().logError(`Chat page failed: ${error}`);
      // The pages already shown stay; the next scroll towards the oldest asks again.
      if (this.isLive(chat)) chat.status = AuthStatusEnum.success;
      return;
    }
    if (!chat.hasMoreChats || !this.isLive(chat)) return;
    // The page before the new one stops at its own oldest message, so that new messages grow the newest page
    // instead of pushing older ones out of every window.
    const previousSlot = chat.slots.length - 1;
    const previous = chat.slots[previousSlot];
    if (previous && chat.lastDocument)
      this.listenPage(chat, previousSlot, previous.after, endAt(chat.lastDocument), {});
    const slot = chat.slots.length;
    this.listenPage(chat, slot, chat.lastDocument, bound, { target, controller: options.scrollController });
    this.quietOlderPages(chat);
  }

  /**
   * Keeps a bounded few pages live however far back the parent scrolled: the newest page, which new messages
   * grow, and the last requested ones, where the parent reads. A page between them that has arrived keeps what
   * it showed and stops listening.
   */
  private quietOlderPages(chat: ChatOpening): void {
    const firstLive = chat.slots.length - LIVE_OLDER_PAGES;
    chat.slots.forEach((page, slot) => {
      if (slot === 0 || slot >= firstLive || page.sequence === 0) return;
      page.unsubscribe();
      page.unsubscribe = () => {};
    });
  }

  private listenPage(
    chat: ChatOpening,
    slot: number,
    after: QueryDocumentSnapshot | null,
    bound: QueryConstraint,
    request: { target?: DocModel; controller?: ChatScrollController },
  ): void {
    const existing = chat.slots[slot];
    existing?.unsubscribe();
    const page: Page = { docs: existing?.docs ?? [], after, unsubscribe: () => {}, sequence: 0 };
    chat.slots[slot] = page;
    if (!existing) chat.pages[slot] = [];
    page.unsubscribe = onSnapshot(
      this.pageQuery(chat.circleId, after, bound),
      (snapshot) => void this.onPage(chat, slot, page, snapshot, request),
      (error) => {
        new AppLogger().logError(`Chat listener failed: ${error.message}`);
        // A first page that never arrived leaves nothing to show: the chat could not be opened.
        if (this.isLive(chat) && slot === 0 && page.sequence === 0 && chat.chatList.length === 0)
          this.failOpening(chat, error);
      },
    );
  }

  private async onPage(
    chat: ChatOpening,
    slot: number,
    page: Page,
    snapshot: QuerySnapshot,
    request: { target?: DocModel; controller?: ChatScrollController },
  ): Promise<void> {
    const sequence = ++page.sequence;
    const viewer = signedInUid();
    let docs: DocModel[];
    try {
      // Drawn at once: a quote not looked up yet fills in when its lookup answers.
      docs = snapshot.docs.map((document) => this.toDocModel(chat, document, viewer));
    } catch (error) {
      new AppLogger().logError(`Chat page failed: ${error}`);
      return;
    }
    if (!this.isLive(chat) || chat.slots[slot] !== page || sequence !== page.sequence) return;
    const visible = docs.filter(({ chat: entry }) => entry.sender === viewer || !entry.unlisted);
    page.docs = visible;
    chat.pages[slot] = visible;
    this.rebuildList(chat, true);
    const isLast = slot === chat.slots.length - 1;
    if (isLast) {
      chat.lastDocument = snapshot.docs[snapshot.docs.length - 1] ?? chat.lastDocument;
      // Follows the unfiltered snapshot: others' unlisted messages do not end the history.
      chat.hasMoreChats = snapshot.size > 0 || request.target !== undefined;
    }
    chat.status = chat.chatList.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success;
    if (snapshot.size > 0 && request.target && request.controller) {
      const { target, controller } = request;
      setTimeout(() => {
        if (this.isLive(chat)) void this.scrollToChat(target, controller);
      }, 200);
      // Only the first arrival of a jump's page scrolls.
      request.target = undefined;
    }
    this.notifyListeners();
    void SharedPreferencesService.updateCircleLastMessage(chat.circleId, Date.now());
  }

  private toDocModel(chat: ChatOpening, document: QueryDocumentSnapshot, viewer: string): DocModel {
    const record = ChatModel.fromJson(document.data());
    const quoted = record.replyToMessageId;
    if (quoted) {
      if (chat.quotes.has(quoted)) applyQuote(record, chat.quotes.get(quoted) ?? null, viewer);
      else void this.lookUpQuote(chat, quoted, viewer);
    }
    return new DocModel(document.id, record);
  }

  /** Reads a quoted message once for its chat and fills it into every loaded message that quotes it. */
  private async lookUpQuote(chat: ChatOpening, id: string, viewer: string): Promise<void> {
    if (chat.quoteLookups.has(id)) return;
    chat.quoteLookups.add(id);
    let record: ChatModel | null;
    try {
      const replied = await this.getSpecificDoc(id, chat.circleId);
      record = replied.exists() ? ChatModel.fromJson(replied.data()) : null;
    } catch (error) {
      // The message stays without its quote; a later snapshot of its page asks again.
      new AppLogger().logError(`Quoted message not read: ${error}`);
      chat.quoteLookups.delete(id);
      return;
    }
    chat.quoteLookups.delete(id);
    if (!this.isLive(chat)) return;
    chat.quotes.set(id, record);
    let changed = false;
    chat.pages = chat.pages.map((entries) =>
      entries.map((entry) => {
        if (entry.chat.replyToMessageId !== id || entry.chat.replyMessage) return entry;
        changed = true;
        applyQuote(entry.chat, record, viewer);
        return new DocModel(entry.id, entry.chat);
      }),
    );
    chat.slots.forEach((page, slot) => {
      page.docs = chat.pages[slot] ?? page.docs;
    });
    if (!changed) return;
    this.rebuildList(chat, true);
    this.notifyListeners();
  }

  /**
   * Asks for the next older page when the oldest visible entry is one of the three oldest loaded. Made for
   * `circleId`'s list, it acts only while that chat is the open one: a list beneath another chat never pages
   * the chat above it.
   */
  addScrollListener(circleId?: string): (lastVisibleIndex: number) => void {
    return (lastVisibleIndex) => {
      if (circleId !== undefined && circleId !== this.groupId) return;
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
    const chat = this.open;
    if (!chat) return;
    for (const page of chat.slots) page.unsubscribe();
    chat.slots = [];
    chat.pages = [];
    chat.chatList = [];
    chat.quotes.clear();
    chat.quoteLookups.clear();
    // Kept as it is under its circle with a new ticket: what its pages and lookups still bring is dropped.
    this.chats.keep(chat.circleId, chat);
  }
}
