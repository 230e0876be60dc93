/*
 * Tests the demo's file storage through real HTTP calls: who may get a file's address, how stored
 * files are served, and which uploads are refused. Most cases upload under a signed token, ask for
 * the metadata, then fetch the `downloadUrl` found there without a token header. Names are reused
 * between cases, so each case that needs a file uploads it first and does not count on an earlier
 * one.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { MAX_UPLOAD_BYTES } from './storage';

const PARENT = 'parent@velmora.example';
const LEO = 'leo@velmora.example';
const OUTSIDER = 'moderator@velmora.example';

const bearer = (email: string) => ({ Authorization: `Bearer ${signDemoToken(email)}` });

/**
 * Encodes the name because it travels as a query value; unencoded, a `&` or `#` in it would cut it
 * short.
 */
async function upload(email: string, name: string, bytes: BodyInit, contentType = 'image/png') {
  return fetch(api(`/storage/upload?name=${encodeURIComponent(name)}`), {
    method: 'POST',
    headers: { ...bearer(email), 'Content-Type': contentType },
    body: bytes,
  });
}

function meta(email: string, name: string) {
  return fetch(api(`/storage/meta?name=${encodeURIComponent(name)}`), { headers: bearer(email) });
}

describe('who gets a stored file’s address', () => {
  // Each row gives the case title, uploader, object name, viewer and expected status. Chat
  // pictures depend on sharing a circle with the uploader; profile and child pictures are open to
  // any signed-in parent.
  it.each([
    ['a circle member, of a circle picture', PARENT, 'ChatImages/rand/demo-member_image_1', LEO, 200],
    ['the uploader, of their circle picture', PARENT, 'ChatImages/rand/demo-member_image_1', PARENT, 200],
    [
      'a parent in none of its circles, of a circle picture',
      PARENT,
      'ChatImages/rand/demo-member_image_1',
      OUTSIDER,
      403,
    ],
    [
      'a circle member, of an outsider’s circle picture',
      OUTSIDER,
      'ChatImages/rand/demo-moderator_image_1',
      LEO,
      403,
    ],
    [
      'any signed-in parent, of a profile picture',
      PARENT,
      'ParentProfilePictures/demo-member_image_1',
      OUTSIDER,
      200,
    ],
    ['any signed-in parent, of a child picture', PARENT, 'ChildImages/demo-member_image_1', OUTSIDER, 200],
  ])('%s', async (_case, uploader, name, viewer, status) => {
    // Proves the file is there first, so a later 403 can only concern the viewer.
    expect((await upload(uploader, name, new Uint8Array([1, 2, 3]))).status).toBe(200);
    const answer = await meta(viewer, name);
    const body = await answer.json();
    // One comparison covers both outcomes: a 200 must carry a text address, a refusal the
    // unauthorized code.
    expect([answer.status, status === 200 ? typeof body.downloadUrl : body.code]).toEqual([
      status,
      status === 200 ? 'string' : 'storage/unauthorized',
    ]);
  });

  // The first four names exist on every plain object through its prototype, so a bare property
  // lookup would seem to find a file; the last is an ordinary missing name.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'ChatImages/rand/nobody_image_1'])(
    'answers the name %s, where nothing is stored, as the store does',
    async (name) => {
      const answer = await meta(PARENT, name);
      expect([answer.status, answer.headers.get('content-type'), await answer.json()]).toEqual([
        404,
        'application/json',
        { code: 'storage/object-not-found', message: `No object at "${name}"` },
      ]);
    },
  );

  // These go straight into the path, which is why the slash is already written as `%2F`. With
  // nothing stored, the made-up token must not matter.
  it.each(['__proto__', 'constructor', 'ParentProfilePictures%2Fnobody_image_1'])(
    'answers a download of %s, where nothing is stored, with 404 JSON',
    async (name) => {
      const answer = await fetch(api(`/storage/files/${name}?token=x`));
      expect([answer.status, (await answer.json()).message]).toEqual([404, 'No such object']);
    },
  );
});

