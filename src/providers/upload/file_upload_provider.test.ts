/*
 * Runs the slot request and the object-store PUT against the demo server, checking both what goes
 * over the wire and what the providers report. Before each test the user is signed in and the
 * providers are registered again; `of()` resolves from that registry, so a test can read the slot
 * an upload used from the same `S3Provider`. Cases that need another answer override a handler or
 * script a failure. The last block covers the progress fraction and the type lookup by file name,
 * without any request.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { lookupMimeType } from '../../services/upload/mime_types';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { pictureFile } from '../../test/uploads/upload_mixin_test_support';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { FileUploadProvider } from './file_upload_provider';
import { S3Provider } from './s3_provider';

const SLOTS = `${DEV_SERVER_BASE_API}/uploads/fetch_urls`;

/**
 * Replaces the answer of the slot endpoint. `body` is `unknown` so that malformed slots can be
 * sent too; the cast only satisfies the typing of `HttpResponse.json`.
 */
function answerSlots(body: unknown, status = 200) {
  demoServer.use(
    http.get(SLOTS, () => HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], { status })),
  );
}

beforeEach(async () => {
  await signedInForUploads();
  installRegistry([value(S3Provider), value(FileUploadProvider)]);
});

describe('S3Provider.getUrls', () => {
  it('asks for one slot with the user token and keeps it', async () => {
    const provider = S3Provider.of();
    await provider.getUrls();
    expect(provider.status).toBe(AuthStatusEnum.success);
    const [request] = demoServer.find('/uploads/fetch_urls', 'GET');
    expect(request?.query.number_of_urls).toEqual(['1']);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(provider.s3Model?.putUrl).toContain('/uploads/put/');
    expect(provider.s3Model?.getUrl).toContain('/uploads/files/');
  });

  // These bodies arrive with status 200, so the failure has to come from checking the data:
  // `getUrls` itself refuses the empty list and the object, `S3Model.fromJson` the two malformed
  // slots.
  it.each([
    ['an empty list', []],
    ['a slot without "put_url"', [{ image: 'k', get_url: 'g' }]],
    ['a slot whose "image" is a number', [{ image: 3, put_url: 'p', get_url: 'g' }]],
    ['an object instead of a list', { image: 'k', put_url: 'p', get_url: 'g' }],
  ])('fails on %s', async (_label, body) => {
    answerSlots(body);
    const provider = S3Provider.of();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.getUrls();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // One notification although `status` is set twice, to loading and then to failed: listeners
    // hear only of the outcome.
    expect(notified).toBe(1);
  });

  it('fails on a refused request', async () => {
    demoServer.script({ path: '/uploads/fetch_urls', status: 500 });
    const provider = S3Provider.of();
    await provider.getUrls();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});

describe('FileUploadProvider.uploadFile', () => {
  it('PUTs the file to the slot without Authorization or extra query, and hands back the slot', async () => {
    const provider = FileUploadProvider.of();
    const fractions: number[] = [];
    // Listening has to start before the upload, because `uploadFile` publishes 0 as its first
    // step.
    provider.progressStream.listen((fraction) => fractions.push(fraction));
    const result = await provider.uploadFile(pictureFile('photo.png', 3000, 'image/png'));

    const slot = S3Provider.of().s3Model!;
    expect(result).toEqual({ getUrl: slot.getUrl, image: slot.image });
    const [put] = demoServer.requests.filter((r) => r.method === 'PUT');
    expect(put?.url).toBe(slot.putUrl);
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers['content-type']).toBe('image/png');
    // Exactly the parameters of the pre-signed address; a shared query parameter added by the
    // client would show up here.
    expect(Object.keys(put?.query ?? {}).sort()).toEqual(['expires', 'signature']);
    expect(fractions[0]).toBe(0);
    expect(fractions.at(-1)).toBe(1);

    const stored = await fetch(slot.getUrl);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect((await stored.arrayBuffer()).byteLength).toBe(3000);
  });

  it('takes the content type from the picked file over its name', async () => {
    // The name alone would give image/jpeg, so image/webp proves that the file's own type won.
    await FileUploadProvider.of().uploadFile(testFile('photo.jpg', 10, 'image/webp'));
    const [put] = demoServer.requests.filter((r) => r.method === 'PUT');
    expect(put?.headers['content-type']).toBe('image/webp');
  });

  it('makes no PUT when the backend gives no slot', async () => {
    // The empty list makes `getUrls` end as failed, and `uploadFile` returns null on that before
    // it reaches the PUT.
    answerSlots([]);
    expect(await FileUploadProvider.of().uploadFile(testFile('photo.png', 10, 'image/png'))).toBeNull();
    expect(demoServer.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('fetches a slot but uploads nothing for a file of unknown type', async () => {
    // No type is passed and `photo` has no extension. `uploadFile` acts on the missing type only
    // after the slot request, hence one GET and no PUT.
    expect(await FileUploadProvider.of().uploadFile(testFile('photo', 10))).toBeNull();
    expect(demoServer.find('/uploads/fetch_urls', 'GET')).toHaveLength(1);
    expect(demoServer.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // Only 200 counts as stored, so even 201 and 204 give null. `validateStatus` accepts any status,
  // so a 403 or 500 comes back as a response and not as an exception.
  it.each([201, 204, 302, 403, 500])('gives no result when the PUT answers %i', async (status) => {
    demoServer.use(
      http.put(`${DEV_SERVER_BASE_API}/uploads/put/:key`, () => new HttpResponse(null, { status })),
    );
    expect(await FileUploadProvider.of().uploadFile(testFile('photo.png', 10, 'image/png'))).toBeNull();
  });

  it('gives no result when the PUT cannot reach the store', async () => {
    // Here the PUT rejects instead of answering, so the null comes from the catch in `uploadFile`.
    demoServer.use(http.put(`${DEV_SERVER_BASE_API}/uploads/put/:key`, () => HttpResponse.error()));
    expect(await FileUploadProvider.of().uploadFile(testFile('photo.png', 10, 'image/png'))).toBeNull();
  });
});

describe('upload progress and content types', () => {
  // The row 0 of 0 guards the division: 0 / 0 would publish NaN.
  it.each([
    [0, 0, 0],
    [50, 200, 0.25],
    [200, 200, 1],
  ])('sent %i of %i publishes %d', (sent, total, expected) => {
    const provider = new FileUploadProvider();
    const fractions: number[] = [];
    provider.progressStream.listen((fraction) => fractions.push(fraction));
    provider.uploadProgress(sent, total);
    expect(fractions).toEqual([expected]);
  });

  // Case does not matter, as `A.JPEG` shows, and a dot in a folder name does not mislead the
  // lookup. Without a known extension the answer is null, not a generic type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['dir.v2/b.png', 'image/png'],
    ['clip.mov', 'video/quicktime'],
    ['noextension', null],
    ['trailingdot.', null],
    ['.hidden', null],
    ['file.unknownext', null],
  ])('%s has type %s', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
  });
});
