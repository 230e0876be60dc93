/*
 * Sends raw HTTP requests, signed as one parent, to the demo backend's document store and realtime
 * database, and checks that names such as "__proto__", "constructor" and "prototype" are refused
 * wherever a path, field or value can carry them. Each refusal case first stores a note of that
 * parent, sends the hostile request, then reads the note back to show that nothing changed. After
 * each test the shared Object.prototype is compared with the names it had when the module loaded.
 * A last test checks that a reset drops what was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';

/** Requests to the served stores as any client could send them, past the page's own checks. */
const OUTSIDER = 'moderator@velmora.example';
const OUTSIDER_UID = 'demo-moderator';
/**
 * The note lies under the caller's own uid, so the rules let her write it, and a 400 on this path
 * comes from the name check and not from a missing permission.
 */
const NOTE = `users/${OUTSIDER_UID}/Notes/n1`;

/**
 * A string body goes out exactly as written. The "__proto__" rows depend on this: in an object
 * literal that key would set the prototype, and JSON.stringify would leave it out of the request.
 */
async function post(path: string, body: unknown, email = OUTSIDER) {
  const response = await fetch(`${DEMO_BASE}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${signDemoToken(email)}`, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const note = {
  id: 'n1',
  descF: '[]',
  desc: 'mine',
  userId: OUTSIDER_UID,
  title: '',
  type: '11',
  color: 'Teal',
  createdDate: 1,
  time: 1,
};

const cleanPrototype = Object.getOwnPropertyNames(Object.prototype).sort();

// Sorting both lists makes this a comparison of names alone, whatever their order. The second
// check looks through a fresh object for the uid that several rows try to plant.
afterEach(() => {
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(cleanPrototype);
  expect(({} as Record<string, unknown>)[OUTSIDER_UID]).toBeUndefined();
});

describe('the served stores refuse names of the prototype machinery', () => {
  it.each([
    ['a document path', '/firestore/get', { path: 'users/__proto__' }],
    ['a document path', '/firestore/get', { path: 'constructor/x' }],
    [
      'a query path',
      '/firestore/query',
      { target: { type: 'query', collectionPath: 'prototype', constraints: [] } },
    ],
    [
      'a query field',
      '/firestore/query',
      {
        target: {
          type: 'query',
          collectionPath: 'circles',
          constraints: [{ type: 'where', field: ['__proto__'], op: '==', value: 1 }],
        },
      },
    ],
    [
      'an update field path',
      '/firestore/write',
      {
        path: NOTE,
        operation: {
          kind: 'update',
          fields: [[['__proto__', OUTSIDER_UID], { name: 'Eve', handle: 'eve' }]],
        },
      },
    ],
    [
      'an update field path',
      '/firestore/write',
      {
        path: NOTE,
        operation: { kind: 'update', fields: [[['constructor', 'prototype', OUTSIDER_UID], 1]] },
      },
    ],
    [
      'a field of a merged set',
      '/firestore/write',
      `{"path": "${NOTE}", "operation": {"kind": "set", "merge": true, "data": {"__proto__": {"${OUTSIDER_UID}": {"name": "Eve", "handle": "eve"}}}}}`,
    ],
    ['a database path', '/database/get', { path: 'messages/__proto__' }],
    ['a database path', '/database/set', { path: `prototype/${OUTSIDER_UID}`, value: 1 }],
    ['a database value', '/database/set', `{"path": "messages/x/chats/k", "value": {"__proto__": {"a": 1}}}`],
  ])('%s: answers 400 "invalid-argument"', async (_what, path, body) => {
    await post('/firestore/write', { path: NOTE, operation: { kind: 'set', merge: false, data: note } });
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    // The two stores spell the code differently: "INVALID_ARGUMENT" becomes "invalid_argument" and
    // then "invalid-argument", while the document store's code passes through unchanged.
    expect(String(answer.body.code).toLowerCase().replace('_', '-')).toBe('invalid-argument');
    // The parent's own note is as it was, and a circle she is not in stays closed to her.
    const stored = await post('/firestore/get', { path: NOTE });
    expect(stored.body.data).toEqual(note);
    expect((await post('/firestore/get', { path: 'circles/circle-demo-1' })).status).toBe(403);
  });

  it('starts afresh on a reset: what a parent wrote is gone', async () => {
    await post('/firestore/write', { path: NOTE, operation: { kind: 'set', merge: false, data: note } });
    expect((await fetch(`${DEMO_BASE}/__demo/reset`, { method: 'POST' })).status).toBe(200);
    // A missing document is a normal answer with null data, not an error.
    expect((await post('/firestore/get', { path: NOTE })).body).toEqual({ path: NOTE, data: null });
  });
});