describe('storing and serving files', () => {
  // `sandbox` stops scripts in an SVG or HTML file from running when its address is opened, and
  // `nosniff` holds the browser to the declared type.
  it.each([
    [
      'an SVG picture',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
    ['a PNG picture', 'image/png', '\x89PNG'],
    ['an HTML page', 'text/html', '<script>alert(1)</script>'],
  ])('serves %s sandboxed, never sniffed', async (_case, contentType, text) => {
    const name = 'ParentProfilePictures/demo-member_image_2';
    // Only headers are checked, so the bytes need not form a real picture; `TextEncoder` even
    // writes `\x89` as two bytes.
    await upload(PARENT, name, new TextEncoder().encode(text), contentType);
    const { downloadUrl } = await (await meta(PARENT, name)).json();
    const served = await fetch(downloadUrl);
    expect([
      served.headers.get('content-security-policy'),
      served.headers.get('x-content-type-options'),
    ]).toEqual(['sandbox', 'nosniff']);
  });

  // Names that break when decoded once too often: `50%.` is no valid escape, and `%2F` would turn
  // into a slash. The last one has characters with a meaning of their own in a URL.
  it.each([
    'ParentProfilePictures/demo-member_50%.png',
    'ChildImages/demo-member_%41%2F%25',
    'ChatImages/rand/demo-member_a b+c&d=e?f#g',
  ])('gives back what was stored under %s', async (name) => {
    expect((await upload(PARENT, name, new Uint8Array([7, 8, 9]))).status).toBe(200);
    const { downloadUrl } = await (await meta(PARENT, name)).json();
    const served = await fetch(downloadUrl);
    // Spread into a plain array so that the bytes can be compared with a literal list.
    expect([served.status, [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, [7, 8, 9]]);
  });

  // Uploads must land directly in a known folder under a non-empty object name; anything else gets
  // 403 even for a signed-in user.
  it.each([
    ['a folder the app does not use', 'Other/demo-member_image_1'],
    ['the chat folder’s parent', 'ChatImages/demo-member_image_1'],
    ['a folder below an app folder', 'ChatImages/rand/more/demo-member_image_1'],
    ['an object named like a folder', 'ChildImages/'],
  ])('refuses an upload into %s', async (_case, name) => {
    const answer = await upload(PARENT, name, new Uint8Array([1]));
    expect([answer.status, (await answer.json()).code]).toEqual([403, 'storage/unauthorized']);
  });

  it('stops reading an upload that passes the cap and refuses it', async () => {
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    // A body without a declared length, made only as the server reads it.
    const body = new ReadableStream<Uint8Array>({
      // Called only when more data is wanted, so `sent` shows how far the upload was read. Closing
      // at three times the cap ends the test even if nothing stops the reading.
      pull(controller) {
        if (sent >= 3 * MAX_UPLOAD_BYTES) {
          controller.close();
          return;
        }
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    // Calls `fetch` directly because a streamed body needs `duplex: 'half'`, which the `upload`
    // helper does not set.
    const answer = await fetch(api('/storage/upload?name=ChildImages%2Fdemo-member_image_3'), {
      method: 'POST',
      headers: { ...bearer(PARENT), 'Content-Type': 'image/png' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect([answer.status, (await answer.json()).code]).toEqual([413, 'storage/quota-exceeded']);
    // Leaves 8 MiB above the cap for chunks pulled ahead into buffers, yet a server that read the
    // whole body would go past it.
    expect(sent).toBeLessThan(MAX_UPLOAD_BYTES + 8 * chunk.byteLength);
    // The refused upload must leave nothing behind, not even the part already read.
    expect((await meta(PARENT, 'ChildImages/demo-member_image_3')).status).toBe(404);
  });

  // A byte array has a known length, so the size is declared up front; it is one byte over the
  // cap, the smallest excess.
  it('refuses an upload declared larger than the cap', async () => {
    const answer = await upload(
      PARENT,
      'ChildImages/demo-member_image_4',
      new Uint8Array(MAX_UPLOAD_BYTES + 1),
    );
    expect([answer.status, (await answer.json()).code]).toEqual([413, 'storage/quota-exceeded']);
  });
});
