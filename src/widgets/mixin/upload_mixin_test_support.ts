/*
 * Stands in for the media picker and the photo permission in upload tests. A test queues outcomes
 * with `next`, and each pick or recording takes the oldest one; a queued `MediaPickerError` is
 * thrown where a file or null would be returned. `calls` keeps the requests in order, even those
 * that end in a throw.
 */
import type { PickedFile } from '../../models/upload/picked_file';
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
    // An empty queue answers null like a queued null, so an unscripted call looks like a pick
    // without a choice.
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof MediaPickerError) throw outcome;
    return outcome;
  }

  async pickAssets(options: { requestType: string }): Promise<PickedFile[] | null> {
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

export const refused = () => new MediaPickerError('permission', 'Photos permission refused');
