/*
 * Runs the server as a child process, writes to it over HTTP, ends it with SIGKILL and starts it
 * again on the same folder, so only what had reached the disk can come back. Other cases spoil the
 * journal between two starts and expect a refusal. Starting gives either a running backend or an
 * exit code with its output, and a wrapper turns the latter into an error where the backend has to
 * come up. Spawned processes are held in a shared set, from which the teardown kills what a failed
 * test left running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeOperation } from '../../src/platform/firestore/wire';
import { DEMO_UPSERT_TOKEN, signDemoToken } from '../auth';
import { demoServer } from '../node';

/**
 * The real backend process started twice on one data folder: what it answered before it was killed without warning
 * is there when it starts again.
 */

const PARENT = {
  uid: 'demo-member',
  email: 'parent@velmora.example',
  name: 'Asha Parent',
  handle: 'ashaparent',
};
/**
 * Signed in this process, yet valid in the child, since both take the signing key from the same
 * app config.
 */
const AUTHORIZATION = `Bearer ${signDemoToken(PARENT.email)}`;

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed out, because the
 * backend has to bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Backend {
  readonly base: string;
  readonly process: ChildProcess;
  /**
   * A function rather than a string, as the text keeps growing while the process runs.
   */
  output(): string;
}

const running = new Set<ChildProcess>();

