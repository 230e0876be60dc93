/*
 * Drives the demo backend up to its limits and just past them: the size of one write, the
 * listeners on a stream, the streams of a parent and the bytes a page leaves unread. Plain
 * requests go through `post`, while `openStream` reads the server-sent events and keeps each
 * stream in `open`, so that the cleanup after a test can end it. A stream must deliver its channel
 * id before a listener can be put on it, and later events arrive in the order they were sent. One
 * size test uses an in-page store instead of the backend.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { doc, FirestoreError, LocalFirestore, registerRules, setDoc } from '../../src/platform/firestore';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';
import { MAX_BACKLOG_BYTES, MAX_LISTENERS_PER_STREAM, MAX_STREAMS_PER_PARENT } from './stores';

const PARENT = 'parent@velmora.example';
const LEO = 'leo@velmora.example';
const LONG_CHAT = 'circle-demo-4';

const headers = (email: string) => ({
  Authorization: `Bearer ${signDemoToken(email)}`,
  'Content-Type': 'application/json',
});

async function post(path: string, body: unknown, email = PARENT) {
  const response = await fetch(`${DEMO_BASE}${path}`, {
    method: 'POST',
    headers: headers(email),
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A page's event stream, read event by event. */
interface Stream {
  readonly channel: string;
  /**
   * `bytes` is the length of the event's text, "data: " included. It counts characters, which
   * equals bytes as long as the text is ASCII.
   */
  next(): Promise<Record<string, unknown> & { bytes: number }>;
  cancel(): Promise<void>;
}

const open: Stream[] = [];

async function openStream(email = PARENT): Promise<Stream> {
  const response = await fetch(`${DEMO_BASE}/stores/stream`, { headers: headers(email) });
  expect(response.status).toBe(200);
  if (!response.body) throw new Error('The stream has no body');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const next = async () => {
    // A chunk from the network may hold part of an event or several at once. Reading goes on until
    // a blank line ends an event, and whatever follows it stays in `buffer` for the next call.
    while (!buffer.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended');
      buffer += value;
    }
    const end = buffer.indexOf('\n\n');
    const block = buffer.slice(0, end);
    buffer = buffer.slice(end + 2);
    return { ...JSON.parse(block.slice('data: '.length)), bytes: block.length };
  };
  // The first event is the "ready" one, whose channel id the listen, unlisten and close requests
  // must name. Reading it here means that a caller's first `next` gives the first event of its own
  // listeners.
  const ready = await next();
  const channel = String(ready.channel);
  // As the page ends its stream: it tells the backend, then stops reading.
  const cancel = async () => {
    await post('/stores/stream/close', { channel }, email);
    await reader.cancel();
  };
  const stream = { channel, next, cancel };
  // Registered only once it is fully open, so the cleanup finds a working `cancel` on each entry.
  open.push(stream);
  return stream;
}

function message(text: string, time: number) {
  return {
    message: text,
    receiver: LONG_CHAT,
    sender: 'demo-member',
    time,
    type: 'text',
    hash: 'NaN',
    username: 'Asha Parent',
    handle: 'ashaparent',
  };
}

const write = (path: string, data: unknown, email = PARENT) =>
  post('/firestore/write', { path, operation: { kind: 'set', merge: false, data } }, email);

/**
 * Ascending time puts the newest message last, which is why a message dated after the stored ones
 * takes the highest index.
 */
const chatQuery = {
  type: 'query',
  collectionPath: `circles/${LONG_CHAT}/messages`,
  constraints: [{ type: 'orderBy', field: ['time'], direction: 'asc' }],
};

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no stream is carried into the
  // next test. Cancelling one that the backend has already closed does no harm: the close request
  // answers ok for an unknown channel, and a failure here is swallowed.
  for (const stream of open.splice(0)) await stream.cancel().catch(() => undefined);
  // The cancelled streams close at the backend before the next test's reset.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('the size of a document', () => {
  const LIMIT = 1_048_576;

  // The limit covers the whole document, not just its text: 1,048,576 − 2,000 leaves 2,000 bytes
  // for the other fields and their names, while one character over the limit is too much by
  // itself.
  it.each([
    ['just under the limit', LIMIT - 2_000, 200],
    ['over the limit', LIMIT + 1, 400],
    ['ten times the limit', 10 * LIMIT, 400],
  ])('a chat message %s: answered %i', async (_what, length, status) => {
    const answer = await write(`circles/${LONG_CHAT}/messages/big`, message('x'.repeat(length), 1));
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.code).toBe('invalid-argument');
    const stored = await post('/firestore/get', { path: `circles/${LONG_CHAT}/messages/big` });
    // One line covers both outcomes: a refused message must have left nothing behind, and an
    // accepted one must be there.
    expect(stored.body.data === null).toBe(status === 400);
  });

  it.each([
    ['one write of the realtime database just under its limit', 16 * 1024 * 1024 - 100, 403],
    ['one write of the realtime database over its limit', 16 * 1024 * 1024 + 1, 400],
  ])('%s: answered %i', async (_what, length, status) => {
    // A node the parent may not write: only the size decides between the two answers.
    const answer = await post('/database/set', {
      path: 'messages/circle-demo-1/lastMsg',
      value: 'z'.repeat(length),
    });
    // Just under the limit the write gets as far as the rules, which answer 403. Over it, the size
    // is refused first with 400.
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.code).toBe('INVALID_ARGUMENT');
  });

  it('is held by the in-page store too, counting text as UTF-8', async () => {
    // The returned function takes the rule off again, and `finally` runs it even when an
    // expectation fails, so the open rule does not leak into other tests.
    const remove = registerRules('items/{id}', { read: () => true, write: () => true });
    const store = new LocalFirestore({ indexedDB: null, currentUid: () => 'u1' });
    try {
      // 350 000 three-byte characters: 1 050 000 bytes, over the limit in fewer than 1 048 576 characters.
      const error = await setDoc(doc(store, 'items/a'), { text: '€'.repeat(350_000) }).catch((e) => e);
      // The caught error becomes the value of `error`. Had the write gone through, this would not
      // be a FirestoreError and the check would fail.
      expect(error).toBeInstanceOf(FirestoreError);
      expect((error as FirestoreError).code).toBe('invalid-argument');
      // 340,000 characters of three bytes make 1,020,000 bytes, which leaves room under 1,048,576.
      // A refusal would throw and fail the test.
      await setDoc(doc(store, 'items/a'), { text: '€'.repeat(340_000) });
    } finally {
      remove();
      await store.close();
    }
  });
});

