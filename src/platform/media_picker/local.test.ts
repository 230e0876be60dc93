/*
 * Checks that the picker judges a video by its leading bytes as well as by its label. A mocked
 * click on the file input stands in for the user, so each test queues its files with choose and
 * then calls pickAssets or recordVideo. Small hand-built headers serve as the accepted and refused
 * files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setVideoToolsForTests, type VideoToolsPort } from '../video_tools';
import { LocalMediaPicker } from './local';
import { MediaPickerError } from './port';

/**
 * Strings become one byte per character and number arrays are kept as they are, so 'webm' gives
 * 119, 101, 98, 109.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

/** The first bytes of each kind of file, with the type a browser might label it with. */
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2');
/**
 * The leading length covers the whole box: 4 + 8 + 4 + 4 = 20 bytes, which is 0x14.
 */
const QUICKTIME = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0], 'qt  ');
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01], 'webm');
const HTML = bytes('<!doctype html><form action="https://phish.example">');
/**
 * Starts with "ftyp" like a real video, so only the brand at bytes 8 to 11 gets it refused.
 */
const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic');

/** The next file chooser the picker opens gets these files. */
function choose(files: File[]) {
  // The change event fires inside click, which works because the picker adds its listeners before
  // clicking. The mock serves one click only, so each pick needs its own choose call.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

const file = (head: Uint8Array<ArrayBuffer>, type: string, name = 'clip') =>
  new File([head, new Uint8Array(64)], name, { type });

/**
 * Without maxVideoSeconds the picker skips the duration check, so these cases need no video tools.
 */
const options = {
  maxAssets: 1,
  requestType: 'video' as const,
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  previewEnabled: false,
  keepScrollOffset: false,
  sortPathsByModifiedDate: false,
};

afterEach(() => vi.restoreAllMocks());

describe('LocalMediaPicker videos', () => {
  it.each([
    ['an MP4', MP4, 'video/mp4'],
    ['a QuickTime movie', QUICKTIME, 'video/quicktime'],
    ['a WebM', WEBM, 'video/webm'],
  ])('takes %s', async (_label, head, type) => {
    choose([file(head, type)]);
    const picked = await new LocalMediaPicker().pickAssets(options);
    expect(picked?.map((one) => one.type)).toEqual([type]);
  });

  it.each([
    ['an HTML page labelled video/mp4', HTML, 'video/mp4'],
    ['a HEIC picture labelled video/quicktime', HEIC, 'video/quicktime'],
    ['an empty file labelled video/webm', new Uint8Array(0), 'video/webm'],
  ])('refuses %s as not a video', async (_label, head, type) => {
    choose([new File([head], 'clip', { type })]);
    const refusal = new LocalMediaPicker().pickAssets(options);
    await expect(refusal).rejects.toBeInstanceOf(MediaPickerError);
    await expect(refusal).rejects.toMatchObject({ code: 'type' });
  });

  it('refuses a recording whose bytes are no video before measuring it', async () => {
    const duration = vi.fn(async () => 5);
    setVideoToolsForTests({ duration } as unknown as VideoToolsPort);
    choose([file(HTML, 'video/mp4')]);
    const camera = { minSeconds: 1, maxSeconds: 60, enableAudio: true, preferBackCamera: true };
    await expect(new LocalMediaPicker().recordVideo(camera)).rejects.toMatchObject({ code: 'type' });
    choose([file(MP4, 'video/mp4')]);
    await expect(new LocalMediaPicker().recordVideo(camera)).resolves.toMatchObject({ type: 'video/mp4' });
    // Two recordings but one measurement: the HTML file is refused before its duration is asked
    // for.
    expect(duration).toHaveBeenCalledTimes(1);
  });
});