/** Starts `demo/server.ts` keeping its data in `folder`; resolves once it answers, or with its exit and output. */
async function startBackend(
  folder: string,
  port: number,
): Promise<Backend | { code: number | null; output: string }> {
  // Runs the TypeScript source through the tsx loader. The script's path is relative, so the tests
  // must be started from the project's root.
  const child = spawn(process.execPath, ['--import', 'tsx', join('demo', 'server.ts'), '--data', folder], {
    env: { ...process.env, DEMO_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered at once, so that a child that never answers is still killed after the test.
  running.add(child);
  let output = '';
  // Both streams are read throughout: a full pipe could stall the child, and the text is needed to
  // explain a failed start.
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Listens before the polling begins, so that an early exit is not missed.
  const exited = once(child, 'exit').then(() => ({ code: child.exitCode, output }));
  const base = `http://127.0.0.1:${port}`;
  const answering = (async () => {
    for (;;) {
      // Ends the polling for a child that has exited by itself; otherwise the loop would go on
      // asking after the race is decided.
      if (child.exitCode !== null) return null;
      try {
        if ((await fetch(`${base}/health`)).ok) return { base, process: child, output: () => output };
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const first = await Promise.race([answering, exited]);
  // The polling may notice the exit first and give null; the exit's own promise then supplies the
  // code and the output.
  return first ?? exited;
}

async function started(folder: string, port: number): Promise<Backend> {
  const backend = await startBackend(folder, port);
  if (!('base' in backend)) throw new Error(`The backend did not start:\n${backend.output}`);
  return backend;
}

async function killHard(backend: Backend): Promise<void> {
  // The listener is set before the kill so the event cannot slip by. SIGKILL cannot be handled, so
  // the server gets no chance to flush or close anything, and waiting for the exit frees the port
  // for the next start.
  const exited = once(backend.process, 'exit');
  backend.process.kill('SIGKILL');
  await exited;
  running.delete(backend.process);
}

async function call(
  backend: Backend,
  path: string,
  body: unknown,
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { Authorization: AUTHORIZATION, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read as JSON whatever the status, so callers check the status themselves.
  return { status: response.status, json: await response.json() };
}

/**
 * Sends a set without merge, which replaces the whole document, in the encoding the app uses on
 * the wire.
 */
function writeDocument(backend: Backend, path: string, data: Record<string, unknown>) {
  return call(backend, '/firestore/write', {
    path,
    operation: encodeOperation({ kind: 'set', data, merge: false }),
  });
}

/**
 * Null means there is no such document, which the checks after the reset rely on.
 */
async function readDocument(backend: Backend, path: string): Promise<unknown> {
  const { json } = await call(backend, '/firestore/get', { path });
  return (json as { data: unknown }).data;
}

let folder = '';

beforeEach(() => {
  // A new folder for each test, so its first start finds no journal and begins from the seeds.
  folder = mkdtempSync(join(tmpdir(), 'velmora-demo-data-'));
  // The spawned backends are reached over the network, past the in-process handlers.
  demoServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

afterEach(async () => {
  for (const child of running) {
    // A process that has already ended sends no second exit event, so waiting for one would hang.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
  }
  running.clear();
  // Comes after the kills, since a live backend could still write into the folder.
  rmSync(folder, { recursive: true, force: true });
});

describe('the demo backend with a data folder', () => {
  it('has a note, a circle message, a post, a new name and a stored picture after it was killed and started again', async () => {
    // All runs share one port, because the download link answered by the first run is fetched from
    // the second.
    const port = await freePort();
    const first = await started(folder, port);
    const time = Date.now();
    const note = {
      id: 'keptNote01',
      descF: JSON.stringify([{ insert: 'Kept across a restart\n' }]),
      desc: 'Kept across a restart\n',
      createdDate: time,
      time,
      userId: PARENT.uid,
      title: '',
      type: '11',
      color: 'Yellow',
    };
    // The answer may only go out once the entry is on the disk; the kill below puts that to the
    // test.
    expect((await writeDocument(first, `users/${PARENT.uid}/Notes/keptNote01`, note)).status).toBe(200);
    const message = {
      message: 'Still here after a restart',
      receiver: 'circle-demo-1',
      sender: PARENT.uid,
      time,
      type: 'text',
      hash: 'NaN',
      username: PARENT.name,
      handle: PARENT.handle,
      tribe_username: PARENT.name,
      messageId: 'keptMessage01',
    };
    expect((await writeDocument(first, 'circles/circle-demo-1/messages/keptMessage01', message)).status).toBe(
      200,
    );
    const posted = await call(first, '/social/posts', {
      body: 'A post that outlives the backend',
      community_id: 'velmora-parents',
    });
    expect(posted.status).toBe(201);
    const postId = (posted.json as { external_id: string }).external_id;
    // A few bytes are enough: they are compared one by one after the restart and never shown as an
    // image.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Stored files are kept in a folder of their own, outside the journal, so they need a check of
    // their own.
    const upload = await fetch(
      `${first.base}/storage/upload?name=${encodeURIComponent(`ParentProfilePictures/${PARENT.uid}_image_1`)}`,
      {
        method: 'POST',
        headers: { Authorization: AUTHORIZATION, 'Content-Type': 'image/png' },
        body: picture,
      },
    );
    expect(upload.status).toBe(200);
    const { downloadUrl } = (await upload.json()) as { downloadUrl: string };
    // The circle's summary follows the newest message.
    expect(await readDocument(first, 'circles/circle-demo-1')).toEqual(
      expect.objectContaining({ lastMsg: message.message }),
    );

    // This route takes the app's fixed token instead of the member's signed one, and names the
    // member by e-mail in the body.
    const renamed = await fetch(`${first.base}/users/upsert`, {
      method: 'PUT',
      headers: { Authorization: DEMO_UPSERT_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: PARENT.email, name: 'Asha Renamed' }),
    });
    expect(renamed.status).toBe(200);

    // Follows the last answer without a pause, so a write still waiting in memory would be lost
    // and fail the checks below.
    await killHard(first);
    const second = await started(folder, port);

    expect(await readDocument(second, `users/${PARENT.uid}/Notes/keptNote01`)).toEqual(
      expect.objectContaining({ desc: note.desc, color: 'Yellow' }),
    );
    expect(await readDocument(second, 'circles/circle-demo-1/messages/keptMessage01')).toEqual(
      expect.objectContaining({ message: message.message, sender: PARENT.uid }),
    );
    // The summary is kept too, and the seeds are still there beside what was written.
    expect(await readDocument(second, 'circles/circle-demo-1')).toEqual(
      expect.objectContaining({ lastMsg: message.message }),
    );
    expect(await readDocument(second, `users/${PARENT.uid}/Notes/demoNoteFirstSteps01`)).not.toBeNull();
    const post = await fetch(`${second.base}/social/posts/${postId}`, {
      headers: { Authorization: AUTHORIZATION },
    });
    expect(post.status).toBe(200);
    expect(await post.json()).toEqual(expect.objectContaining({ body: 'A post that outlives the backend' }));
    const profile = await fetch(`${second.base}/v1/users/profile`, {
      headers: { Authorization: AUTHORIZATION },
    });
    expect(await profile.json()).toEqual(expect.objectContaining({ name: 'Asha Renamed' }));
    // The link given out before the restart is used as it was, and without an Authorization
    // header.
    const download = await fetch(downloadUrl);
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(picture);

    // A reset starts the kept data afresh too.
    expect((await fetch(`${second.base}/__demo/reset`, { method: 'POST' })).ok).toBe(true);
    // Killed straight after the reset is answered, so the third run depends on the reset having
    // reached the disk.
    await killHard(second);
    const third = await started(folder, port);
    // The written note is gone and a seeded one is there: the stores were seeded again, not merely
    // emptied.
    expect(await readDocument(third, `users/${PARENT.uid}/Notes/keptNote01`)).toBeNull();
    expect(await readDocument(third, `users/${PARENT.uid}/Notes/demoNoteFirstSteps01`)).not.toBeNull();
    expect(
      (await fetch(`${third.base}/social/posts/${postId}`, { headers: { Authorization: AUTHORIZATION } }))
        .status,
    ).toBe(404);
  }, 90_000);

  // The broken line in the first case ends with a line end on purpose: without it the fold would
  // take it for a write cut short, leave it out and start. The second case fails already at the
  // header.
  it.each([
    ['a line that is not an entry', (text: string) => `${text}{"kind":"document","path":\n`],
    ['a file that is no journal', () => 'not a journal\n'],
  ])(
    'refuses to start on a journal with %s, naming the file and leaving it as it was',
    async (_case, spoil) => {
      const port = await freePort();
      const first = await started(folder, port);
      // The first run only leaves a real journal to spoil; once it is dead nothing else changes
      // the file.
      await killHard(first);
      const file = join(folder, 'journal.jsonl');
      const spoiled = spoil(readFileSync(file, 'utf8'));
      writeFileSync(file, spoiled);

      // Uses the plain start, since here an exit is the expected result and must not throw.
      const refused = await startBackend(folder, port);

      expect('base' in refused).toBe(false);
      const { code, output } = refused as { code: number | null; output: string };
      // An exit of the server's own making; a process ended by a signal would have null here.
      expect(code).toBe(1);
      expect(output).toContain(file);
      expect(output).toContain('npm run demo:reset');
      // The refusal has to come before any compaction or seeding, either of which would have
      // changed the file.
      expect(readFileSync(file, 'utf8')).toBe(spoiled);
    },
    60_000,
  );
});
