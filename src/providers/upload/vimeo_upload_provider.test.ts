/*
 * Drives whole video uploads through `VimeoUploadProvider` against the demo server, which plays
 * both the video API and the tus host. The upload worker runs in-process, wrapped so that its
 * messages land in `messages` and its pauses in `sleeps`; tests read the order of events there and
 * the traffic from the server's recorded requests. `uploadAndSettle` starts an upload and waits
 * for its success or failure, so the host's behaviour has to be set before calling it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoVideoBytes, setTusDemoMode } from '../../../demo/handlers/uploads';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import {
  inProcessWorker,
  setUploadWorkerFactoryForTests,
  type UploadWorker,
} from '../../services/upload/video_upload_isolate';
import { MAX_STALLED_RESUMES, megabytesText, RESUME_DELAY_MS } from '../../services/upload/video_upload_task';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { patternBytes, signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { VimeoUploadProvider } from './vimeo_upload_provider';

const TUS = `${DEV_SERVER_BASE_API}/vimeo/tus/:id`;

/** Every message the worker sent to the main side, and every pause it took. */
let messages: Record<string, unknown>[];
let sleeps: number[];

beforeEach(async () => {
  await signedInForUploads();
  installRegistry([value(VimeoUploadProvider)]);
  messages = [];
  sleeps = [];
  setUploadWorkerFactoryForTests(() => {
    const worker = inProcessWorker({
      // Records the pause and returns at once, so a resume costs no real waiting time.
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    // Only `onMessage` is replaced: a message is recorded first and then handed to the provider's
    // handler, so the upload itself runs unchanged.
    const recording: UploadWorker = {
      ...worker,
      onMessage: (handler) =>
        worker.onMessage((message) => {
          messages.push(message as Record<string, unknown>);
          handler(message);
        }),
    };
    return recording;
  });
});

afterEach(() => setUploadWorkerFactoryForTests(null));

async function uploadAndSettle(length: number): Promise<{ provider: VimeoUploadProvider; id: string }> {
  const provider = VimeoUploadProvider.of();
  const file = testFile('clip.mp4', length, 'video/mp4');
  const id = provider.upload(file, `${length}`);
  await vi.waitFor(() => {
    const status = provider.uploadState(id)?.status;
    // Either end settles the wait; accepting only success would make the tests that expect a
    // failure time out.
    expect(status === AuthStatusEnum.success || status === AuthStatusEnum.failed).toBe(true);
  });
  return { provider, id };
}

/**
 * Shortens a message to a label so that the order can be compared. `status` is tested before the
 * fallback, so the first message, which carries empty addresses too, is labelled by its loading
 * status.
 */
function summary(message: Record<string, unknown>): string {
  if (message.kind === 'AnalyticsEvent') return `event ${message.name}`;
  if (message.status !== undefined) return `status ${message.status}`;
  if (message.progress !== undefined) return `progress ${message.progress}`;
  return 'addresses';
}

function patches() {
  return demoServer.requests.filter((r) => r.method === 'PATCH');
}

describe('a video upload', () => {
  it('reports in order and leaves every byte with the host', async () => {
    const { provider, id } = await uploadAndSettle(10_000);
    const kinds = messages.map(summary);
    expect(kinds.slice(0, 4)).toEqual([
      'status loading',
      'addresses',
      'event vb_video_upload_start',
      'progress 0',
    ]);
    expect(kinds.slice(-2)).toEqual(['event vb_video_upload_complete', 'status success']);
    // How many progress messages arrive is left open, so the middle is checked by kind and only
    // the first four and last two by position.
    expect(kinds.slice(4, -2).every((kind) => kind.startsWith('progress'))).toBe(true);
    expect(kinds).toContain('progress 1');
    expect(messages[0]).toMatchObject({ vimeoUrl: '', vimeoUploadUrl: '' });

    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.vimeoUrl).toMatch(/\/vimeo\/videos\//);
    expect(provider.vimeoUploadUrl).toMatch(/\/vimeo\/tus\//);
    expect(provider.uploadState(id)?.progress).toBe(1);
    // Compares the bytes the host holds, so success has to mean that the whole content arrived.
    expect(demoVideoBytes(provider.vimeoUploadUrl!)).toEqual(patternBytes(10_000));
  });

  it('creates the video with the size as text and the tus headers', async () => {
    await uploadAndSettle(2048);
    const [create] = demoServer.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/videos'));
    expect(create?.path).toBe('/vimeo/users/demo-account/videos');
    expect(create?.body).toEqual({
      upload: { approach: 'tus', size: '2048' },
      folder_uri: '/users/demo-account/projects/demo-folder',
    });
    // `toMatchObject` leaves room for headers added along the way, while the body above has to
    // match exactly.
    expect(create?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/vnd.vimeo.*+json;version=3.4',
      authorization: 'bearer demo-vimeo-token',
    });
    const [patch] = patches();
    expect(patch?.headers).toMatchObject({
      'content-type': 'application/offset+octet-stream',
      accept: 'application/vnd.vimeo.*+json;version=3.4',
      authorization: 'bearer demo-vimeo-token',
      'tus-resumable': '1.0.0',
      'upload-offset': '0',
    });
  });

  it('resumes a short PATCH from the server offset after a second', async () => {
    // The host keeps only 4096 bytes of the first PATCH; the second starts there and carries the
    // remaining 5904.
    setTusDemoMode({ shortChunkBytes: 4096, shortChunkTimes: 1 });
    const { provider } = await uploadAndSettle(10_000);
    expect(patches().map((r) => r.headers['upload-offset'])).toEqual(['0', '4096']);
    expect(sleeps).toEqual([RESUME_DELAY_MS]);
    const progress = messages.filter((m) => m.progress !== undefined).map((m) => m.progress);
    // 4096 of 10,000 bytes is 0.4096. Earlier values belong to the first PATCH, whose body was
    // longer than what the host kept, so only from here on must progress not fall below the
    // confirmed offset.
    const resumedAt = progress.indexOf(0.4096);
    expect(resumedAt).toBeGreaterThan(0);
    expect(progress.slice(resumedAt).every((p) => (p as number) >= 0.4096)).toBe(true);
    // The host now holds the whole file, so the second body was bytes 4096 to 9999.
    expect(demoVideoBytes(provider.vimeoUploadUrl!)).toEqual(patternBytes(10_000));
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it('reads the offset back with HEAD when the PATCH answer does not tell it', async () => {
    setTusDemoMode({ omitOffsetHeader: true });
    const { provider } = await uploadAndSettle(5000);
    expect(demoServer.requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it('never reports a truncated upload complete, and gives up when the host stops taking bytes', async () => {
    // The host takes nothing from any PATCH, so the offset stays at 0 and the upload gives up
    // after `MAX_STALLED_RESUMES` requests.
    setTusDemoMode({ shortChunkBytes: 0 });
    const { provider } = await uploadAndSettle(3000);
    expect(patches()).toHaveLength(MAX_STALLED_RESUMES);
    expect(messages.map(summary)).not.toContain('event vb_video_upload_complete');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // A failed upload ends with both addresses empty, although the create call had supplied them.
    expect(provider.vimeoUrl).toBe('');
    expect(provider.vimeoUploadUrl).toBe('');
  });

  it('keeps resuming while each PATCH gets further', async () => {
    setTusDemoMode({ shortChunkBytes: 1000 });
    const { provider } = await uploadAndSettle(3500);
    // Each PATCH is cut to 1000 bytes, so 3500 bytes take four, the last one carrying 500. Every
    // one moves the offset, so none counts as stalled.
    expect(patches().map((r) => r.headers['upload-offset'])).toEqual(['0', '1000', '2000', '3000']);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it('fails when the host says it holds more than the file', async () => {
    // An offset of 9999 for a file of 100 bytes must count as an error, not as a finished upload.
    demoServer.use(
      http.patch(TUS, () => new HttpResponse(null, { status: 204, headers: { 'Upload-Offset': '9999' } })),
    );
    const { provider } = await uploadAndSettle(100);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it.each([
    [200, AuthStatusEnum.success],
    [204, AuthStatusEnum.success],
    [300, AuthStatusEnum.failed],
    [301, AuthStatusEnum.failed],
    [409, AuthStatusEnum.failed],
    [500, AuthStatusEnum.failed],
  ])('a PATCH answered %i ends %s', async (status, expected) => {
    let answered = 0;
    demoServer.use(
      http.patch(TUS, () => {
        answered++;
        // The offset claims all 100 bytes in each row, so the status alone decides the outcome.
        return new HttpResponse(null, { status, headers: { 'Upload-Offset': '100' } });
      }),
    );
    const { provider } = await uploadAndSettle(100);
    expect(provider.status).toBe(expected);
    // One PATCH in each row: 200 and 204 are complete at 100 of 100 bytes, and the other statuses
    // end the upload without a retry.
    expect(answered).toBe(1);
  });

  it.each([
    ['refuses the token', () => HttpResponse.json({ error: 'no' }, { status: 401 })],
    ['answers without an upload address', () => HttpResponse.json({ link: 'x', upload: {} })],
    [
      'answers with a redirect',
      () => HttpResponse.json({ link: 'x', upload: { upload_link: 'y' } }, { status: 302 }),
    ],
    ['answers with a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('fails without a PATCH when the create call %s', async (_label, answer) => {
    // The redirect row does carry an upload address, so there it is the status that fails the
    // call; in the other rows no usable address arrives.
    demoServer.use(http.post(`${DEV_SERVER_BASE_API}/vimeo/users/:account/videos`, answer));
    const { provider } = await uploadAndSettle(100);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(patches()).toEqual([]);
  });

  it('sends both analytics events with the size in megabytes', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await uploadAndSettle(1_572_864);
    const events = logEvent.mock.calls.filter(([name]) => name.startsWith('vb_video_upload'));
    expect(events).toEqual([
      ['vb_video_upload_start', { data: { video_size: '1.5', size_unit: 'MB' } }],
      ['vb_video_upload_complete', { data: { video_size: '1.5', size_unit: 'MB' } }],
    ]);
  });

  // A megabyte is 1,048,576 bytes here, so 1,572,864 gives 1.5. Whole results keep one decimal, as
  // in 2.0, and small ones are not rounded.
  it.each([
    [1_572_864, '1.5'],
    [2_097_152, '2.0'],
    [52_428_800, '50.0'],
    [100, '0.000095367431640625'],
  ])('%i bytes are %s MB', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});

describe('several uploads', () => {
  it('a new upload resets the provider and an older one no longer moves its status', async () => {
    const { provider, id: first } = await uploadAndSettle(100);
    expect(provider.status).toBe(AuthStatusEnum.success);
    // Holds back the second upload's create call, so that it is still loading while the first
    // one's late message is handled.
    demoServer.script({ path: '/vimeo/users/demo-account/videos', delay: 50 });
    const second = provider.upload(testFile('b.mp4', 100, 'video/mp4'), '100');
    expect(provider.status).toBe(AuthStatusEnum.loading);
    expect(provider.vimeoUrl).toBe('');
    expect(provider.vimeoUploadUrl).toBe('');

    // Handed in directly as a late message of the first upload. It changes that upload's own
    // state, but the provider's `status` follows the newest upload and stays loading.
    provider.mainMessageHandler({
      kind: 'VideoProgressData',
      uploadId: first,
      status: AuthStatusEnum.failed,
    });
    expect(provider.status).toBe(AuthStatusEnum.loading);
    expect(provider.uploadState(first)?.status).toBe(AuthStatusEnum.failed);
    await vi.waitFor(() => expect(provider.uploadState(second)?.status).toBe(AuthStatusEnum.success));
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it('an upload whose worker dies is failed', async () => {
    setUploadWorkerFactoryForTests(() => {
      let onError: ((error: unknown) => void) | null = null;
      return {
        // The crash is raised in a microtask, so the handler may be registered just before or just
        // after the post. This worker sends no messages, which leaves the error as the only way to
        // the failed state.
        postMessage: () => queueMicrotask(() => onError?.(new Error('crashed'))),
        onMessage: () => {},
        onError: (handler) => {
          onError = handler;
        },
        terminate: () => {},
      };
    });
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const provider = VimeoUploadProvider.of();
    const id = provider.upload(testFile('c.mp4', 10, 'video/mp4'), '10');
    await vi.waitFor(() => expect(provider.uploadState(id)?.status).toBe(AuthStatusEnum.failed));
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
