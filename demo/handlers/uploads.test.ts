/*
 * Checks through real requests that the object store decides a file's type from its leading bytes
 * and not from the label sent with it. Both tables of cases go through `store`, which asks for a
 * slot, writes to it and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';

const bearer = { Authorization: `Bearer ${signDemoToken('parent@velmora.example')}` };

/**
 * Gives one number per character, which equals the byte value for the ASCII signatures used here.
 */
const text = (value: string) => [...value].map((c) => c.charCodeAt(0));

/** Puts the bytes into a fresh slot, labelled `label`; the PUT's status and the stored object's answer. */
async function store(bytes: number[], label: string) {
  const [slot] = await (await fetch(api('/uploads/fetch_urls?number_of_urls=1'), { headers: bearer })).json();
  // Sent without the bearer header, because the PUT route answers 400 to a request that carries
  // Authorization.
  const put = await fetch(slot.put_url, {
    method: 'PUT',
    body: new Uint8Array([...bytes, 0, 0, 0, 0]),
    headers: { 'Content-Type': label },
  });
  // The read happens even after a refused PUT, which lets the refusal cases see that nothing was
  // kept.
  return { put: put.status, got: await fetch(slot.get_url) };
}

describe('the object store', () => {
  it.each([
    ['a JPEG labelled as a PNG', [0xff, 0xd8, 0xff, 0xe0], 'image/png', 'image/jpeg'],
    ['a PNG', [0x89, ...text('PNG'), 0x0d, 0x0a, 0x1a, 0x0a], 'image/png', 'image/png'],
    ['a WebP', [...text('RIFF'), 1, 2, 3, 4, ...text('WEBP')], 'image/webp', 'image/webp'],
    ['an MP4', [0, 0, 0, 0x18, ...text('ftypisom')], 'video/mp4', 'video/mp4'],
    ['a WebM', [0x1a, 0x45, 0xdf, 0xa3], 'video/webm', 'video/webm'],
    ['an MP3 with its tag', text('ID3'), 'audio/mpeg', 'audio/mpeg'],
    ['a PDF labelled as text', text('%PDF-1.7'), 'text/plain', 'application/pdf'],
  ])('keeps %s as what its bytes are, served not to be sniffed', async (_label, bytes, label, served) => {
    const { put, got } = await store(bytes, label);
    expect(put).toBe(200);
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual([
      served,
      'nosniff',
    ]);
  });

  it.each([
    ['an HTML page labelled text/html', text('<!doctype html><script>'), 'text/html'],
    ['an HTML page labelled as a PNG', text('<html><body>'), 'image/png'],
    ['an SVG picture', text('<svg xmlns="http://www.w3.org/2000/svg">'), 'image/svg+xml'],
    ['a zip archive', [0x50, 0x4b, 0x03, 0x04], 'application/zip'],
  ])('refuses %s and stores nothing', async (_label, bytes, label) => {
    const { put, got } = await store(bytes, label);
    // The 415 is returned before the object is recorded, so reading the same key finds nothing and
    // gives 404.
    expect([put, got.status]).toEqual([415, 404]);
  });
});
