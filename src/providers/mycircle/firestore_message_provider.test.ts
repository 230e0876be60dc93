/*
 * Drives the chat provider against a local store, from paging, jumps and quotes to sends, votes,
 * failed openings and overlapping chats. Each test gets its own registry, signed-in user and
 * store. Seeding goes through the store's admin handle, while the provider under test reads and
 * writes through the signed-in member's handle, so refusals come from the store's access rules.
 * Tests open a chat, wait with `settle` for the listeners to deliver, then compare the flattened
 * newest-first list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ChatType } from '../../enums/chat_type';
import { ChatModel, DocModel } from '../../models/circles/chat_model';
import { MyCircles } from '../../models/circles/my_circles';
import { Option, UserCirclesPollModel } from '../../models/circles/user_circles_poll_model';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { doc, getDoc, installFirestore, LocalFirestorePort, setDoc } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { asMember, listCircleMembers } from '../../test/circles/circle_members';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { chatStore } from './circle_chat_store';
import { type ChatScrollController, FirestoreMessageProvider } from './firestore_message_provider';
import { MyCircleDetailProvider } from './my_circle_detail_provider';

const ME = 'uid-me';
/**
 * The default sender of seeded messages, so what the provider grants a viewer's own messages
 * applies only where a test sets `ME`.
 */
const OTHER = 'uid-other';
const BASE = 1_800_000_000_000;

let store: LocalFirestore;
let provider: FirestoreMessageProvider;

/**
 * A larger `k` is older: `message(45)` lies 45 seconds before `BASE`, and `message(-5)` lies 5
 * seconds after it, newer than anything seeded. `fields` is spread last and can override every
 * default, the text and sender included.
 */
function message(k: number, fields: Record<string, unknown> = {}) {
  return {
    message: `m${k}`,
    sender: OTHER,
    receiver: 'A',
    time: BASE - k * 1000,
    type: 'text',
    hash: 'NaN',
    ...fields,
  };
}

/**
 * Writes the circle document first, because the provider reports a circle without one as empty and
 * requests no page. Message ids are padded to three digits, so message 45 of circle A is `A-045`;
 * `fields` can vary the messages by their number.
 */
async function seedCircle(
  circleId: string,
  count: number,
  fields: (k: number) => Record<string, unknown> = () => ({}),
) {
  await setDoc(doc(store.admin, 'circles', circleId), { lastMsg: '', lastTime: 0, userId: '' });
  for (let k = 1; k <= count; k++) {
    await setDoc(
      doc(store.admin, 'circles', circleId, 'messages', `${circleId}-${String(k).padStart(3, '0')}`),
      {
        ...message(k, { receiver: circleId }),
        ...fields(k),
      },
    );
  }
}

const texts = () => provider.chatList.map((entry) => entry.chat.message);
/**
 * Both ends are included: `range(21, 40)` gives the 20 texts m21 to m40, in the newest-first order
 * the chat list uses.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

/**
 * Two rounds are needed because work that follows the first one can start further store
 * operations. The provider's 200 ms scroll delay is not covered, so tests of a jump wait for the
 * scroll separately.
 */
async function settle() {
  await store.settled();
  // Page updates wait for their reply lookups before they land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.settled();
}

