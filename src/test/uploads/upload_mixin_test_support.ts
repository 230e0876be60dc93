/*
 * Supplies upload tests with scripted picker answers, a fixed photo permission and made-up picture
 * files. A test queues outcomes on the picker; each pick or recording then uses up one, first in,
 * first out, and an error outcome is thrown from that call.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { PickedFile } from '../../models/upload/picked_file';
import { MediaPickerError, type MediaPickerPort } from '../../platform/media_picker';
import type { PermissionStatus, PermissionsPort } from '../../platform/permissions';

/** A picker that answers each call with the next scripted outcome. */
export class ScriptedPicker implements MediaPickerPort {
  readonly calls: string[] = [];
  private readonly outcomes: (PickedFile | null | MediaPickerError)[] = [];

  next(...outcomes: (PickedFile | null | MediaPickerError)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  private take(): PickedFile | null {
    // An empty queue answers null, exactly as a scripted null does.
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof MediaPickerError) throw outcome;
    return outcome;
  }

  async pickAssets(options: { requestType: string }): Promise<PickedFile[] | null> {
    // Logged before the outcome is taken, so a call that throws still shows in `calls`.
    this.calls.push(`pick ${options.requestType}`);
    const file = this.take();
    return file ? [file] : null;
  }

  async recordVideo(): Promise<PickedFile | null> {
    this.calls.push('record');
    return this.take();
  }
}

export class FixedPermissions implements PermissionsPort {
  settingsOpened = 0;
  constructor(private readonly photos: PermissionStatus) {}

  async status(): Promise<PermissionStatus> {
    return this.photos;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/**
 * Builds a new error on each call, ready to be queued with `next(refused())`.
 */
export const refused = () => new MediaPickerError('permission', 'Photos permission refused');

/** The first bytes of each accepted picture kind. */
export const PICTURE_HEADS: Readonly<Record<string, readonly number[]>> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/gif': [...'GIF89a'].map((c) => c.charCodeAt(0)),
  'image/webp': [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)),
  'image/heic': [0, 0, 0, 24, ...'ftypheic'].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0))),
};

/** A picked file of `length` bytes that starts as a picture of `type` does (or with `head` when given). */
export function pictureFile(
  name: string,
  length: number,
  type = 'image/png',
  head?: string | readonly number[],
): PickedFile {
  // A head given by the caller wins over the type's, which lets a test make content and declared
  // type disagree. A type missing from the table gets no head, only zeros.
  const start =
    typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : (head ?? PICTURE_HEADS[type] ?? []);
  // The length is a minimum: asking for 4 bytes of PNG gives 8, because `set` throws when the head
  // does not fit the array.
  const bytes = new Uint8Array(Math.max(length, start.length));
  bytes.set(start);
  return new PickedFile(new NodeBlob([bytes], { type }) as unknown as Blob, name);
}