describe('the listeners of a stream and the streams of a parent', () => {
  it('refuses the listener after the last one a stream carries, in the store error form', async () => {
    const stream = await openStream();
    const target = { type: 'document', path: 'users/demo-member/Notes/demoNoteFirstSteps01' };
    // Places are counted by listener id, not by target, so the same document can fill the whole
    // stream under the ids l0, l1 and so on.
    for (let i = 0; i < MAX_LISTENERS_PER_STREAM; i++) {
      expect((await post('/firestore/listen', { channel: stream.channel, id: `l${i}`, target })).status).toBe(
        200,
      );
    }
    const refused = await post('/firestore/listen', { channel: stream.channel, id: 'one-more', target });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ code: 'resource-exhausted', message: expect.any(String) });
    // A listener started again under its own id takes no new place; a stopped one frees its place.
    expect((await post('/firestore/listen', { channel: stream.channel, id: 'l0', target })).status).toBe(200);
    // With l1 stopped the stream carries one listener fewer than its maximum, so "one-more",
    // refused a moment ago, now fits.
    await post('/firestore/unlisten', { channel: stream.channel, id: 'l1' });
    expect(
      (await post('/firestore/listen', { channel: stream.channel, id: 'one-more', target })).status,
    ).toBe(200);
  });

  it("refuses a parent's stream after the last one she may hold, and no other parent's", async () => {
    for (let i = 0; i < MAX_STREAMS_PER_PARENT; i++) await openStream();
    // Fetched directly because `openStream` expects a 200 and would fail on the refusal. Streams
    // are counted by the e-mail of the token, so Leo's own stream below still opens.
    const refused = await fetch(`${DEMO_BASE}/stores/stream`, { headers: headers(PARENT) });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ code: 'resource-exhausted', message: expect.any(String) });
    await openStream(LEO);
    // A stream the page closes frees its place.
    await open.shift()?.cancel();
    // The close request has been answered by now, so the place is free. `shift` also took that
    // stream off the list, and the cleanup will not cancel it twice.
    await openStream();
  });
});

describe('what a listener is sent', () => {
  it('sends a long chat whole once, then a new message as one change', async () => {
    const stream = await openStream();
    await post('/firestore/listen', { channel: stream.channel, id: 'chat', target: chatQuery });
    const first = await stream.next();
    expect(first.type).toBe('snapshot');
    expect((first.docs as unknown[]).length).toBe(80);

    // The 80 stored messages hold the indexes 0 to 79. The time 2e12 is later than theirs, so the
    // new one lands at index 80 and moves none of the others.
    expect((await write(`circles/${LONG_CHAT}/messages/new-one`, message('a new one', 2e12))).status).toBe(
      200,
    );
    const update = await stream.next();
    expect(update).toMatchObject({
      type: 'changes',
      id: 'chat',
      removed: [],
      upserted: [{ path: `circles/${LONG_CHAT}/messages/new-one`, index: 80 }],
    });
    // One message against eighty: a resent snapshot would be larger than the first one and fail
    // this bound by far.
    expect(update.bytes).toBeLessThan(first.bytes / 20);
  });

  it('closes a stream whose page leaves more bytes unread than the backlog holds', async () => {
    const stream = await openStream();
    await post('/firestore/listen', { channel: stream.channel, id: 'chat', target: chatQuery });
    // Only the first snapshot is read. From here on events pile up in the backend's queue, whose
    // size decides when the stream is closed.
    await stream.next();
    // Fewer events than any count of events would notice, each near the largest document.
    const large = 'y'.repeat(1_000_000);
    // 8,388,608 / 1,000,000 rounds up to 9, and two more make 11 events. Even if two have already
    // left the queue for buffers further on, the remaining nine hold over 9,000,000 bytes and pass
    // the backlog limit together with the queue's 65,536-byte allowance.
    const events = Math.ceil(MAX_BACKLOG_BYTES / large.length) + 2;
    for (let i = 0; i < events; i++) {
      await write(`circles/${LONG_CHAT}/messages/large-${i}`, message(large, 2e12 + i));
    }
    // The abandoned stream is gone at the backend: a listener cannot be put on it any more.
    await expect
      .poll(
        async () =>
          (await post('/firestore/listen', { channel: stream.channel, id: 'x', target: chatQuery })).status,
      )
      .toBe(409);
  });
});