// Order matters here: the registry is installed before any provider is taken from it, and the
// store port before `chatStore()` is asked for the store. NEW gets members but no circle document,
// which the tests of a first message rely on.
beforeEach(async () => {
  await SharedPreferencesService.initPrefs();
  installRegistry(ProviderList.getProviders());
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  auth.setUser({ uid: ME, email: 'me@example.com', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  await listCircleMembers(store.admin, ['A', 'B', 'NEW'], [ME, OTHER, 'uid-mentor']);
  provider = FirestoreMessageProvider.of();
});

// Called without a token, this closes whichever chat is open and ends its page listeners, so none
// of them runs on into the next test.
afterEach(() => provider.clearChat());

describe('live pages', () => {
  it('open on the 20 newest of 80 messages, then the next page near the oldest end', async () => {
    await seedCircle('A', 80);
    provider.init('A');
    await settle();
    expect(texts()).toEqual(range(1, 20));
    expect(provider.status).toBe(AuthStatusEnum.success);
    // Each page update marks the circle read for the circle list.
    expect(SharedPreferencesService.getCircleLastMessageTime('A')).toBeGreaterThan(0);

    const onVisible = provider.addScrollListener();
    onVisible(10);
    await settle();
    expect(texts()).toHaveLength(20);
    // With 20 entries loaded, paging starts at index 20 - 3 = 17. Index 10 above is short of that
    // and asks for nothing; 17 is the first index that does.
    onVisible(17);
    await settle();
    expect(texts()).toEqual(range(1, 40));
  });

  it('keeps a bounded few pages live after paging back through a long chat, and every loaded message shown', async () => {
    await seedCircle('A', 300);
    provider.init('A');
    await settle();
    const onVisible = provider.addScrollListener();
    // Each round reports the last loaded index, which requests one more page; pages 2 to 15 bring
    // the 20 messages of the first page to 300.
    for (let page = 2; page <= 15; page++) {
      onVisible(provider.chatList.length - 1);
      await settle();
      expect(texts()).toHaveLength(page * 20);
    }
    expect(texts()).toEqual(range(1, 300));
    // The provider listens to the newest page and the two last requested ones, three in all, so
    // the bound of 4 leaves one to spare. Pages between them keep their messages without a
    // listener, which is why all 300 are still shown above.
    expect(store.engine.listeners.size).toBeLessThanOrEqual(4);
  });

  it('with two pages, five new messages keep every loaded one', async () => {
    await seedCircle('A', 80);
    provider.init('A');
    await settle();
    provider.addScrollListener()(19);
    await settle();
    for (let k = 1; k <= 5; k++) {
      // These are newer than every seeded message, and new5 is the newest. Once a second page
      // exists, the first one ends at m20 instead of at a count of 20, so it grows to 25 entries.
      // Were it still limited to 20, m16 to m20 would fall out of both pages.
      await setDoc(doc(store.admin, 'circles/A/messages', `new-${k}`), message(-k, { message: `new${k}` }));
    }
    await settle();
    expect(texts()).toEqual(['new5', 'new4', 'new3', 'new2', 'new1', ...range(1, 40)]);
  });

  it('a jump to the 45th newest loads the 21st to 64th and scrolls to it 200 ms after the page arrives', async () => {
    await seedCircle('A', 80);
    provider.init('A');
    await settle();
    const scrolls: { index: number; at: number }[] = [];
    const controller: ChatScrollController = {
      scrollToIndex: (index) => scrolls.push({ index, at: Date.now() }),
    };
    // Both parts of the target count: its time places the query that finds the page's far end, and
    // its id is what the later index lookup matches, so the id has to be the seeded one.
    const target = new DocModel('A-045', ChatModel.fromJson(message(45)));
    const started = Date.now();
    await provider.scrollToChat(target, controller);
    await settle();
    // The boundary query starts at m45 and takes 20 messages, m45 to m64. The jump's page then
    // runs from after m20 down to m64, so 44 messages join the first 20 without a gap.
    expect(texts()).toEqual(range(1, 64));
    // The page is in the list, but its scroll still waits on the 200 ms timer, which `settle` does
    // not sit out.
    expect(scrolls).toHaveLength(0);
    await vi.waitFor(() => expect(scrolls).toHaveLength(1));
    // The 45th newest message has index 44 counted from zero; with no mentor card and no upload
    // placeholder in the list, nothing shifts it.
    expect(scrolls[0]?.index).toBe(44);
    // The clock started before the page was requested, so the full delay lies inside this span;
    // 195 instead of 200 allows for timer rounding.
    expect((scrolls[0]?.at ?? 0) - started).toBeGreaterThanOrEqual(195);
  });

  it("drops others' unlisted messages but keeps the history going past a page of them", async () => {
    // The first page of 20 is wholly made of another member's unlisted messages. Message 21 is
    // unlisted too, but the viewer's own, so it has to show.
    await seedCircle('A', 45, (k) =>
      k <= 20 ? { unlisted: true } : k === 21 ? { unlisted: true, sender: ME } : {},
    );
    provider.init('A');
    await settle();
    expect(texts()).toEqual([]);
    // The flag follows the 20 documents the store returned, not the zero entries left after
    // filtering; otherwise the chat would end here.
    expect(provider.hasMoreChats).toBe(true);
    // An empty list puts the paging threshold at -3, so index 0 is enough to ask for the next
    // page.
    provider.addScrollListener()(0);
    await settle();
    expect(texts()).toEqual(range(21, 40));
  });

  it('resolves quotes, and shows none for a deleted or unlisted replied message', async () => {
    // Message 3 exists but is another member's unlisted one, so quoting it must end like quoting
    // the missing `gone`: the reply id is cleared along with the quote.
    await seedCircle('A', 3, (k) => (k === 3 ? { unlisted: true } : {}));
    await setDoc(doc(store.admin, 'circles/A/messages/r1'), message(0, { reply_to_message_id: 'A-001' }));
    await setDoc(doc(store.admin, 'circles/A/messages/r2'), message(-1, { reply_to_message_id: 'gone' }));
    await setDoc(doc(store.admin, 'circles/A/messages/r3'), message(-2, { reply_to_message_id: 'A-003' }));
    provider.init('A');
    await settle();
    const byId = new Map(provider.chatList.map((entry) => [entry.id, entry.chat]));
    expect(byId.get('r1')?.replyMessage?.message).toBe('m1');
    expect(byId.get('r2')).toMatchObject({ replyMessage: null, replyToMessageId: null });
    expect(byId.get('r3')).toMatchObject({ replyMessage: null, replyToMessageId: null });
  });

  it('draws a page before its quotes are read, fills each quote when its one lookup answers', async () => {
    await seedCircle('A', 2);
    await setDoc(doc(store.admin, 'circles/A/messages/r1'), message(0, { reply_to_message_id: 'A-001' }));
    await setDoc(doc(store.admin, 'circles/A/messages/r2'), message(-1, { reply_to_message_id: 'A-001' }));
    // Holds the lookup open until the test calls `answer`, so that the page can be checked while
    // its quotes are still unread.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Bound before the spy replaces the method, so the mock can run the real lookup instead of
    // calling itself.
    const read = provider.getSpecificDoc.bind(provider);
    const lookups = vi.spyOn(provider, 'getSpecificDoc').mockImplementation(async (id, circleId) => {
      await held;
      return read(id, circleId);
    });
    provider.init('A');
    await settle();
    expect(texts()).toEqual(['m-1', 'm0', 'm1', 'm2']);
    const quoting = () => provider.chatList.filter((entry) => entry.chat.replyToMessageId === 'A-001');
    // Both messages are drawn with their reply id kept and no quote yet; the id is what the
    // lookup's answer is matched against later.
    expect(quoting().map((entry) => entry.chat.replyMessage)).toEqual([null, null]);
    answer();
    await vi.waitFor(() =>
      expect(quoting().map((entry) => entry.chat.replyMessage?.message)).toEqual(['m1', 'm1']),
    );
    // Two messages quote A-001, but the second finds its lookup already on the way and starts none
    // of its own; the one answer fills both.
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('a circle without a document is empty and listens to nothing until its first message', async () => {
    provider.init('NEW');
    await settle();
    expect(provider.status).toBe(AuthStatusEnum.empty);
    // With no circle document found at opening, the provider skips its count of stored messages
    // and opens the chat again straight after the write, which starts the first page listener.
    await provider.sendMsg('NEW', {
      message: 'hello',
      sender: ME,
      ...asMember(ME),
      receiver: 'NEW',
      time: BASE,
      type: 'text',
      hash: 'NaN',
    });
    await settle();
    expect(texts()).toEqual(['hello']);
    // The provider writes just the message document. The summary on the circle document is kept by
    // the store's side, and its existence is what lets the reopened chat request a page.
    expect((await getDoc(doc(store, 'circles/NEW'))).data()).toEqual({
      lastMsg: 'hello',
      lastTime: BASE,
      userId: ME,
    });
  });

  it('a deleted last message empties its page', async () => {
    // Sent by the viewer, because the store lets a sender delete their own message but refuses
    // another ordinary member.
    await seedCircle('A', 1, () => ({ sender: ME }));
    provider.init('A');
    await settle();
    await provider.deleteMessage('A-001', 'A');
    await settle();
    expect(texts()).toEqual([]);
    expect(provider.status).toBe(AuthStatusEnum.empty);
  });

  // Reopening A makes a new opening with a new ticket, so neither A's first opening nor B's can
  // write into the list checked at the end.
  it('chat B opened over A and closed: a send from A lands in A, and B never enters A', async () => {
    await seedCircle('A', 3);
    await seedCircle('B', 3);
    provider.init('A');
    await settle();
    provider.init('B');
    await settle();
    provider.clearChat();
    provider.init('A');
    await settle();
    await provider.sendMsg('A', {
      message: 'from A',
      sender: ME,
      ...asMember(ME),
      receiver: 'A',
      time: BASE + 5,
      type: 'text',
      hash: 'NaN',
    });
    // At 9 seconds after `BASE` this is newer than everything in A, so a leak from B would show at
    // the top of the list.
    await setDoc(
      doc(store.admin, 'circles/B/messages/b-new'),
      message(-9, { receiver: 'B', message: 'in B' }),
    );
    await settle();
    expect(texts()).toEqual(['from A', 'm1', 'm2', 'm3']);
    // Confirms that the message was stored, so its absence from A's list is not due to a write
    // that went missing.
    expect((await getDoc(doc(store, 'circles/B/messages/b-new'))).exists()).toBe(true);
  });
});

describe('sending', () => {
  // No test in this group opens a chat, so `sendMsg` returns right after its write and clearing of
  // the reply, without the check that starts live pages.
  beforeEach(() => seedCircle('A', 2));

  it('gives a 15-character id or the given one, sets messageId, adds poll data and clears the reply', async () => {
    const details = MyCircleDetailProvider.of();
    details.initReplyMessage('A-001', new ChatModel({ message: 'm1' }), 'A');
    const poll = new UserCirclesPollModel('Which one?', [new Option('a'), new Option('b')]);
    await provider.sendMsg(
      'A',
      {
        message: 'Which one?',
        sender: ME,
        ...asMember(ME),
        receiver: 'A',
        time: BASE,
        type: 'polls',
        hash: 'NaN',
      },
      { pollData: poll },
    );
    // The target is cleared after the write because it is still the one `sendMsg` read before
    // writing; one picked in the meantime would have stayed.
    expect(details.replyFor('A')).toBeNull();
    await provider.sendMsg(
      'A',
      { message: 'pic', sender: ME, ...asMember(ME), receiver: 'A', time: BASE, type: 'image', hash: 'h' },
      { cusId: 'abcdefghij' },
    );
    const stored = await getDoc(doc(store, 'circles/A/messages/abcdefghij'));
    expect(stored.data()?.messageId).toBe('abcdefghij');
    // Reads the whole collection through the admin handle and filters here, since the poll's id
    // was generated and is not known to the test.
    const polls = (
      await store.admin.getQuery({
        type: 'query',
        firestore: store.admin,
        collectionPath: 'circles/A/messages',
        constraints: [],
      })
    ).docs.filter((d) => d.data().type === 'polls');
    expect(polls).toHaveLength(1);
    expect(polls[0]?.id).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(polls[0]?.data()).toMatchObject({
      messageId: polls[0]?.id,
      options: [{ title: 'a' }, { title: 'b' }],
      usersWhoVoted: {},
    });
    // A pending reply target is not copied into the message by `sendMsg`; the caller has to put
    // `reply_to_message_id` in the data itself.
    expect(polls[0]?.data()).not.toHaveProperty('reply_to_message_id');
  });

  it.each([
    ['as another sender', { sender: OTHER, receiver: 'A' }],
    ['into another circle than its receiver', { sender: ME, receiver: 'B' }],
  ])('refuses a message %s', async (_name, fields) => {
    // `sendMsg` does not catch a failed write, so the caller receives the store's own error with
    // its code.
    await expect(
      provider.sendMsg('A', { message: 'x', time: BASE, type: 'text', hash: 'NaN', ...fields }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('votes keep each voter alone and in range; a missing poll fails', async () => {
    await setDoc(
      doc(store.admin, 'circles/A/messages/p'),
      message(0, { type: 'polls', options: [{ title: 'a' }, { title: 'b' }], usersWhoVoted: {} }),
    );
    // A second provider with its own store handle lets another member vote at the same moment as
    // the viewer.
    const other = new FirestoreMessageProvider(() => store.asUser(OTHER));
    // Each vote updates just the voter's key inside `usersWhoVoted`. Writing back the whole map
    // from an earlier read could lose whichever vote landed first.
    await Promise.all([provider.updateVoteCount('A', 'p', ME, 1), other.updateVoteCount('A', 'p', OTHER, 0)]);
    expect((await getDoc(doc(store, 'circles/A/messages/p'))).data()?.usersWhoVoted).toEqual({
      [ME]: 1,
      [OTHER]: 0,
    });
    // This provider acts as `ME`, so recording a choice under another member's id is refused by
    // the store.
    await expect(provider.updateVoteCount('A', 'p', OTHER, 1)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // With two options the valid indexes are 0 and 1; the provider passes 2 on unchecked and the
    // store refuses it.
    await expect(provider.updateVoteCount('A', 'p', ME, 2)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // This failure comes from the provider itself, which reads the poll first and throws before
    // any update is tried.
    await expect(provider.updateVoteCount('A', 'gone', ME, 0)).rejects.toThrow('Poll not found');
  });

  it.each([
    ['its sender', ME, true],
    ['the circle mentor', 'uid-mentor', true],
    ['another member', OTHER, false],
  ])('a message is deleted by %s: %s', async (_name, who, allowed) => {
    // Merged so that the seeded summary fields stay; the mentor's id on the circle document is
    // what entitles the second row's user to delete.
    await setDoc(doc(store.admin, 'circles/A'), { mentorUid: 'uid-mentor' }, { merge: true });
    await setDoc(doc(store.admin, 'circles/A/messages/mine'), message(0, { sender: ME }));
    const as = new FirestoreMessageProvider(() => store.asUser(who));
    const result = as.deleteMessage('mine', 'A');
    if (allowed) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('the circle document is read-only for members', async () => {
    await expect(setDoc(doc(store, 'circles/A'), { lastMsg: 'forged' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('a chat that cannot be opened', () => {
  it.each([
    ['the store is unreachable', 'A', 'unavailable'],
    ['the viewer is not a member', 'STRANGERS', 'permission-denied'],
  ])('fails when %s, with the code', async (_name, circleId, code) => {
    await seedCircle('A', 2);
    // Lists another member alone, so the viewer's read of this circle is refused when the chat
    // opens.
    await listCircleMembers(store.admin, ['STRANGERS'], [OTHER]);
    // Seeding has to be finished before a failure is queued, or leftover work could use it up in
    // place of the opening's first read.
    await store.settled();
    if (code === 'unavailable') store.failNext('unavailable');
    provider.init(circleId);
    await settle();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(provider.failureCode).toBe(code);
  });

  it('a first page whose listener fails fails the opening; a retry opens the chat', async () => {
    await seedCircle('A', 2);
    provider.init('A');
    // Limited to listeners, so the read of the circle document succeeds and the failure hits the
    // first page. With no snapshot received and nothing in the list, the provider treats that as a
    // failed opening.
    store.failNext('unavailable', { on: 'listen' });
    await settle();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // The queued failure is spent by now, and the retry builds a new opening that starts with no
    // failure code.
    provider.retryOpening();
    await settle();
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.failureCode).toBeNull();
    expect(texts()).toEqual(['m1', 'm2']);
  });
});

describe('a refused send', () => {
  it.each([
    ['the store is unreachable', 'unavailable'],
    ['the store refuses it', 'permission-denied'],
  ])('keeps the reply target when %s', async (_name, code) => {
    await seedCircle('A', 2);
    const details = MyCircleDetailProvider.of();
    details.initReplyMessage('A-001', new ChatModel({ message: 'm1' }), 'A');
    await store.settled();
    store.failNext(code as 'unavailable' | 'permission-denied');
    const text = {
      message: 'x',
      sender: ME,
      ...asMember(ME),
      receiver: 'A',
      time: BASE,
      type: 'text',
      hash: 'NaN',
    };
    await expect(provider.sendMsg('A', { ...text, reply_to_message_id: 'A-001' })).rejects.toMatchObject({
      code,
    });
    // The rejected write leaves `sendMsg` before the line that clears the target, so the user can
    // try again with the same reply.
    expect(details.replyFor('A')?.messageId).toBe('A-001');
    await provider.sendMsg('A', { ...text, reply_to_message_id: 'A-001' });
    expect(details.replyFor('A')).toBeNull();
  });

  it('a stored message whose follow-up read fails is no failed send', async () => {
    await seedCircle('A', 2);
    // The chat must be open with its circle document read, since that is the path on which
    // `sendMsg` counts the stored messages after writing.
    provider.init('A');
    await settle();
    // The backend's summary upkeep reads first; the chat's own check after the write reads next.
    store.failNext('unavailable', { on: 'read' });
    store.failNext('unavailable', { on: 'read' });
    const text = {
      message: 'kept',
      sender: ME,
      ...asMember(ME),
      receiver: 'A',
      time: BASE,
      type: 'text',
      hash: 'NaN',
    };
    // The failed count is logged and swallowed: a rejection here would make the caller treat a
    // stored message as unsent and perhaps send it twice.
    await expect(provider.sendMsg('A', text, { cusId: 'kept-1' })).resolves.toBeUndefined();
    expect((await getDoc(doc(store, 'circles/A/messages/kept-1'))).exists()).toBe(true);
  });
});

describe('local entries', () => {
  it('the mentor card is entry 0 and the upload placeholder entry 1, only in the uploading circle', async () => {
    await seedCircle('A', 2);
    const details = MyCircleDetailProvider.of();
    details.circle = new MyCircles(1, 'A', 'A', null, false, true, 7);
    // Answers true for any circle, so the mentor card leads the list whichever chat is open.
    vi.spyOn(details, 'isMentorOfTheCircle').mockReturnValue(true);
    provider.init('A');
    await settle();
    expect(provider.chatList.map((e) => e.chat.type)).toEqual([
      ChatType.options,
      ChatType.text,
      ChatType.text,
    ]);
    // The list is rebuilt within the call from the pages already loaded, so no `settle` is needed.
    // The placeholder goes in at index 1, behind the card at index 0.
    provider.updateVideoUploadingState(true, 'A');
    expect(provider.chatList.map((e) => e.chat.type)).toEqual([
      ChatType.options,
      ChatType.videoUpload,
      ChatType.text,
      ChatType.text,
    ]);
    expect(provider.chatList[1]?.chat.sender).toBe(ME);
    provider.updateVideoUploadingState(false, 'A');
    expect(provider.chatList.map((e) => e.chat.type)).not.toContain(ChatType.videoUpload);
    // The upload is recorded under B, while A is the open chat, so A's list is neither rebuilt nor
    // given a placeholder.
    provider.updateVideoUploadingState(true, 'B');
    expect(provider.chatList.map((e) => e.chat.type)).not.toContain(ChatType.videoUpload);
  });
});

describe('closing', () => {
  it('a list closing after another chat opened leaves that chat live', async () => {
    await seedCircle('A', 2);
    await seedCircle('B', 2);
    const openingB = provider.init('B');
    await settle();
    provider.init('A');
    await settle();
    // Opening A moved the counter past B's token, so this late close returns without touching
    // anything; without the token it would end A's listeners and the message below would not
    // arrive.
    provider.clearChat(openingB);
    await setDoc(doc(store.admin, 'circles/A/messages/late'), message(-5, { message: 'late' }));
    await settle();
    expect(texts()).toEqual(['late', 'm1', 'm2']);
  });
});

describe('closing after a first message', () => {
  it('the list that opened a new chat still closes it after its first send started the pages', async () => {
    const opening = provider.init('NEW');
    await settle();
    // This first send opens the chat again within the same opening. The pages are new but the
    // counter stays, so the token taken above still closes them; had it moved on, the close below
    // would be ignored.
    await provider.sendMsg('NEW', {
      message: 'first',
      sender: ME,
      ...asMember(ME),
      receiver: 'NEW',
      time: BASE,
      type: 'text',
      hash: 'NaN',
    });
    await settle();
    provider.clearChat(opening);
    await setDoc(
      doc(store.admin, 'circles/NEW/messages/after'),
      message(-3, { receiver: 'NEW', message: 'after close' }),
    );
    await settle();
    expect(texts()).toEqual([]);
  });
});

describe('chat A beneath chat B', () => {
  it("A's list, scrolled to its oldest, never pages B; B's own list does", async () => {
    await seedCircle('A', 3);
    await seedCircle('B', 60, (k) => ({ message: `b${k}` }));
    provider.init('A');
    await settle();
    const nearOldestOfA = provider.addScrollListener('A');
    provider.init('B');
    await settle();
    // Index 19 is past B's threshold of 17, so the circle id given to A's callback is the one
    // thing that keeps it from paging B.
    nearOldestOfA(19);
    await settle();
    expect(provider.chatList).toHaveLength(20);
    provider.addScrollListener('B')(19);
    await settle();
    expect(provider.chatList).toHaveLength(40);
  });

  // In the second row old and new opening share the circle id, so only the opening's ticket can
  // tell the late answer apart.
  it.each([
    ['B opened', 'B', ['b1', 'b2', 'b3']],
    ['A opened again', 'A', range(1, 20)],
  ])(
    "a jump's page of A whose boundary answers after %s lands nowhere and listens to nothing",
    async (_name, next, shown) => {
      await seedCircle('A', 40);
      await seedCircle('B', 3, (k) => ({ message: `b${k}` }));
      let answer: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const original = provider.getNthBehindSpecificDoc.bind(provider);
      const late = vi
        .spyOn(provider, 'getNthBehindSpecificDoc')
        .mockImplementation(async (target, circleId) => {
          await held;
          return original(target, circleId);
        });
      provider.init('A');
      await settle();
      // Not awaited, because the jump cannot finish until `answer` is called; message 30 lies
      // outside the first page, so it needs the boundary lookup.
      void provider.scrollToChat(new DocModel('A-030', ChatModel.fromJson(message(30))), {
        scrollToIndex: () => {},
      });
      // The lookup must be under way before the next chat opens, or the jump would not be caught
      // between its request and its answer.
      await vi.waitFor(() => expect(late).toHaveBeenCalled());
      provider.init(next);
      await settle();
      const listening = store.engine.listeners.size;
      const streamed: string[][] = [];
      // Subscribed once the next chat has settled, and a new listener is not given the current
      // list, so anything collected here would come from the late jump.
      const stop = provider.chatsStream((list) => streamed.push(list.map((entry) => entry.chat.message)));
      answer();
      await settle();
      stop();
      expect(streamed).toEqual([]);
      expect(texts()).toEqual(shown);
      expect(provider.status).toBe(AuthStatusEnum.success);
      // An unchanged count shows that the outdated jump stopped after its boundary came back and
      // did not start a listener for its page.
      expect(store.engine.listeners.size).toBe(listening);
    },
  );
});
